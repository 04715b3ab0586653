// Schema changes, applied once each in version order; schema_version records what a database has.

import type { Database } from 'better-sqlite3'

export interface Migration {
  version: number
  name: string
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
]

export function schemaVersion(db: Database): number {
  const row = db.prepare('SELECT MAX(version) AS v FROM schema_version').get() as { v: number | null }
  return row.v ?? 0
}

/** Applies the migrations newer than the database; returns the version reached. */
export function migrate(db: Database, list: Migration[] = migrations): number {
  list.forEach((m, i) => {
    if (i > 0 && m.version <= list[i - 1].version) throw new Error(`migration ${m.version} is out of order`)
  })
  db.exec(`CREATE TABLE IF NOT EXISTS schema_version (
    version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL
  )`)
  const current = schemaVersion(db)
  const record = db.prepare(
    "INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, datetime('now'))",
  )
  for (const m of list) {
    if (m.version <= current) continue
    db.transaction(() => {
      db.exec(m.sql)
      record.run(m.version, m.name)
    })()
  }
  return schemaVersion(db)
}
