/*
 * Checks how the readers for a chapter's pictures, its neighbours, a purchase offer and an Alipay
 * order treat incomplete data. The first three give undefined for data that is no record, but
 * inside a record each odd field gets a fallback suited to its view. The Alipay order comes back
 * as a record even for null.
 */
import { readAlipayOrder } from './readAlipayOrder';
import { readChapterPicturePage } from './readChapterPicturePage';
import { readNeighbours } from './readNeighbours';
import { readPurchaseOffer } from './readPurchaseOffer';

test.each([null, 5, 'page', [1]])('data %p is no picture page, no neighbours, no offer', (data) => {
  expect(readChapterPicturePage(data)).toBeUndefined();
  expect(readNeighbours(data)).toBeUndefined();
  expect(readPurchaseOffer(data)).toBeUndefined();
});

test('a picture page drops odd pictures and gives absent fields their defaults', () => {
  // Two of the five entries survive: the number 3 reads as the text '3', while an empty `img`
  // counts as no picture.
  expect(
    readChapterPicturePage({ list: [{ img: 'a.jpg' }, null, { img: '' }, { img: 3 }, 'x'] }),
  ).toEqual({
    list: [{ img: 'a.jpg' }, { img: '3' }],
    totalPage: 1,
    chapterName: '',
    gold: 0,
    money: 0,
  });
  // A fractional page total is cut down, 3.7 to 3.
  expect(readChapterPicturePage({ list: 'x', totalPage: 3.7, gold: 5, money: 150 })).toMatchObject({
    list: [],
    totalPage: 3,
    gold: 5,
    money: 150,
  });
});

test('a neighbour without a chapter id is absent; one without marks or prices is paid and dear', () => {
  // An infinite price exceeds every finite balance, so a price that did not arrive cannot pass for
  // free or affordable.
  expect(readNeighbours({ last: { freeType: 1 }, next: { chapterId: 31 } })).toEqual({
    last: null,
    next: {
      chapterId: 31,
      freeType: 0,
      automatic: 0,
      chapterGold: Number.POSITIVE_INFINITY,
      chapterMoney: Number.POSITIVE_INFINITY,
    },
  });
});

test('an offer keeps an unreadable figure blank (null) and its marks off', () => {
  // The text '150' is not parsed. Null keeps an unknown figure apart from a real 0.
  expect(
    readPurchaseOffer({ chapterGold: 60, chapterMoney: '150', state: null, userGold: 500 }),
  ).toEqual({
    chapterGold: 60,
    chapterMoney: null,
    state: 0,
    comicGold: null,
    comicMoney: null,
    userGold: 500,
    userMoney: null,
    automatic: 0,
  });
});

test('an Alipay order without its text reads as an empty one', () => {
  expect(readAlipayOrder({ token: 'app_id=1' })).toEqual({ token: 'app_id=1' });
  expect(readAlipayOrder(null)).toEqual({ token: '' });
});
