import { gScreen } from '../shell';

/** Base width of a card: three fit beside each other on the screen. */
const baseWidth = (gScreen.width - 50) / 3;

export interface CardSize {
  imgW: number;
  imgH: number;
  /** Text scale of the card. */
  baseRatio: number;
  /** Line heights of the title and the tag chips, fixed so every card has the same height. */
  nameLine: number;
  tagLine: number;
  /** The whole card, frame included: sections keep this much room while their list loads. */
  height: number;
}

/** The size of a normal or a "SMALL" `ComicCard`. */
export function cardSize(category?: 'SMALL'): CardSize {
  const isSmall = category === 'SMALL';
  const imgW = isSmall ? baseWidth - 20 : baseWidth;
  const imgH = 1.38 * imgW;
  const baseRatio = isSmall ? 0.83 : 1;
  const nameLine = Math.ceil(16 * baseRatio);
  const tagLine = Math.ceil(11 * baseRatio);
  // cover, title (4 above), chip row (4 above and below), 4 below, the hairline frame
  const height = Math.ceil(imgH + 4 + nameLine + tagLine + 8 + 4 + 1);
  return { imgW, imgH, baseRatio, nameLine, tagLine, height };
}
