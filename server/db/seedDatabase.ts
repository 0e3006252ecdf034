/*
 * Loads a new database in one pass: small fixed tables first, then the generated categories, bot
 * users, comics, chapters, comments and replies, and finally one demo account. Parent rows go in
 * before the rows that reference them, and bot users take the lowest ids so that generated
 * comments can name their authors by number. The exported lists feed both the tables and the demo
 * account, whose coins, task claims and withdrawals are looked up in them. The demo account comes
 * last because it reads chapters back from the database and refers to tasks already inserted.
 */
import { calendar } from '../logic/calendar.ts';
import { welcomeGifts } from '../routes/account.ts';
import { taskWallOffers } from '../sandbox/taskWall.ts';
import type { Sql } from './Sql.ts';
import {
  catalogueEpoch,
  generateCatalogue,
  notableComics,
  type CatalogueOptions,
} from './generateCatalogue.ts';

/** Coins of the check-in days 1..7 of a week. */
export const checkinCoins = [10, 10, 15, 15, 20, 20, 50];

/** Withdrawal amounts on offer, in fen. */
export const withdrawGears = [1000, 2000, 5000, 10000, 20000, 50000];

/** The phone of the account that comes with a shelf, a history, orders and records. */
export const demoPhone = '13800138000';

/**
 * A task has two separate numbers: taskId is its key, while type is an independent value, so the
 * task with taskId 3 has type 4. The period sets how often a claim can be stored, because
 * user_tasks allows one row per user, task and period key.
 */
interface TaskDefinition {
  taskId: number;
  name: string;
  desc: string;
  coinNum: number;
  type: number;
  period: 'once' | 'day' | 'week';
}

/** The coin tasks in the order the task centre shows them (the first three are the newcomer tasks). */
export const taskDefinitions: TaskDefinition[] = [
  { taskId: 1, name: '设置昵称', desc: '修改一次昵称', coinNum: 20, type: 1, period: 'once' },
  { taskId: 2, name: '阅读漫画', desc: '阅读任意一话漫画', coinNum: 20, type: 2, period: 'once' },
  { taskId: 3, name: '首次签到', desc: '完成一次每日签到', coinNum: 20, type: 4, period: 'once' },
  {
    taskId: 4,
    name: '在线30分钟',
    desc: '今日累计在线满30分钟',
    coinNum: 30,
    type: 3,
    period: 'day',
  },
  {
    taskId: 5,
    name: '阅读15分钟',
    desc: '今日累计阅读满15分钟',
    coinNum: 30,
    type: 8,
    period: 'day',
  },
  { taskId: 6, name: '本周签到3天', desc: '本周累计签到3天', coinNum: 30, type: 6, period: 'week' },
  {
    taskId: 7,
    name: '本周签到7天',
    desc: '本周累计签到7天',
    coinNum: 100,
    type: 7,
    period: 'week',
  },
  {
    taskId: 16,
    name: '今日阅读3话',
    desc: '今日阅读3话任意漫画',
    coinNum: 20,
    type: 16,
    period: 'day',
  },
  { taskId: 17, name: '邀请好友', desc: '邀请一位好友注册', coinNum: 100, type: 17, period: 'day' },
  {
    taskId: 18,
    name: '收藏漫画',
    desc: '今日把一部漫画加入书架',
    coinNum: 10,
    type: 18,
    period: 'day',
  },
  { taskId: 19, name: '发表评论', desc: '今日发表一条评论', coinNum: 10, type: 19, period: 'day' },
  { taskId: 20, name: '点赞评论', desc: '今日为一条评论点赞', coinNum: 5, type: 20, period: 'day' },
];

/**
 * Banners; `{base}` becomes the service's public address and `{host}` its
 * host and port when answering (the address may differ from run to run).
 */
const banners = [
  {
    images: '{base}/images/banner/1.jpg',
    targetType: 'SYSTEM',
    target: `Comicdetail?id=${notableComics.banner}`,
  },
  {
    images: '//{host}/images/banner/2.jpg',
    targetType: 'SYSTEM',
    target: `Comicdetail?id=${notableComics.famous}`,
  },
  { images: '{base}/images/banner/3.jpg', targetType: 'WEB', target: '{base}/sandbox/promo/3' },
  {
    images: '{base}/images/banner/4.jpg',
    targetType: 'SYSTEM',
    target: `RankPage?rankType=1&label=${encodeURIComponent('人气榜')}`,
  },
  {
    images: '{base}/images/banner/5.jpg',
    targetType: 'SYSTEM',
    target: `Comicdetail?id=${notableComics.huge}&coinMark=top`,
  },
];

/**
 * Times here are in milliseconds, so minutes and days can be added straight to a timestamp.
 */
const minute = 60_000;
const day = 86_400_000;

/** Fills an empty database with the catalogue of `options` and the fixed tables. */
export function seedDatabase(sql: Sql, options: CatalogueOptions): void {
  // Generated before the transaction opens, so an error in generation comes up before any row is
  // written.
  const catalogue = generateCatalogue(options);
  sql.tx(() => {
    // The settings key is a primary key and this is a plain INSERT, so seeding a database that
    // already has a seed row fails here, at the first statement.
    sql.run("INSERT INTO settings (key, value) VALUES ('seed', ?)", String(options.seed));
    for (const category of catalogue.categories) {
      sql.run('INSERT INTO categories (id, name) VALUES (?, ?)', category.id, category.name);
    }
    checkinCoins.forEach((coins, index) => {
      sql.run('INSERT INTO checkin_days (no, coin_num) VALUES (?, ?)', index + 1, coins);
    });
    // Position is the array index and starts at 0, unlike the check-in days and withdrawal gears,
    // which start at 1. The task with taskId 16, for example, gets position 7, so reordering the
    // array reorders the tasks.
    taskDefinitions.forEach((task, index) => {
      sql.run(
        'INSERT INTO tasks (task_id, position, name, description, coin_num, type, period) VALUES (?, ?, ?, ?, ?, ?, ?)',
        task.taskId,
        index,
        task.name,
        task.desc,
        task.coinNum,
        task.type,
        task.period,
      );
    });
    withdrawGears.forEach((amount, index) => {
      sql.run('INSERT INTO withdraw_gears (position, amount) VALUES (?, ?)', index + 1, amount);
    });
    for (const banner of banners) {
      sql.run(
        'INSERT INTO banners (images, target_type, target) VALUES (?, ?, ?)',
        banner.images,
        banner.targetType,
        banner.target,
      );
    }
    // Bot ids run from 1 to the number of bots, and the author numbers of comments and replies are
    // stored directly as these ids. Their phone is NULL, which the UNIQUE constraint permits on
    // many rows.
    catalogue.bots.forEach((nickname, index) => {
      sql.run(
        'INSERT INTO users (id, phone, nickname, nickname_set, created_at) VALUES (?, NULL, ?, 1, ?)',
        index + 1,
        nickname,
        catalogueEpoch,
      );
    });

    // Chapter ids are counted across the whole catalogue, not per comic: if the first comic has 10
    // chapters, the second starts at id 11. Within a comic, ord gives the order.
    let chapterId = 0;
    const firstChapterOf = new Map<number, number>();
    for (const comic of catalogue.comics) {
      sql.run(
        `INSERT INTO comics (id, name, author, intro, category_id, tags, popularity, collect_base, finished, whole_sale, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        comic.id,
        comic.name,
        comic.author,
        comic.intro,
        comic.categoryId,
        comic.tags.join(','),
        comic.popularity,
        comic.collectBase,
        comic.finished ? 1 : 0,
        comic.wholeSale ? 1 : 0,
        comic.createdAt,
      );
      firstChapterOf.set(comic.id, chapterId + 1);
      for (const chapter of comic.chapters) {
        chapterId += 1;
        sql.run(
          `INSERT INTO chapters (id, comic_id, ord, name, modify_time, read_total, free, gold, money, picture_count)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          chapterId,
          comic.id,
          chapter.ord,
          chapter.name,
          chapter.modifyTime,
          chapter.readTotal,
          chapter.free ? 1 : 0,
          chapter.gold,
          chapter.money,
          chapter.pictureCount,
        );
      }
      for (const comment of comic.comments) {
        // The database assigns the comment id, and lastId carries it to the replies inserted
        // below.
        const commentId = sql.run(
          'INSERT INTO comments (comic_id, user_id, content, like_num, created_at) VALUES (?, ?, ?, ?, ?)',
          comic.id,
          comment.author,
          comment.content,
          comment.likeNum,
          comment.createdAt,
        ).lastId;
        // Authors of this comment's replies so far, by position. A reply's answers value is an
        // index into this list, so it must point to an earlier reply: 0 means the author of the
        // first one. Null stores no addressee.
        const replyAuthors: number[] = [];
        for (const reply of comment.replies) {
          sql.run(
            'INSERT INTO replies (comment_id, user_id, to_user_id, content, like_num, created_at) VALUES (?, ?, ?, ?, ?, ?)',
            commentId,
            reply.author,
            reply.answers === null ? null : replyAuthors[reply.answers],
            reply.content,
            reply.likeNum,
            reply.createdAt,
          );
          replyAuthors.push(reply.author);
        }
      }
    }
    // The demo user takes the first id after the bots: with 40 bots it is user 41.
    seedDemoAccount(sql, catalogue.bots.length + 1, catalogue.comics.length);
  });
}

/**
 * An account with a history of its own, for trying the wallet and list screens. Its
 * balances are what its records add up to: every coin and red-packet gain has its
 * change record (check-ins, task claims and task-wall offers also their rows), every
 * purchase its order and every withdrawal its row and record.
 */
function seedDemoAccount(sql: Sql, userId: number, comicCount: number): void {
  // Every time in this account is counted from catalogueEpoch rather than from the clock.
  const start = catalogueEpoch + 430 * day;
  const hour = 3_600_000;
  const at = (days: number, hours = 9) => start + days * day + hours * hour;
  const dayKey = (ms: number) => calendar.dayKey(ms);
  // The row starts with zero balances and has to exist before the first gain, which only updates
  // it and writes records that reference it.
  sql.run(
    `INSERT INTO users (id, phone, nickname, nickname_set, gold, money, alipay_account, alipay_real_name, created_at)
     VALUES (?, ?, '墨叶读者', 1, 0, 0, ?, '张三', ?)`,
    userId,
    demoPhone,
    demoPhone,
    start,
  );

  // Writes a change record and adds the same number to the balance, so the two stay in step.
  // Change type 0 is coins in the gold column, 1 is red-packet money in fen. The column text is
  // picked from these two fixed values, while the amount and user id are bound.
  const gain = (changeType: 0 | 1, num: number, description: string, time: number) => {
    sql.run(
      'INSERT INTO change_log (user_id, change_type, module, num, description, created_at) VALUES (?, ?, 1, ?, ?, ?)',
      userId,
      changeType,
      num,
      description,
      time,
    );
    sql.run(
      `UPDATE users SET ${changeType === 0 ? 'gold = gold' : 'money = money'} + ? WHERE id = ?`,
      num,
      userId,
    );
  };
  // Records a claimed task and pays its coins. The id must exist in taskDefinitions, otherwise
  // reading the period throws. A second claim of the same task in one period breaks the UNIQUE
  // constraint.
  const task = (taskId: number, time: number) => {
    const definition = taskDefinitions.find((candidate) => candidate.taskId === taskId)!;
    const period =
      definition.period === 'once'
        ? 'once'
        : definition.period === 'day'
          ? dayKey(time)
          : `w${calendar.weekKey(time)}`;
    sql.run(
      'INSERT INTO user_tasks (user_id, task_id, period, claimed_at) VALUES (?, ?, ?, ?)',
      userId,
      taskId,
      period,
      time,
    );
    gain(0, definition.coinNum, definition.name, time);
  };

  gain(0, welcomeGifts.gold, '新用户注册奖励', start);
  gain(1, welcomeGifts.money, '新人红包', start);

  const comicIds = Array.from({ length: Math.min(comicCount, 14) }, (_, index) => index + 1);
  comicIds.slice(0, 12).forEach((comicId, index) => {
    sql.run(
      'INSERT INTO shelf (user_id, comic_id, created_at) VALUES (?, ?, ?)',
      userId,
      comicId,
      start + index * minute,
    );
  });
  // Comics 3 to 10, as far as they exist, resume at their first, second or third chapter in turn:
  // comic 3 at the first, comic 5 at the third, comic 6 at the first again.
  comicIds.slice(2, 10).forEach((comicId, index) => {
    const chapter = sql.get<{ id: number }>(
      'SELECT id FROM chapters WHERE comic_id = ? ORDER BY ord LIMIT 1 OFFSET ?',
      comicId,
      index % 3,
    );
    // A comic with too few chapters for its offset gets no history.
    if (!chapter) return;
    const time = start + index * minute;
    sql.run(
      'INSERT INTO history (user_id, comic_id, chapter_id, position, updated_at) VALUES (?, ?, ?, ?, ?)',
      userId,
      comicId,
      chapter.id,
      index * 700,
      time,
    );
    sql.run(
      'INSERT OR IGNORE INTO chapter_reads (user_id, chapter_id, comic_id, day) VALUES (?, ?, ?, ?)',
      userId,
      chapter.id,
      comicId,
      dayKey(time),
    );
  });

  // Fourteen days of check-ins in a row, each week counted from its Monday.
  const checkinsByWeek = new Map<string, number>();
  // The count of earlier check-ins in the same week picks the coins, so it stays within 0 to 6. If
  // the first day were a Wednesday, the first five days would pay 10, 10, 15, 15 and 20, and the
  // next Monday would start again at 10.
  for (let index = 0; index < 14; index += 1) {
    const time = at(index, 8);
    const week = calendar.weekKey(time);
    const count = checkinsByWeek.get(week) ?? 0;
    checkinsByWeek.set(week, count + 1);
    sql.run(
      'INSERT INTO checkins (user_id, day, week, coins, created_at) VALUES (?, ?, ?, ?, ?)',
      userId,
      dayKey(time),
      week,
      checkinCoins[count],
      time,
    );
    gain(0, checkinCoins[count], '每日签到', time);
    // The count passes 3 and 7 at most once a week, so each weekly task is claimed once per week
    // key. Fourteen days in a row contain at least one full week, so task 7 is paid too.
    if (count + 1 === 3) task(6, time + minute);
    if (count + 1 === 7) task(7, time + minute);
  }
  task(1, start + 10 * minute);
  task(2, start + 11 * minute);
  task(3, at(0, 8) + 2 * minute);
  // Day 0 gets 1800 seconds, exactly the 30 minutes that task 4 asks for, and day 10 gets 2400.
  // The days must differ, since both the totals and the daily claim are keyed by day.
  for (const index of [0, 1, 3, 6, 10]) {
    const time = at(index, 21);
    sql.run(
      'INSERT INTO timer_totals (user_id, type, day, seconds) VALUES (?, 3, ?, ?)',
      userId,
      dayKey(time),
      1800 + index * 60,
    );
    task(4, time);
  }
  // Uses the first and third offers, so the list needs at least three entries.
  for (const offer of [taskWallOffers[0], taskWallOffers[2]]) {
    const time = at(2, 20) + offer.offer * minute;
    sql.run(
      'INSERT INTO taskwall_rewards (user_id, offer, day) VALUES (?, ?, ?)',
      userId,
      offer.offer,
      dayKey(time),
    );
    gain(0, offer.coins, `任务墙：${offer.name}`, time);
  }
  // The four amounts repeat three times, 1420 fen a round and 4260 in total. This money has to be
  // in place before the purchases and withdrawals below draw on it.
  for (let index = 0; index < 12; index += 1) {
    gain(1, [50, 120, 250, 1000][index % 4], index % 5 === 4 ? '' : '阅读红包', at(index % 7, 12));
  }

  // Orders: paid chapters of a few comics, in coins and in red packets.
  const paid = sql.all<{ id: number; comic_id: number; gold: number; money: number }>(
    `SELECT id, comic_id, gold, money FROM chapters WHERE free = 0 AND comic_id IN (1, 3, ${comicCount >= 12 ? 12 : 1})
     ORDER BY comic_id, ord LIMIT 25`,
  );
  // Every fourth order is paid in money, the others in coins: with the full 25 chapters that makes
  // 6 and 19. The CHECK on balances applies as statements run, whatever times the rows carry, so
  // the gains are all written before this loop.
  paid.forEach((chapter, index) => {
    const inCoins = index % 4 !== 3;
    const amount = inCoins ? chapter.gold : chapter.money;
    const payTime = at(7) + (index + 1) * 3 * hour;
    // The index suffix keeps trade numbers distinct, from 100000 upwards. The new order's id is
    // needed for the purchase row that follows.
    const orderId = sql.run(
      `INSERT INTO orders (trade_no, user_id, comic_id, chapter_id, rebate_type, amount, channel, pay_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      `IL${calendar.compact(payTime)}${String(100000 + index)}`,
      userId,
      chapter.comic_id,
      chapter.id,
      inCoins ? 1 : 2,
      amount,
      inCoins ? 'coin' : 'money',
      payTime,
    ).lastId;
    sql.run(
      'INSERT INTO purchases (user_id, chapter_id, comic_id, order_id) VALUES (?, ?, ?, ?)',
      userId,
      chapter.id,
      chapter.comic_id,
      orderId,
    );
    sql.run(
      `UPDATE users SET ${inCoins ? 'gold = gold' : 'money = money'} - ? WHERE id = ?`,
      amount,
      userId,
    );
  });

  // Takes 1000 and 2000 fen on days 20 and 21. The money left after the purchases must cover these
  // 3000, or the CHECK on users.money rejects the update; keep that in mind when changing the
  // gears, gifts or chapter prices.
  for (const [index, amount] of [withdrawGears[0], withdrawGears[1]].entries()) {
    const time = at(20 + index, 15);
    sql.run(
      'INSERT INTO withdrawals (user_id, amount, alipay_account, created_at) VALUES (?, ?, ?, ?)',
      userId,
      amount,
      demoPhone,
      time,
    );
    // The amount is stored as a positive number although money leaves the account. Module 2 tells
    // it apart from the gains, which use module 1 with the same change type.
    sql.run(
      "INSERT INTO change_log (user_id, change_type, module, num, description, created_at) VALUES (?, 1, 2, ?, '提现到支付宝', ?)",
      userId,
      amount,
      time,
    );
    sql.run('UPDATE users SET money = money - ? WHERE id = ?', amount, userId);
  }
}
