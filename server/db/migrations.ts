// Each entry moves the database one version up (PRAGMA user_version counts
// them). Never edit a released entry; add a new one.
export const migrations: string[] = [
  `
  CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );

  CREATE TABLE comics (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    author TEXT NOT NULL,
    intro TEXT NOT NULL,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    tags TEXT NOT NULL,
    popularity INTEGER NOT NULL,
    collect_base INTEGER NOT NULL,
    finished INTEGER NOT NULL,
    whole_sale INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX comics_category ON comics(category_id);
  CREATE INDEX comics_popularity ON comics(popularity DESC);

  CREATE TABLE chapters (
    id INTEGER PRIMARY KEY,
    comic_id INTEGER NOT NULL REFERENCES comics(id),
    ord INTEGER NOT NULL,
    name TEXT NOT NULL,
    modify_time INTEGER NOT NULL,
    read_total INTEGER NOT NULL,
    free INTEGER NOT NULL,
    gold INTEGER NOT NULL,
    money INTEGER NOT NULL,
    picture_count INTEGER NOT NULL,
    UNIQUE (comic_id, ord)
  );

  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    images TEXT NOT NULL,
    target_type TEXT NOT NULL,
    target TEXT NOT NULL
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    phone TEXT UNIQUE,
    nickname TEXT NOT NULL,
    nickname_set INTEGER NOT NULL DEFAULT 0,
    gold INTEGER NOT NULL DEFAULT 0 CHECK (gold >= 0),
    money INTEGER NOT NULL DEFAULT 0 CHECK (money >= 0),
    avatar_version INTEGER NOT NULL DEFAULT 0,
    alipay_account TEXT NOT NULL DEFAULT '',
    alipay_real_name TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );

  CREATE TABLE avatars (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    png BLOB NOT NULL
  );

  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX tokens_user ON tokens(user_id);

  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0,
    spent INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sms_codes_phone ON sms_codes(phone, created_at);

  CREATE TABLE shelf (
    user_id INTEGER NOT NULL REFERENCES users(id),
    comic_id INTEGER NOT NULL REFERENCES comics(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, comic_id)
  );
  CREATE INDEX shelf_comic ON shelf(comic_id);

  CREATE TABLE history (
    user_id INTEGER NOT NULL REFERENCES users(id),
    comic_id INTEGER NOT NULL REFERENCES comics(id),
    chapter_id INTEGER NOT NULL REFERENCES chapters(id),
    position INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, comic_id)
  );

  CREATE TABLE chapter_reads (
    user_id INTEGER NOT NULL REFERENCES users(id),
    chapter_id INTEGER NOT NULL REFERENCES chapters(id),
    comic_id INTEGER NOT NULL,
    day TEXT NOT NULL,
    PRIMARY KEY (user_id, chapter_id, day)
  );
  CREATE INDEX chapter_reads_day ON chapter_reads(user_id, day);

  CREATE TABLE auto_purchase (
    user_id INTEGER NOT NULL REFERENCES users(id),
    comic_id INTEGER NOT NULL REFERENCES comics(id),
    PRIMARY KEY (user_id, comic_id)
  );

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    trade_no TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    comic_id INTEGER NOT NULL REFERENCES comics(id),
    chapter_id INTEGER REFERENCES chapters(id),
    rebate_type INTEGER NOT NULL,
    amount INTEGER NOT NULL,
    channel TEXT NOT NULL,
    pay_time INTEGER NOT NULL
  );
  CREATE INDEX orders_user ON orders(user_id, pay_time);

  CREATE TABLE purchases (
    user_id INTEGER NOT NULL REFERENCES users(id),
    chapter_id INTEGER NOT NULL REFERENCES chapters(id),
    comic_id INTEGER NOT NULL,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    PRIMARY KEY (user_id, chapter_id)
  );
  CREATE INDEX purchases_comic ON purchases(user_id, comic_id);

  CREATE TABLE change_log (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    change_type INTEGER NOT NULL,
    module INTEGER NOT NULL,
    num INTEGER NOT NULL,
    description TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX change_log_user ON change_log(user_id, change_type, module);

  CREATE TABLE comments (
    id INTEGER PRIMARY KEY,
    comic_id INTEGER NOT NULL REFERENCES comics(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    content TEXT NOT NULL,
    like_num INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    deleted INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX comments_comic ON comments(comic_id, deleted, created_at);

  CREATE TABLE replies (
    id INTEGER PRIMARY KEY,
    comment_id INTEGER NOT NULL REFERENCES comments(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    to_user_id INTEGER REFERENCES users(id),
    content TEXT NOT NULL,
    like_num INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    deleted INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX replies_comment ON replies(comment_id, deleted, created_at);

  CREATE TABLE comment_likes (
    user_id INTEGER NOT NULL REFERENCES users(id),
    comment_id INTEGER NOT NULL REFERENCES comments(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, comment_id)
  );

  CREATE TABLE reply_likes (
    user_id INTEGER NOT NULL REFERENCES users(id),
    reply_id INTEGER NOT NULL REFERENCES replies(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, reply_id)
  );

  CREATE TABLE reports (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    module INTEGER NOT NULL,
    target_id INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, module, target_id)
  );

  CREATE TABLE checkin_days (
    no INTEGER PRIMARY KEY,
    coin_num INTEGER NOT NULL
  );

  CREATE TABLE checkins (
    user_id INTEGER NOT NULL REFERENCES users(id),
    day TEXT NOT NULL,
    week TEXT NOT NULL,
    coins INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, day)
  );
  CREATE INDEX checkins_week ON checkins(user_id, week);

  CREATE TABLE tasks (
    task_id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    coin_num INTEGER NOT NULL,
    type INTEGER NOT NULL,
    period TEXT NOT NULL
  );

  CREATE TABLE user_tasks (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    task_id INTEGER NOT NULL REFERENCES tasks(task_id),
    period TEXT NOT NULL,
    claimed_at INTEGER,
    UNIQUE (user_id, task_id, period)
  );

  CREATE TABLE timer_totals (
    user_id INTEGER NOT NULL REFERENCES users(id),
    type INTEGER NOT NULL,
    day TEXT NOT NULL,
    seconds INTEGER NOT NULL,
    PRIMARY KEY (user_id, type, day)
  );

  CREATE TABLE timer_running (
    user_id INTEGER NOT NULL REFERENCES users(id),
    type INTEGER NOT NULL,
    started_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, type)
  );

  CREATE TABLE withdraw_gears (
    position INTEGER PRIMARY KEY,
    amount INTEGER NOT NULL
  );

  CREATE TABLE withdrawals (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    amount INTEGER NOT NULL,
    alipay_account TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE pay_orders (
    id INTEGER PRIMARY KEY,
    out_trade_no TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    comic_id INTEGER NOT NULL REFERENCES comics(id),
    chapter_id INTEGER REFERENCES chapters(id),
    amount INTEGER NOT NULL,
    channel TEXT NOT NULL,
    order_text TEXT NOT NULL,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    settled_at INTEGER
  );

  CREATE TABLE taskwall_rewards (
    user_id INTEGER NOT NULL REFERENCES users(id),
    offer INTEGER NOT NULL,
    day TEXT NOT NULL,
    PRIMARY KEY (user_id, offer, day)
  );
  `,
  // Every change of a balance, so that each balance can be checked against the sum of its rows.
  // The balances held before the ledger existed open it.
  `
  CREATE TABLE ledger (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    account TEXT NOT NULL CHECK (account IN ('gold', 'money', 'channel')),
    delta INTEGER NOT NULL,
    reason TEXT NOT NULL,
    ref TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX ledger_user ON ledger(user_id, account);
  INSERT INTO ledger (user_id, account, delta, reason, created_at)
    SELECT id, 'gold', gold, 'opening', created_at FROM users WHERE gold <> 0;
  INSERT INTO ledger (user_id, account, delta, reason, created_at)
    SELECT id, 'money', money, 'opening', created_at FROM users WHERE money <> 0;
  ALTER TABLE pay_orders ADD COLUMN refunded_at INTEGER;

  CREATE TABLE sms_failures (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX sms_failures_phone ON sms_failures(phone, created_at);
  `,
];
