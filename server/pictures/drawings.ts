/*
 * Builds SVG drawings as strings: each function lays out shapes at a fixed base size, then hands
 * the markup, its gradient definitions and the wanted output width to `svgDocument`. Covers,
 * banners, chapter pages and avatars take their variety from a `Random` seeded with a hash of
 * their ids; emoji take theirs from the name's position in a table. Values come from one generator
 * in sequence, so adding, removing or moving an `rng` call changes what is drawn after it. Page
 * height is worked out apart from the drawing, so that a caller can know the proportions first.
 */
import { Random, hashNumbers } from '../db/Random.ts';
import { emojiNames } from './emojiNames.ts';
import { digits, digitsWidth, hsl, linearGradient, svgDocument } from './svgParts.ts';

/** Size of every kind of picture before scaling. */
export const baseSize = {
  cover: { width: 600, height: 828 },
  banner: { width: 1000, height: 450 },
  avatar: { width: 256, height: 256 },
  emoji: { width: 96, height: 96 },
  pageWidth: 800,
} as const;

/** Chapters with at least this many pictures are long strips: some pictures are very tall. */
export const longStripPictures = 100;

/**
 * Height of picture `index` (1-based) of a chapter of `pictureCount` pictures, before scaling;
 * pages differ in height. In a long strip some are taller than three phone screens
 * (5600 and 7200 at the base width of 800 are 2730 and 3510 at a 390-wide screen).
 */
export function pageHeight(chapterId: number, index: number, pictureCount = 0): number {
  // The count picks the list, so the same page can get another height under another count: a hash
  // of 15 gives 15 % 8 = 7, so 7200, in a long strip, but 15 % 7 = 1, so 900, otherwise. Callers
  // must pass the same count wherever the heights have to agree.
  const heights =
    pictureCount >= longStripPictures
      ? [600, 900, 1280, 1600, 2400, 3200, 5600, 7200]
      : [600, 900, 1100, 1280, 1600, 2000, 2400];
  // Needs a non-negative whole hash; a negative one would index outside the list.
  return heights[hashNumbers(chapterId, index) % heights.length];
}

/**
 * Scatters `count` translucent circles and triangles using the caller's generator, so it also
 * moves that generator on. Centres and corners are drawn from the picture's area, but a circle may
 * reach past the edge: on a 600-wide cover the radius runs from 50 to 200.
 */
function shapes(rng: Random, width: number, height: number, count: number, hue: number): string {
  const parts: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const colour = hsl(hue + rng.int(-60, 60), rng.int(40, 90), rng.int(35, 85));
    // For `next()` between 0 and 1 this stays between 0.25 and 0.75, so shapes beneath still show
    // through.
    const opacity = (0.25 + rng.next() * 0.5).toFixed(2);
    if (rng.chance(0.5)) {
      parts.push(
        `<circle cx="${rng.int(0, width)}" cy="${rng.int(0, height)}" r="${rng.int(width / 12, width / 3)}" fill="${colour}" opacity="${opacity}"/>`,
      );
    } else {
      const points = Array.from(
        { length: 3 },
        () => `${rng.int(0, width)},${rng.int(0, height)}`,
      ).join(' ');
      parts.push(`<polygon points="${points}" fill="${colour}" opacity="${opacity}"/>`);
    }
  }
  return parts.join('');
}

/**
 * The second number in the seed differs for each kind of picture, so cover 3 and banner 3 do not
 * start from the same hash input.
 */
export function drawCover(comicId: number, outWidth: number): string {
  const { width, height } = baseSize.cover;
  const rng = new Random(hashNumbers(comicId, 0xc0));
  const hue = rng.int(0, 359);
  const label = String(comicId);
  const digitHeight = 96;
  const labelX = (width - digitsWidth(label, digitHeight)) / 2;
  // SVG paints in document order: background, shapes, disc, dark strip, number, frame. The strip
  // starts at 828 - 210 = 618 and the number at 668, so the white digits must come after the strip
  // to lie on top of it.
  const body = [
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>`,
    shapes(rng, width, height, 9, hue),
    `<circle cx="${width / 2}" cy="${height * 0.42}" r="150" fill="url(#sun)"/>`,
    `<rect y="${height - 210}" width="${width}" height="210" fill="#000" opacity="0.35"/>`,
    digits(label, labelX, height - 160, digitHeight, '#ffffff'),
    `<rect x="12" y="12" width="${width - 24}" height="${height - 24}" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="6" rx="18"/>`,
  ].join('');
  // The ids `bg` and `sun` must match the `url(#...)` fills in the body.
  const defs =
    linearGradient('bg', hsl(hue, 70, 55), hsl(hue + 80, 65, 30), true) +
    linearGradient('sun', hsl(hue + 180, 90, 80), hsl(hue + 200, 80, 55));
  return svgDocument(width, height, outWidth, defs, body);
}

export function drawBanner(bannerId: number, outWidth: number): string {
  const { width, height } = baseSize.banner;
  const rng = new Random(hashNumbers(bannerId, 0xba));
  const hue = rng.int(0, 359);
  const label = String(bannerId);
  // The dark box surrounds the number evenly: it starts at x 60 and the digits at 100, and its
  // extra 80 of width leaves 40 on both sides. Vertically, 180 around 140-high digits leaves 20
  // above and below.
  const body = [
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>`,
    shapes(rng, width, height, 12, hue),
    `<rect x="60" y="${height / 2 - 90}" width="${digitsWidth(label, 140) + 80}" height="180" rx="30" fill="#000" opacity="0.3"/>`,
    digits(label, 100, height / 2 - 70, 140, '#ffffff'),
  ].join('');
  return svgDocument(
    width,
    height,
    outWidth,
    linearGradient('bg', hsl(hue, 80, 60), hsl(hue + 120, 70, 40)),
    body,
  );
}

/**
 * Stacks rows of one or two comic panels, each holding a simple figure, and puts a page label in
 * the bottom corner. `order` affects just the label; `pictureCount` matters through the height.
 */
export function drawChapterPage(
  chapterId: number,
  order: number,
  index: number,
  pictureCount: number,
  outWidth: number,
): string {
  const width = baseSize.pageWidth;
  const height = pageHeight(chapterId, index, pictureCount);
  const rng = new Random(hashNumbers(chapterId, index, 0x9a));
  const hue = rng.int(0, 359);
  const margin = 24;
  // About one row per 600 of height: 900 gives 2 rows and 7200 gives 12. The margins are taken off
  // first, one more than there are rows, so two rows on a 900-high page are (900 - 72) / 2 = 414
  // high.
  const rows = Math.max(1, Math.round(height / 600));
  const rowHeight = (height - margin * (rows + 1)) / rows;
  const parts: string[] = [`<rect width="${width}" height="${height}" fill="#fbfaf7"/>`];
  let defs = '';
  for (let row = 0; row < rows; row += 1) {
    const y = margin + row * (rowHeight + margin);
    // The full inner width, 752, doubles as the mark for an unsplit row; it cannot be mistaken for
    // a real split, which is at most 540.
    const split = rng.chance(0.5) ? rng.int(260, 540) : width - 2 * margin;
    // With a split at 400, the left panel runs from 24 to 400 and the right one from 412 to 776,
    // leaving a gap of 12 and the usual right margin of 24.
    const panels =
      split >= width - 2 * margin
        ? [[margin, width - 2 * margin]]
        : [
            [margin, split - margin],
            [split + margin / 2, width - split - margin * 1.5],
          ];
    panels.forEach(([x, panelWidth], panelIndex) => {
      // Row and panel number keep the gradient and clip ids unique within the page; a repeated id
      // would make panels share a colour or clip area.
      const id = `p${row}_${panelIndex}`;
      const panelHue = hue + rng.int(-40, 40);
      defs += linearGradient(id, hsl(panelHue, 55, 82), hsl(panelHue + 30, 60, 55), true);
      defs += `<clipPath id="c${id}"><rect x="${x}" y="${y}" width="${panelWidth}" height="${rowHeight}"/></clipPath>`;
      // The group opened here is closed after the bubble, so whatever sticks out of the panel is
      // cut off.
      parts.push(
        `<g clip-path="url(#c${id})">`,
        `<rect x="${x}" y="${y}" width="${panelWidth}" height="${rowHeight}" fill="url(#${id})"/>`,
      );
      // Keeps the head's centre in the middle three fifths: a 376-wide panel gives offsets from 75
      // to 301. The bounds are rounded before they go to `rng.int`.
      const headX = x + rng.int(Math.round(panelWidth * 0.2), Math.round(panelWidth * 0.8));
      const headY = y + rowHeight * (0.45 + rng.next() * 0.2);
      // Scales with the panel's shorter side, so the figure suits both narrow and flat panels. The
      // body below is placed and sized in multiples of this radius.
      const radius = Math.min(panelWidth, rowHeight) * (0.12 + rng.next() * 0.1);
      parts.push(
        `<polygon points="${x},${y + rowHeight} ${x + panelWidth * 0.35},${y + rowHeight * 0.55} ${x + panelWidth * 0.7},${y + rowHeight}" fill="${hsl(panelHue + 100, 30, 40)}" opacity="0.5"/>`,
        `<circle cx="${headX}" cy="${headY}" r="${radius.toFixed(1)}" fill="#ffe0c4" stroke="#222" stroke-width="4"/>`,
        `<ellipse cx="${headX}" cy="${(headY + radius * 2.6).toFixed(1)}" rx="${(radius * 1.4).toFixed(1)}" ry="${(radius * 1.3).toFixed(1)}" fill="${hsl(panelHue + 160, 60, 45)}" stroke="#222" stroke-width="4"/>`,
      );
      // A panel without a bubble draws one value fewer from the generator, which shifts the
      // choices for later panels.
      if (rng.chance(0.7)) {
        const bubbleX = x + panelWidth * (0.2 + rng.next() * 0.5);
        parts.push(
          `<ellipse cx="${bubbleX.toFixed(1)}" cy="${y + rowHeight * 0.2}" rx="${Math.min(120, panelWidth * 0.3).toFixed(1)}" ry="${(rowHeight * 0.1).toFixed(1)}" fill="#fff" stroke="#222" stroke-width="4"/>`,
        );
      }
      // The border comes after the group closes; inside it, the clip would cut away the outer half
      // of the stroke.
      parts.push(
        '</g>',
        `<rect x="${x}" y="${y}" width="${panelWidth}" height="${rowHeight}" fill="none" stroke="#1b1b1b" stroke-width="7"/>`,
      );
    });
  }
  // The label contains a hyphen, so `digits` and `digitsWidth` must handle that as well as
  // numerals. The box grows leftwards with the label, its right edge staying at 780.
  const label = `${order}-${index}`;
  const labelHeight = 44;
  const labelWidth = digitsWidth(label, labelHeight);
  parts.push(
    `<rect x="${width - labelWidth - 52}" y="${height - labelHeight - 40}" width="${labelWidth + 32}" height="${labelHeight + 24}" rx="10" fill="#000" opacity="0.55"/>`,
    digits(label, width - labelWidth - 36, height - labelHeight - 28, labelHeight, '#fff'),
  );
  return svgDocument(width, height, outWidth, defs, parts.join(''));
}

export function drawAvatar(userId: number, outWidth: number): string {
  const { width, height } = baseSize.avatar;
  const rng = new Random(hashNumbers(userId, 0xa7));
  const hue = rng.int(0, 359);
  // The shoulders' ellipse reaches down to 306, past the 256 high picture, so its lower part falls
  // outside.
  const body = [
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>`,
    `<circle cx="128" cy="104" r="50" fill="${hsl(hue + 180, 30, 95)}"/>`,
    `<ellipse cx="128" cy="236" rx="92" ry="70" fill="${hsl(hue + 180, 30, 95)}"/>`,
  ].join('');
  return svgDocument(
    width,
    height,
    outWidth,
    linearGradient('bg', hsl(hue, 65, 62), hsl(hue + 40, 70, 42)),
    body,
  );
}

/** One of 75 faces; eyes, mouth and an extra vary with the name's place in the table. */
export function drawEmoji(name: string, outWidth: number): string | null {
  // The index is split like a mixed-base number: 5 eyes, 5 mouths and 3 extras give 75
  // combinations. Index 37 gets eyes 2, mouth 2 and extra 1. From index 75 on, the combinations
  // would repeat.
  const index = emojiNames.indexOf(name);
  // The route turns this null into a 404, which is why it calls this function before looking in
  // the cache.
  if (index < 0) return null;
  const { width, height } = baseSize.emoji;
  const eyes = [
    '<circle cx="34" cy="40" r="6" fill="#3b2a14"/><circle cx="62" cy="40" r="6" fill="#3b2a14"/>',
    '<path d="M26 42 Q34 32 42 42 M54 42 Q62 32 70 42" stroke="#3b2a14" stroke-width="5" fill="none" stroke-linecap="round"/>',
    '<path d="M26 40 H42 M54 40 H70" stroke="#3b2a14" stroke-width="5" stroke-linecap="round"/>',
    '<path d="M28 34 L40 46 M40 34 L28 46 M56 34 L68 46 M68 34 L56 46" stroke="#3b2a14" stroke-width="5" stroke-linecap="round"/>',
    '<path d="M34 48 C22 38 28 28 34 36 C40 28 46 38 34 48 Z M62 48 C50 38 56 28 62 36 C68 28 74 38 62 48 Z" fill="#e0245e"/>',
  ][index % 5];
  const mouth = [
    '<path d="M30 62 Q48 80 66 62" stroke="#3b2a14" stroke-width="5" fill="none" stroke-linecap="round"/>',
    '<ellipse cx="48" cy="68" rx="10" ry="12" fill="#7a2e12"/>',
    '<path d="M34 68 H62" stroke="#3b2a14" stroke-width="5" stroke-linecap="round"/>',
    '<path d="M30 74 Q48 58 66 74" stroke="#3b2a14" stroke-width="5" fill="none" stroke-linecap="round"/>',
    '<path d="M32 62 Q48 78 64 62 Z" fill="#7a2e12"/><ellipse cx="52" cy="72" rx="7" ry="6" fill="#f06a8a"/>',
  ][Math.floor(index / 5) % 5];
  const extra = [
    '',
    '<ellipse cx="24" cy="56" rx="8" ry="5" fill="#ff8a8a" opacity="0.7"/><ellipse cx="72" cy="56" rx="8" ry="5" fill="#ff8a8a" opacity="0.7"/>',
    '<path d="M76 18 C70 28 70 34 76 36 C82 34 82 28 76 18 Z" fill="#5ab4f0"/>',
  ][Math.floor(index / 25) % 3];
  // Steps through seven hues from 42 to 66; index 37 gives 42 + 2 * 4 = 50.
  const hue = 42 + (index % 7) * 4;
  const body = `<circle cx="48" cy="48" r="44" fill="url(#face)" stroke="#d9a400" stroke-width="3"/>${eyes}${mouth}${extra}`;
  return svgDocument(
    width,
    height,
    outWidth,
    linearGradient('face', hsl(hue, 100, 70), hsl(hue - 8, 95, 52), true),
    body,
  );
}
