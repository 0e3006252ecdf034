import { emojiNames } from '../pictures/emojiNames.ts';
import { Random } from './Random.ts';
import {
  authorGivenNames,
  authorSurnames,
  botNicknames,
  categoryNames,
  categoryShares,
  categoryTags,
  chapterSubtitles,
  commentPhrases,
  fakeTokens,
  generalTags,
  introSentences,
  longTitlePatterns,
  replyPhrases,
  studioNames,
  titleHeads,
  titlePlaces,
  titleRoles,
  titleTails,
} from './seedWords.ts';

export interface SeedChapter {
  ord: number;
  name: string;
  /** Unix seconds; 0 for no date. */
  modifyTime: number;
  readTotal: number;
  free: boolean;
  gold: number;
  money: number;
  pictureCount: number;
}

export interface SeedReply {
  author: number;
  /** Index of the earlier reply of the same comment that this one answers, or null for the comment. */
  answers: number | null;
  content: string;
  likeNum: number;
  createdAt: number;
}

export interface SeedComment {
  author: number;
  content: string;
  likeNum: number;
  createdAt: number;
  replies: SeedReply[];
}

export interface SeedComic {
  id: number;
  name: string;
  author: string;
  intro: string;
  categoryId: number;
  tags: string[];
  popularity: number;
  collectBase: number;
  finished: boolean;
  wholeSale: boolean;
  createdAt: number;
  chapters: SeedChapter[];
  comments: SeedComment[];
}

export interface Catalogue {
  categories: { id: number; name: string }[];
  /** Nicknames of the readers who wrote the seeded comments (ids 1..n). */
  bots: string[];
  comics: SeedComic[];
}

export interface CatalogueOptions {
  seed: number;
  /** Number of comics; the full catalogue has 128. */
  comics: number;
  /** Give comic 7 more than a thousand chapters. */
  hugeComic: boolean;
}

export const defaultCatalogue: CatalogueOptions = { seed: 20240601, comics: 128, hugeComic: true };

/** Comics the tests and the app's developers can rely on (when the catalogue is large enough). */
export const notableComics = {
  /** Popularity above 100 000 000 and 25 comments. */
  famous: 1,
  /** Exactly 20 comments. */
  twentyComments: 2,
  /** Exactly 45 chapters (catalogue pages of 20, 20 and 5). */
  fortyFiveChapters: 3,
  /** A single chapter. */
  oneChapter: 4,
  /** Popularity 0. */
  unknown: 5,
  /** Every chapter free. */
  allFree: 6,
  /** More than 1000 chapters. */
  huge: 7,
  /** Title longer than 12 characters. */
  longTitle: 8,
  /** Buying all chapters is not offered. */
  noWholeSale: 9,
  /** The banner's comic: threads of 7, 10, 11 and 2 replies, a first chapter of 12 pictures. */
  banner: 12,
} as const;

/**
 * The long chapter: 400 pictures of mixed heights, some taller than three phone screens.
 * It is the second chapter (free) of the most popular comic.
 */
export const longChapter = { comicId: notableComics.famous, ord: 2, pictures: 400 } as const;

const day = 86_400_000;
/** Every generated time is counted from here, so a seed always gives the same catalogue. */
export const catalogueEpoch = Date.UTC(2024, 0, 1);
/** No chapter is dated later than this. */
const catalogueEnd = catalogueEpoch + 600 * day;

export function generateCatalogue(options: CatalogueOptions): Catalogue {
  const root = new Random(options.seed);
  const names = uniqueTitles(root.fork('titles'), options.comics);
  const categoryOf = assignCategories(root.fork('categories'), options.comics);
  const finishedIds = new Set(finishedComics(root.fork('finished'), options.comics));
  const bots = botNicknames.flatMap((name, index) => [name, `${name}${index + 2}`]);

  const comics: SeedComic[] = [];
  for (let id = 1; id <= options.comics; id += 1) {
    const rng = root.fork(`comic-${id}`);
    const categoryId = categoryOf[id - 1];
    const createdAt = catalogueEpoch + rng.int(0, 420) * day;
    const chapterCount = chapterCountOf(id, rng, options.hugeComic);
    comics.push({
      id,
      name: names[id - 1],
      author: rng.chance(0.15)
        ? rng.pick(studioNames)
        : `${rng.pick(authorSurnames)}${rng.pick(authorGivenNames)}`,
      intro: introOf(rng),
      categoryId,
      tags: tagsOf(rng, categoryId),
      popularity: popularityOf(id, rng),
      collectBase: rng.int(0, 50_000),
      finished: finishedIds.has(id),
      wholeSale: id !== notableComics.noWholeSale && !rng.chance(0.1),
      createdAt,
      chapters: chaptersOf(id, rng, chapterCount, createdAt),
      comments: commentsOf(id, rng.fork('comments'), bots.length),
    });
  }
  return {
    categories: categoryNames.map((name, index) => ({ id: index + 1, name })),
    bots,
    comics,
  };
}

function uniqueTitles(rng: Random, count: number): string[] {
  const titles: string[] = [];
  const seen = new Set<string>();
  const fill = (pattern: string) =>
    pattern
      .replace('{place}', rng.pick(titlePlaces))
      .replace('{role}', rng.pick(titleRoles))
      .replace('{head}', rng.pick(titleHeads))
      .replace('{tail}', rng.pick(titleTails));
  while (titles.length < count) {
    const position = titles.length + 1;
    const roll = rng.next();
    let title: string;
    if (position === notableComics.longTitle || roll < 0.15)
      title = fill(rng.pick(longTitlePatterns));
    else if (roll < 0.3) title = `${rng.pick(titleHeads)}的${rng.pick(titleTails)}`;
    else if (roll < 0.4)
      title = `${rng.pick(titleHeads)}${rng.pick(titleTails)}${rng.int(2, 3) === 2 ? '' : '外传'}`;
    else title = `${rng.pick(titleHeads)}${rng.pick(titleTails)}`;
    if (seen.has(title)) continue;
    if (position === notableComics.longTitle && title.length <= 12) continue;
    seen.add(title);
    titles.push(title);
  }
  return titles;
}

function assignCategories(rng: Random, count: number): number[] {
  const total = categoryShares.reduce((sum, share) => sum + share, 0);
  const sizes = categoryShares.map((share) => Math.floor((share * count) / total));
  sizes[0] += count - sizes.reduce((sum, size) => sum + size, 0);
  const assignment = sizes.flatMap((size, index) => Array.from({ length: size }, () => index + 1));
  return rng.shuffle(assignment);
}

/** About a tenth of the comics are finished (13 of the full catalogue). */
function finishedComics(rng: Random, count: number): number[] {
  const ids = Array.from({ length: count }, (_, index) => index + 1);
  return rng.sample(ids, Math.max(1, Math.round((count * 13) / 128)));
}

function chapterCountOf(id: number, rng: Random, hugeComic: boolean): number {
  switch (id) {
    case notableComics.famous:
      return 60;
    case notableComics.twentyComments:
      return 20;
    case notableComics.fortyFiveChapters:
      return 45;
    case notableComics.oneChapter:
      return 1;
    case notableComics.huge:
      return hugeComic ? 1088 : 120;
    default:
      // Mostly a few dozen, sometimes a few hundred.
      return Math.max(1, Math.round(Math.exp(rng.next() * Math.log(360))));
  }
}

function popularityOf(id: number, rng: Random): number {
  switch (id) {
    case notableComics.famous:
      return 123_456_789;
    case notableComics.unknown:
      return 0;
    case 10:
      return 9_999;
    case 11:
      return 10_000;
    default:
      return Math.round(10 ** (2 + rng.next() * 6.3));
  }
}

function tagsOf(rng: Random, categoryId: number): string[] {
  const own = categoryTags[categoryId - 1];
  const count = rng.int(1, 5);
  const tags = [own[0], ...rng.sample([...own.slice(1), ...generalTags], count - 1)];
  return [...new Set(tags)];
}

function introOf(rng: Random): string {
  const sentences = rng.sample(introSentences, rng.int(1, 5));
  return sentences.join('');
}

function chaptersOf(id: number, rng: Random, count: number, createdAt: number): SeedChapter[] {
  const gold = rng.pick([10, 15, 20, 25, 30]);
  const freeCount =
    id === notableComics.allFree || count === 1 ? count : Math.min(count, rng.int(3, 8));
  const chapters: SeedChapter[] = [];
  // Chapters come out evenly until the catalogue's last day, a few hours apart at most.
  const start = Math.floor(createdAt / 1000);
  const step = Math.min(7 * 86_400, Math.floor((Math.floor(catalogueEnd / 1000) - start) / count));
  for (let ord = 1; ord <= count; ord += 1) {
    const time = start + ord * step - rng.int(0, 3 * 3600);
    const undated = rng.chance(0.04) || (id === notableComics.fortyFiveChapters && ord <= 2);
    const free = ord <= freeCount;
    // Drawn in this order, so that a seed keeps giving the same chapters.
    const name = `第${ord}话 ${rng.pick(chapterSubtitles)}`;
    const readTotal = Math.round(rng.int(50, 5_000) * (1 + 30 / ord));
    const drawn = id === notableComics.banner && ord === 1 ? 12 : rng.int(3, 24);
    chapters.push({
      ord,
      name,
      modifyTime: undated ? 0 : time,
      readTotal,
      free,
      gold: free ? 0 : gold,
      money: free ? 0 : gold * 5,
      pictureCount:
        id === longChapter.comicId && ord === longChapter.ord ? longChapter.pictures : drawn,
    });
  }
  return chapters;
}

function commentsOf(id: number, rng: Random, botCount: number): SeedComment[] {
  const replyCounts: number[] =
    id === notableComics.famous
      ? Array.from({ length: 25 }, (_, index) => (index % 6 === 0 ? rng.int(3, 8) : rng.int(0, 2)))
      : id === notableComics.twentyComments
        ? Array.from({ length: 20 }, () => rng.int(0, 3))
        : id === notableComics.banner
          ? [7, 10, 11, 2, 0, 1, 3]
          : Array.from({ length: rng.chance(0.3) ? 0 : rng.int(1, 12) }, () => rng.int(0, 4));
  const base = catalogueEpoch + 420 * day;
  return replyCounts.map((replyCount, index) => {
    const createdAt = base + index * day + rng.int(0, day - 1);
    const author = rng.int(1, botCount);
    const replies: SeedReply[] = [];
    for (let reply = 0; reply < replyCount; reply += 1) {
      replies.push({
        author: rng.int(1, botCount),
        answers: reply > 0 && rng.chance(0.4) ? rng.int(0, reply - 1) : null,
        content: textWithTokens(rng, replyPhrases),
        likeNum: rng.int(0, 40),
        createdAt: createdAt + (reply + 1) * rng.int(60_000, 3_600_000),
      });
    }
    return {
      author,
      content: textWithTokens(rng, commentPhrases),
      likeNum: rng.chance(0.1) ? rng.int(10_000, 200_000) : rng.int(0, 900),
      createdAt,
      replies,
    };
  });
}

/** A phrase with emoji tokens here and there, now and then a bracketed word that is no emoji. */
function textWithTokens(rng: Random, phrases: readonly string[]): string {
  const token = () => `[${rng.pick(emojiNames)}]`;
  const phrase = rng.pick(phrases);
  const roll = rng.next();
  if (roll < 0.25) return phrase;
  if (roll < 0.55) return `${phrase}${token()}`;
  if (roll < 0.7) return `${token()}${phrase}${token()}${token()}`;
  if (roll < 0.8) return token();
  if (roll < 0.9) return `${phrase.slice(0, 2)}${token()}${phrase.slice(2)}`;
  return `${phrase}${rng.pick(fakeTokens)}`;
}
