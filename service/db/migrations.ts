// Schema changes, applied once each in version order; schema_version records what a database has.

import type { Database } from 'better-sqlite3'
import { seededGrabTariffs } from './seedParking'

/**
 * Brings a SQLite database up to the current table layout and keeps in the database itself the
 * record of how far it has come. The list holds the steps as plain SQL, and `migrate` walks it: it
 * checks the order, makes sure `schema_version` exists, asks `schemaVersion` for the highest
 * number recorded, then runs each newer step and records it in one transaction. That table is the
 * only state shared between runs, so a second run finds nothing newer and changes no tables. Steps
 * go forward only: the list holds no SQL to undo one.
 */
export interface Migration {
  /**
   * Must rise strictly through the list and be at least 1, because an empty database counts as 0
   * and a step is run only when its number is greater than the recorded one. Gaps are allowed: 1,
   * 2, 5 passes the order check. A number at or below what a database already records is skipped
   * there, so a new step goes at the end of the list with a number above the last.
   */
  version: number
  /**
   * Stored beside the version when the step is applied and not read back here, so it decides
   * nothing. Changing it later leaves the old wording in databases that have already run the step.
   */
  name: string
  /**
   * One or more statements, run as a whole. They may meet filled tables: a NOT NULL column added
   * by ALTER TABLE needs a default other than null, as `attempts` has in version 7. A table whose
   * definition must change is rebuilt, as in versions 8 and 11: create a `_kept` table, copy the
   * rows with their ids, drop the old table, rename the new one. Indexes go with the dropped
   * table, so version 11 creates them again. With foreign keys enforced, a drop first deletes the
   * rows, which would cascade into tables that reference it; none references the tables rebuilt
   * here.
   */
  sql: string
}

// Money is held in fen (integers) and shown in yuan.
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'users, sessions, cars, orders, sms codes',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        mobile_no TEXT NOT NULL UNIQUE,
        password_hash TEXT,
        nickname TEXT NOT NULL DEFAULT '',
        voice_nickname TEXT NOT NULL DEFAULT '',
        sex INTEGER NOT NULL DEFAULT 0,
        head_image TEXT,
        balance_fen INTEGER NOT NULL DEFAULT 0,
        gold INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE TABLE sessions (
        token TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      );
      CREATE INDEX sessions_user ON sessions(user_id);
      CREATE TABLE cars (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        number TEXT NOT NULL,
        is_default INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        UNIQUE (user_id, number)
      );
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY,
        order_no TEXT NOT NULL UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        type INTEGER NOT NULL CHECK (type BETWEEN 1 AND 4),
        status INTEGER NOT NULL CHECK (status IN (-1, 0, 1, 2)),
        parking_name TEXT NOT NULL,
        start_time TEXT,
        end_time TEXT,
        amount_due_fen INTEGER,
        created_at TEXT NOT NULL
      );
      CREATE INDEX orders_user ON orders(user_id, id);
      CREATE TABLE sms_codes (
        id INTEGER PRIMARY KEY,
        mobile_no TEXT NOT NULL,
        code TEXT NOT NULL,
        sent_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        used INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX sms_codes_mobile ON sms_codes(mobile_no, id);
    `,
  },
  {
    version: 2,
    name: 'head images, WeChat identities bound to accounts',
    sql: `
      CREATE TABLE wechat_identities (
        union_id TEXT PRIMARY KEY,
        open_id TEXT,
        user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
        bound_at TEXT NOT NULL
      );
      CREATE TABLE head_images (
        name TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        mime TEXT NOT NULL,
        data BLOB NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX head_images_user ON head_images(user_id);
    `,
  },
  {
    version: 3,
    name: 'car parks, spaces, owners, opening periods, entrances, favourites, places, sellers and coupons',
    sql: `
      -- kind 1: a car park of the service; kind 2: one the map provider knows, navigable only.
      CREATE TABLE parkings (
        id INTEGER PRIMARY KEY,
        kind INTEGER NOT NULL CHECK (kind IN (1, 2)),
        uid TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        position TEXT NOT NULL,
        city TEXT NOT NULL,
        longitude REAL NOT NULL,
        latitude REAL NOT NULL,
        refer_price TEXT,
        price_description TEXT,
        parking_guide TEXT NOT NULL DEFAULT '',
        star REAL,
        picture_count INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX parkings_place ON parkings(latitude, longitude);
      -- A private space belongs to an owner (user_spaces) and is let out in opening periods;
      -- a bookable space is run by the service and taken by reservations.
      CREATE TABLE parking_spaces (
        id INTEGER PRIMARY KEY,
        parking_id INTEGER NOT NULL REFERENCES parkings(id) ON DELETE CASCADE,
        space_info TEXT NOT NULL,
        private INTEGER NOT NULL DEFAULT 0,
        bookable INTEGER NOT NULL DEFAULT 0,
        occupied INTEGER NOT NULL DEFAULT 0,
        UNIQUE (parking_id, space_info)
      );
      CREATE TABLE user_spaces (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        space_id INTEGER NOT NULL UNIQUE REFERENCES parking_spaces(id) ON DELETE CASCADE,
        contact_person TEXT NOT NULL,
        contact_phone TEXT NOT NULL,
        -- 0 not verified, 1 verified, 2 verification failed
        auth_status INTEGER NOT NULL DEFAULT 0 CHECK (auth_status IN (0, 1, 2)),
        created_at TEXT NOT NULL
      );
      CREATE INDEX user_spaces_user ON user_spaces(user_id);
      -- Periods an owner opens a space for; order_id is the grab that took it.
      CREATE TABLE space_offers (
        id INTEGER PRIMARY KEY,
        space_id INTEGER NOT NULL REFERENCES parking_spaces(id) ON DELETE CASCADE,
        start_time TEXT NOT NULL,
        end_time TEXT NOT NULL,
        price_fen INTEGER NOT NULL,
        order_id INTEGER REFERENCES orders(id),
        created_at TEXT NOT NULL
      );
      CREATE INDEX space_offers_space ON space_offers(space_id, end_time);
      ALTER TABLE orders ADD COLUMN parking_id INTEGER REFERENCES parkings(id);
      CREATE INDEX orders_parking ON orders(parking_id, type, status);
      CREATE TABLE parking_entrances (
        id INTEGER PRIMARY KEY,
        parking_id INTEGER NOT NULL REFERENCES parkings(id) ON DELETE CASCADE,
        seq INTEGER NOT NULL,
        entry_port TEXT NOT NULL,
        description TEXT NOT NULL
      );
      CREATE INDEX parking_entrances_parking ON parking_entrances(parking_id, seq);
      CREATE TABLE favorite_parkings (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        parking_id INTEGER NOT NULL REFERENCES parkings(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        PRIMARY KEY (user_id, parking_id)
      );
      -- Places the map provider suggests; some (districts, lines) have no location.
      CREATE TABLE places (
        id INTEGER PRIMARY KEY,
        uid TEXT NOT NULL UNIQUE,
        name TEXT NOT NULL,
        tag TEXT NOT NULL,
        city TEXT NOT NULL,
        district TEXT NOT NULL DEFAULT '',
        longitude REAL,
        latitude REAL
      );
      CREATE TABLE sellers (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        address TEXT NOT NULL,
        longitude REAL NOT NULL,
        latitude REAL NOT NULL
      );
      -- coupon_type: a short word; 免 is free parking once, 减 and 抵 take value_fen off.
      CREATE TABLE seller_coupons (
        id INTEGER PRIMARY KEY,
        seller_id INTEGER NOT NULL REFERENCES sellers(id) ON DELETE CASCADE,
        coupon_type TEXT NOT NULL,
        value_fen INTEGER NOT NULL,
        coupon_name TEXT NOT NULL,
        valid_until TEXT NOT NULL,
        stock INTEGER NOT NULL
      );
      CREATE INDEX seller_coupons_seller ON seller_coupons(seller_id);
      CREATE TABLE user_seller_coupons (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        seller_coupon_id INTEGER NOT NULL REFERENCES seller_coupons(id) ON DELETE CASCADE,
        received_at TEXT NOT NULL,
        used_at TEXT,
        UNIQUE (user_id, seller_coupon_id)
      );
    `,
  },
  {
    version: 4,
    name: 'WeChat users as WeChat knows them, proofs of a WeChat authorisation, app versions in review',
    sql: `
      CREATE TABLE wechat_users (
        union_id TEXT PRIMARY KEY,
        open_id TEXT NOT NULL UNIQUE,
        sim_key TEXT UNIQUE,
        nickname TEXT NOT NULL,
        head_image_url TEXT NOT NULL,
        sex INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE TABLE wechat_proofs (
        id INTEGER PRIMARY KEY,
        union_id TEXT NOT NULL REFERENCES wechat_users(union_id) ON DELETE CASCADE,
        issued_at INTEGER NOT NULL,
        used INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX wechat_proofs_union ON wechat_proofs(union_id, id);
      CREATE TABLE app_review_versions (
        version TEXT PRIMARY KEY
      );
    `,
  },
  {
    version: 5,
    name: "WeChat's authorisation codes and jsapi ticket, page views, Alipay notifications",
    sql: `
      -- identity: a wechat_users sim_key or union id, or the key of a new WeChat user; created in ms.
      CREATE TABLE wechat_codes (
        code TEXT PRIMARY KEY,
        identity TEXT NOT NULL,
        used INTEGER NOT NULL DEFAULT 0,
        created INTEGER NOT NULL
      );
      -- One ticket per world; a reset world gets a new one.
      CREATE TABLE wechat_ticket (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        ticket TEXT NOT NULL,
        created INTEGER NOT NULL
      );
      CREATE TABLE page_views (
        site_id TEXT NOT NULL,
        address TEXT NOT NULL,
        views INTEGER NOT NULL,
        last_seen INTEGER NOT NULL,
        PRIMARY KEY (site_id, address)
      );
      CREATE TABLE alipay_notifications (
        id INTEGER PRIMARY KEY,
        out_trade_no TEXT,
        trade_status TEXT,
        fields TEXT NOT NULL,
        received INTEGER NOT NULL
      );
    `,
  },
  {
    version: 6,
    name: 'finance records, payments, recharges, withdrawals',
    sql: `
      -- business: 0 recharge (credit), 1 payment (debit), 2 income (credit), 3 withdrawal (debit).
      CREATE TABLE finance_records (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        business INTEGER NOT NULL CHECK (business BETWEEN 0 AND 3),
        reason TEXT NOT NULL,
        amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
        order_id INTEGER REFERENCES orders(id),
        created_at TEXT NOT NULL
      );
      CREATE INDEX finance_records_user ON finance_records(user_id, id);
      -- pay_type: 0 WeChat Pay, 1 Alipay, 2 balance; trade_no is the payment provider's record.
      CREATE TABLE payments (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL UNIQUE REFERENCES orders(id),
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        pay_type INTEGER NOT NULL CHECK (pay_type IN (0, 1, 2)),
        amount_fen INTEGER NOT NULL CHECK (amount_fen >= 0),
        trade_no TEXT UNIQUE,
        paid_at TEXT NOT NULL
      );
      CREATE TABLE recharges (
        id INTEGER PRIMARY KEY,
        trade_no TEXT NOT NULL UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        payer_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        pay_type INTEGER NOT NULL CHECK (pay_type IN (0, 1)),
        amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
        credited_at TEXT NOT NULL
      );
      CREATE TABLE withdrawals (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
        bank_card TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX withdrawals_user ON withdrawals(user_id, id);
    `,
  },
  {
    version: 7,
    name: 'wrong SMS code tries, limits on guesses and sends, WeChat proofs held by one caller',
    sql: `
      ALTER TABLE sms_codes ADD COLUMN attempts INTEGER NOT NULL DEFAULT 0;
      CREATE INDEX sms_codes_sent ON sms_codes(sent_at);
      -- One row per counted event (a wrong guess, a code sent) of a limit's scope and subject; at in ms.
      CREATE TABLE limit_hits (
        scope TEXT NOT NULL,
        subject TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX limit_hits_subject ON limit_hits(scope, subject, at);
      CREATE INDEX limit_hits_at ON limit_hits(at);
      -- Who made the exchange: the open id it handed out (the browser's), else the caller's address (the
      -- app gets no open id). Taking the proof needs the same.
      ALTER TABLE wechat_proofs ADD COLUMN open_id TEXT NOT NULL DEFAULT '';
      ALTER TABLE wechat_proofs ADD COLUMN caller TEXT NOT NULL DEFAULT '';
      CREATE INDEX sessions_created ON sessions(created_at);
    `,
  },
  {
    version: 8,
    name: 'plate ids never reused',
    // A plain INTEGER PRIMARY KEY hands the id of a deleted last row out again: a stale list could then
    // delete or pick the wrong plate.
    sql: `
      CREATE TABLE cars_kept (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        number TEXT NOT NULL,
        is_default INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        UNIQUE (user_id, number)
      );
      INSERT INTO cars_kept (id, user_id, number, is_default, created_at)
        SELECT id, user_id, number, is_default, created_at FROM cars;
      DROP TABLE cars;
      ALTER TABLE cars_kept RENAME TO cars;
    `,
  },
  {
    version: 9,
    name: 'the space a reservation holds, its booking price, gate times, the rating and the cancellation of an order',
    sql: `
      ALTER TABLE orders ADD COLUMN space_id INTEGER REFERENCES parking_spaces(id);
      ALTER TABLE orders ADD COLUMN book_price_fen INTEGER;
      -- Set by the gate: when the car went in and came out.
      ALTER TABLE orders ADD COLUMN real_start_time TEXT;
      ALTER TABLE orders ADD COLUMN real_end_time TEXT;
      -- The renter's rating, given once.
      ALTER TABLE orders ADD COLUMN star INTEGER CHECK (star BETWEEN 1 AND 5);
      ALTER TABLE orders ADD COLUMN cancel_reason TEXT;
      ALTER TABLE orders ADD COLUMN cancelled_at TEXT;
      CREATE INDEX orders_space ON orders(space_id, type, status);
    `,
  },
  {
    version: 10,
    name: 'parking coupons, help categories and questions, feedback, messages',
    sql: `
      -- A parking coupon is valid at the car parks named; used_at and used_parking once it is used.
      CREATE TABLE parking_coupons (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        coupon_type TEXT NOT NULL,
        coupon_type_value TEXT NOT NULL,
        coupon_name TEXT NOT NULL,
        parking_names TEXT NOT NULL,
        valid_until TEXT NOT NULL,
        used_at TEXT,
        used_parking TEXT
      );
      CREATE INDEX parking_coupons_user ON parking_coupons(user_id, id);
      CREATE TABLE help_categories (
        id INTEGER PRIMARY KEY,
        seq INTEGER NOT NULL,
        name TEXT NOT NULL,
        icon TEXT NOT NULL
      );
      -- common_rank: place among the common questions of the help centre; null for the others.
      -- description is markup written by the service's editors.
      CREATE TABLE help_questions (
        id INTEGER PRIMARY KEY,
        category_id INTEGER NOT NULL REFERENCES help_categories(id) ON DELETE CASCADE,
        seq INTEGER NOT NULL,
        name TEXT NOT NULL,
        description TEXT NOT NULL,
        common_rank INTEGER
      );
      CREATE INDEX help_questions_category ON help_questions(category_id, seq);
      CREATE TABLE feedback (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        content TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      -- description is markup; sent_at orders the list, newest first.
      CREATE TABLE user_messages (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        description TEXT NOT NULL,
        sent_at TEXT NOT NULL
      );
      CREATE INDEX user_messages_user ON user_messages(user_id, sent_at);
    `,
  },
  {
    version: 11,
    name: 'grab tariff of car parks, owners of opening periods, space and period ids never reused',
    sql: `
      -- Price of an hour of an opened private space, in fen; the quotes of opening periods use it.
      ALTER TABLE parkings ADD COLUMN grab_hour_fen INTEGER;
      -- A registration and a period are deleted by id: a deleted last id must not come back for another.
      CREATE TABLE user_spaces_kept (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        space_id INTEGER NOT NULL UNIQUE REFERENCES parking_spaces(id) ON DELETE CASCADE,
        contact_person TEXT NOT NULL,
        contact_phone TEXT NOT NULL,
        -- 0 not verified, 1 verified, 2 verification failed
        auth_status INTEGER NOT NULL DEFAULT 0 CHECK (auth_status IN (0, 1, 2)),
        created_at TEXT NOT NULL
      );
      INSERT INTO user_spaces_kept SELECT id, user_id, space_id, contact_person, contact_phone, auth_status, created_at
        FROM user_spaces;
      DROP TABLE user_spaces;
      ALTER TABLE user_spaces_kept RENAME TO user_spaces;
      CREATE INDEX user_spaces_user ON user_spaces(user_id);
      -- owner_id: the owner who opened the period; it stays his, with its order, after the space leaves him.
      CREATE TABLE space_offers_kept (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        space_id INTEGER NOT NULL REFERENCES parking_spaces(id) ON DELETE CASCADE,
        owner_id INTEGER REFERENCES users(id),
        start_time TEXT NOT NULL,
        end_time TEXT NOT NULL,
        price_fen INTEGER NOT NULL,
        order_id INTEGER REFERENCES orders(id),
        created_at TEXT NOT NULL
      );
      INSERT INTO space_offers_kept (id, space_id, owner_id, start_time, end_time, price_fen, order_id, created_at)
        SELECT f.id, f.space_id, (SELECT u.user_id FROM user_spaces u WHERE u.space_id = f.space_id),
               f.start_time, f.end_time, f.price_fen, f.order_id, f.created_at
        FROM space_offers f;
      DROP TABLE space_offers;
      ALTER TABLE space_offers_kept RENAME TO space_offers;
      CREATE INDEX space_offers_space ON space_offers(space_id, end_time);
      CREATE INDEX space_offers_owner ON space_offers(owner_id, id);
      CREATE INDEX space_offers_order ON space_offers(order_id);
      ${seededGrabTariffs()
        .map(([id, fen]) => `UPDATE parkings SET grab_hour_fen = ${fen} WHERE id = ${id} AND kind = 1;`)
        .join('\n      ')}
    `,
  },
  {
    version: 12,
    name: 'recharge orders, bank cards, gold records',
    sql: `
      -- A recharge asked for: credited once, to user_id, when the provider's book holds its payment.
      CREATE TABLE recharge_orders (
        id INTEGER PRIMARY KEY,
        order_no TEXT NOT NULL UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        payer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        pay_type INTEGER NOT NULL CHECK (pay_type IN (0, 1)),
        amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
        created_at TEXT NOT NULL,
        credited_at TEXT
      );
      CREATE INDEX recharge_orders_payer ON recharge_orders(payer_id, id);
      -- The number itself is never kept: its digest tells a repeat, its last four digits name it.
      CREATE TABLE bank_cards (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        bank_name TEXT NOT NULL,
        card_type INTEGER NOT NULL CHECK (card_type IN (0, 1)),
        last_four TEXT NOT NULL,
        digest TEXT NOT NULL,
        created_at TEXT NOT NULL,
        UNIQUE (user_id, digest)
      );
      -- business as in the gold list: 0 and 2 credit, 1 debit.
      CREATE TABLE gold_records (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        business INTEGER NOT NULL CHECK (business BETWEEN 0 AND 3),
        reason TEXT NOT NULL,
        amount INTEGER NOT NULL CHECK (amount > 0),
        created_at TEXT NOT NULL
      );
      CREATE INDEX gold_records_user ON gold_records(user_id, id);
    `,
  },
  {
    version: 13,
    name: 'invoice requests and the orders they cover',
    // status: 0 awaiting review, 1 approved (to be sent), 2 sent, 3 rejected. An order is covered by at
    // most one request that was not rejected.
    sql: `
      CREATE TABLE invoices (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        receipt_top TEXT NOT NULL DEFAULT '',
        receipt_info TEXT NOT NULL,
        receive_person TEXT NOT NULL,
        receive_phone TEXT NOT NULL,
        province TEXT NOT NULL,
        city TEXT NOT NULL,
        country TEXT NOT NULL DEFAULT '',
        detail TEXT NOT NULL,
        money_fen INTEGER NOT NULL CHECK (money_fen >= 0),
        status INTEGER NOT NULL DEFAULT 0 CHECK (status BETWEEN 0 AND 3),
        express_name TEXT NOT NULL DEFAULT '',
        express_no TEXT NOT NULL DEFAULT '',
        express_fee TEXT NOT NULL DEFAULT 'Free',
        created_at TEXT NOT NULL
      );
      CREATE INDEX invoices_user ON invoices(user_id, id);
      CREATE TABLE invoice_orders (
        invoice_id INTEGER NOT NULL REFERENCES invoices(id) ON DELETE CASCADE,
        order_id INTEGER NOT NULL REFERENCES orders(id),
        position INTEGER NOT NULL,
        PRIMARY KEY (invoice_id, order_id)
      );
      CREATE INDEX invoice_orders_order ON invoice_orders(order_id);
    `,
  },
  {
    version: 14,
    name: 'share rewards, referral visits and their rewards, the public-benefit fund',
    sql: `
      -- The daily reward of a reported share: once per user and day.
      CREATE TABLE share_rewards (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        day TEXT NOT NULL,
        PRIMARY KEY (user_id, day)
      );
      -- A landing page opened from a sharer's link, by the caller that opened it.
      CREATE TABLE referral_visits (
        id INTEGER PRIMARY KEY,
        caller TEXT NOT NULL,
        sharer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        seen_at INTEGER NOT NULL
      );
      CREATE INDEX referral_visits_caller ON referral_visits(caller, id);
      -- One reward per newly registered user.
      CREATE TABLE referral_rewards (
        new_user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        sharer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        gold INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE bono_entries (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        money_fen INTEGER NOT NULL,
        description TEXT NOT NULL,
        detail TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 15,
    name: 'pay and withdrawal passwords, what a session proved, the payment provider of the simulated world, complaints',
    sql: `
      ALTER TABLE users ADD COLUMN pay_password_hash TEXT;
      ALTER TABLE users ADD COLUMN withdraw_password_hash TEXT;
      -- What a session proved a moment ago: an SMS code of its account ('sms'), the pay password ('pay'), the
      -- withdrawal password ('withdraw'). Each is taken once, shortly after; at in ms.
      CREATE TABLE session_passes (
        id INTEGER PRIMARY KEY,
        token TEXT NOT NULL,
        kind TEXT NOT NULL CHECK (kind IN ('sms', 'pay', 'withdraw')),
        at INTEGER NOT NULL,
        used INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX session_passes_token ON session_passes(token, kind, id);
      -- The payment provider's own book: a trade for one of our order numbers and an amount, paid once the
      -- person paid on the provider's sheet; notified once its notification reached the notify address.
      CREATE TABLE provider_trades (
        id INTEGER PRIMARY KEY,
        provider TEXT NOT NULL CHECK (provider IN ('alipay', 'wechat')),
        trade_no TEXT NOT NULL UNIQUE,
        out_trade_no TEXT NOT NULL,
        amount_fen INTEGER NOT NULL CHECK (amount_fen >= 0),
        paid INTEGER NOT NULL DEFAULT 0,
        notified INTEGER NOT NULL DEFAULT 0,
        created INTEGER NOT NULL
      );
      CREATE INDEX provider_trades_order ON provider_trades(out_trade_no, provider);
      ALTER TABLE alipay_notifications ADD COLUMN accepted INTEGER NOT NULL DEFAULT 0;
      CREATE TABLE order_complaints (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL UNIQUE REFERENCES orders(id),
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        reason_id INTEGER NOT NULL,
        content TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 16,
    name: 'refunds of paid trades no payment could take, balances and coins never below zero, outside payments off the balance records',
    sql: `
      -- When the provider gave a paid trade back (ms); its refund as the service records it for the payer.
      ALTER TABLE provider_trades ADD COLUMN refunded_at INTEGER;
      CREATE TABLE trade_refunds (
        id INTEGER PRIMARY KEY,
        trade_no TEXT NOT NULL UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        out_trade_no TEXT NOT NULL,
        pay_type INTEGER NOT NULL CHECK (pay_type IN (0, 1)),
        amount_fen INTEGER NOT NULL CHECK (amount_fen >= 0),
        reason TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX trade_refunds_user ON trade_refunds(user_id, id);
      CREATE TRIGGER users_money_not_negative_insert BEFORE INSERT ON users
        WHEN NEW.balance_fen < 0 OR NEW.gold < 0
        BEGIN SELECT RAISE(ABORT, 'CHECK constraint failed: balance_fen >= 0 AND gold >= 0'); END;
      CREATE TRIGGER users_money_not_negative_update BEFORE UPDATE OF balance_fen, gold ON users
        WHEN NEW.balance_fen < 0 OR NEW.gold < 0
        BEGIN SELECT RAISE(ABORT, 'CHECK constraint failed: balance_fen >= 0 AND gold >= 0'); END;
      -- A payment by WeChat Pay or Alipay never touched the balance: the payment record is its record.
      DELETE FROM finance_records WHERE business = 1 AND order_id IN (SELECT order_id FROM payments WHERE pay_type IN (0, 1));
    `,
  },
]

/**
 * Gives the highest version recorded, not the number of steps applied: rows 1, 2 and 4 give 4, and
 * `migrate` would then pass over a step 3. It needs `schema_version` to exist, because SQLite
 * resolves table names when a statement is prepared and throws for an unknown one. `migrate` calls
 * it twice, once to find where to start and once for its result, both times after creating the
 * table.
 */
export function schemaVersion(db: Database): number {
  // An aggregate without GROUP BY yields exactly one row even when the table is empty, so `get()`
  // returns an object here and reading `v` from it is sound. What can be missing is the value: MAX
  // over no rows is null, which is why the cast allows null for `v` but not an undefined row.
  const row = db.prepare('SELECT MAX(version) AS v FROM schema_version').get() as { v: number | null }
  // Null means that no step has been recorded, as in a new database or one whose first step failed
  // and was rolled back. Turning it into 0 lets the caller compare plain numbers: version 1 is
  // greater than 0, so the whole list is run.
  return row.v ?? 0
}

/** Applies the migrations newer than the database; returns the version reached. */
export function migrate(db: Database, list: Migration[] = migrations): number {
  // The whole list is checked before the database is touched, so a misplaced entry stops the run
  // with no table created and no step applied. Checking inside the later loop instead would let
  // the steps before the bad entry be committed first. An empty list passes; the call then creates
  // `schema_version` if needed and returns the version already recorded.
  list.forEach((m, i) => {
    // Comparing neighbours is enough: if each number is greater than the one before it, the whole
    // list is ascending and free of duplicates. For versions 1, 3, 2 the entry at index 2 is
    // compared with 3, and since 2 <= 3 the error reads "migration 2 is out of order". Two entries
    // numbered 3 fail in the same way, because equality is refused too. The test on `i` spares the
    // first entry, which has no predecessor to read.
    if (i > 0 && m.version <= list[i - 1].version) throw new Error(`migration ${m.version} is out of order`)
  })
  // Has to come before the next two statements, since both prepare SQL that names this table. It
  // is created outside the migrations because the list cannot be filtered until the table can be
  // read. IF NOT EXISTS makes repeated runs harmless, but it also means that editing these columns
  // has no effect on a database that already has the table. The primary key refuses a second row
  // for the same version.
  db.exec(`CREATE TABLE IF NOT EXISTS schema_version (
    version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL
  )`)
  // Read once and left unchanged while the steps run. That is enough because the list is
  // ascending: once one entry is greater than this number, the later ones are too. With 14
  // recorded and the list ending at 16, the entries 1 to 14 are passed over, then 15 and 16 are
  // run.
  const current = schemaVersion(db)
  // Prepared once and run again for each applied step with its own values. The name is bound
  // rather than written into the SQL, so the apostrophe in a name such as that of version 5 needs
  // no escaping. SQLite works out `datetime('now')` at each run, in UTC and to the second, so
  // `applied_at` is the time of that step and not of the preparation.
  const record = db.prepare(
    "INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, datetime('now'))",
  )
  // List order is the order of execution, and later steps rely on earlier ones: version 7 adds
  // columns to `sms_codes` from version 1 and to `wechat_proofs` from version 4, and version 16
  // deletes from `finance_records` by looking into `payments`, both made in version 6. An error
  // leaves the loop at once, so nothing is run on top of a failed step. The steps before it stay
  // committed: if 15 fails, the database remains at 14 and the next call begins with 15 again.
  for (const m of list) {
    // Compares numbers only, never the SQL text or the name. Editing a step therefore reaches just
    // the databases that have not run it yet, and those that have would keep the old layout; a
    // change to tables already in use needs a new entry. A database ahead of the list is left
    // alone: with 16 recorded and a list ending at 15, each entry is skipped.
    if (m.version <= current) continue
    db.transaction(() => {
      // `exec` takes many statements in one string, including triggers with semicolons inside
      // their bodies, but binds no parameters, so the text must be complete beforehand. Version 11
      // builds its tariff updates when this module is loaded: a pair [7, 500] becomes `UPDATE
      // parkings SET grab_hour_fen = 500 WHERE id = 7 AND kind = 1;`. An update that matches no
      // row is no error, so on a new database, where `parkings` is still empty at that point,
      // these lines change nothing. In the same step the owner lookup for `space_offers_kept`
      // gives null for a space without an owner, so `owner_id` must accept null.
      db.exec(m.sql)
      // Reached only when the whole of the step's SQL went through, since `exec` throws at the
      // first failing statement. If this insert fails, for instance because the version is already
      // in the table, the error also undoes the SQL just run. Leaving it out would make the next
      // call run the step again, and a CREATE TABLE or ADD COLUMN would then fail on what already
      // exists.
      record.run(m.version, m.name)
    })()
  }
  // Asks the database again instead of returning the last number of the list, so the result is
  // what is really recorded. The two can differ: a database at 16 given a list ending at 15
  // returns 16, and an empty list on a new database returns 0.
  return schemaVersion(db)
}
