// Small SVG building blocks. Pictures carry no text: numbers are drawn as
// seven-segment digits, so rendering needs no font at all.

const segmentsOf: Record<string, string> = {
  '0': 'abcdef',
  '1': 'bc',
  '2': 'abdeg',
  '3': 'abcdg',
  '4': 'bcfg',
  '5': 'acdfg',
  '6': 'acdefg',
  '7': 'abc',
  '8': 'abcdefg',
  '9': 'abcdfg',
  '-': 'g',
};

function segment(name: string, x: number, y: number, w: number, h: number, t: number): string {
  const half = h / 2;
  const long = half - 1.5 * t;
  const boxes: Record<string, [number, number, number, number]> = {
    a: [x + t, y, w - 2 * t, t],
    b: [x + w - t, y + t, t, long],
    c: [x + w - t, y + half + t / 2, t, long],
    d: [x + t, y + h - t, w - 2 * t, t],
    e: [x, y + half + t / 2, t, long],
    f: [x, y + t, t, long],
    g: [x + t, y + half - t / 2, w - 2 * t, t],
  };
  const [bx, by, bw, bh] = boxes[name];
  return `<rect x="${bx.toFixed(1)}" y="${by.toFixed(1)}" width="${bw.toFixed(1)}" height="${bh.toFixed(1)}" rx="${(t / 3).toFixed(1)}"/>`;
}

/** Width of `text` drawn by `digits` at `height`. */
export function digitsWidth(text: string, height: number): number {
  return text.length * height * 0.55 + Math.max(0, text.length - 1) * height * 0.22;
}

/** Seven-segment digits (and "-") with the top left corner at x, y. */
export function digits(text: string, x: number, y: number, height: number, fill: string): string {
  const width = height * 0.55;
  const thickness = height * 0.13;
  let cursor = x;
  const parts: string[] = [];
  for (const character of text) {
    for (const name of segmentsOf[character] ?? '')
      parts.push(segment(name, cursor, y, width, height, thickness));
    cursor += width + height * 0.22;
  }
  return `<g fill="${fill}">${parts.join('')}</g>`;
}

export function hsl(hue: number, saturation: number, lightness: number): string {
  return `hsl(${Math.round(hue) % 360},${Math.round(saturation)}%,${Math.round(lightness)}%)`;
}

export function linearGradient(id: string, from: string, to: string, vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * The whole document: drawn in a `baseWidth` by `baseHeight` box and rasterised at `outWidth`,
 * so scaled pictures stay sharp.
 */
export function svgDocument(
  baseWidth: number,
  baseHeight: number,
  outWidth: number,
  defs: string,
  body: string,
): string {
  const outHeight = Math.max(1, Math.round((baseHeight * outWidth) / baseWidth));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${outWidth}" height="${outHeight}" ` +
    `viewBox="0 0 ${baseWidth} ${baseHeight}"><defs>${defs}</defs>${body}</svg>`
  );
}
