/*
 * Checks the rule for opening a neighbouring chapter at once, one row per case, with balances at,
 * just above or just below the prices in both directions.
 */
import { readsDirectly } from './readsDirectly';

/**
 * A paid chapter with automatic purchase on; rows override single fields. Either balance may cover
 * its own price alone, so 60 coins without money pass going on, while 59 coins and 149 money fail.
 */
const paid = { freeType: 0, automatic: 1, chapterGold: 60, chapterMoney: 150 };

test.each([
  ['a free chapter', { ...paid, freeType: 1, automatic: 0 }, { gold: 0, money: 0 }, 'last', true],
  [
    'without automatic purchase',
    { ...paid, automatic: 0 },
    { gold: 999, money: 999 },
    'next',
    false,
  ],
  ['money equal to the price, going on', paid, { gold: 0, money: 150 }, 'next', true],
  ['money equal to the price, going back', paid, { gold: 0, money: 150 }, 'last', false],
  ['coins equal to the price, going on', paid, { gold: 60, money: 0 }, 'next', true],
  ['coins equal to the price, going back', paid, { gold: 60, money: 0 }, 'last', false],
  ['more money than the price, going back', paid, { gold: 0, money: 151 }, 'last', true],
  ['more coins than the price, going back', paid, { gold: 61, money: 0 }, 'last', true],
  ['too little of both, going on', paid, { gold: 59, money: 149 }, 'next', false],
] as const)('%s: reads directly %s', (_case, neighbour, balances, direction, expected) => {
  expect(readsDirectly(neighbour, balances, direction)).toBe(expected);
});
