import type { NeighbourChapter } from '../service';

export type Direction = 'last' | 'next';

/**
 * Whether the reader may open a neighbouring chapter at once: a free one always; a paid one only
 * with automatic purchase on and a balance that covers it. Going back, a balance must exceed the
 * price; going on, it may equal it.
 */
export function readsDirectly(
  neighbour: Pick<NeighbourChapter, 'freeType' | 'automatic' | 'chapterGold' | 'chapterMoney'>,
  balances: { gold: number; money: number },
  direction: Direction,
): boolean {
  if (neighbour.freeType !== 0) return true;
  if (neighbour.automatic !== 1) return false;
  const covers = (balance: number, price: number) =>
    direction === 'next' ? balance >= price : balance > price;
  return (
    covers(balances.money, neighbour.chapterMoney) || covers(balances.gold, neighbour.chapterGold)
  );
}
