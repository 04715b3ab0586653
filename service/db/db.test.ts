/*
 * Exercises the database layer on real SQLite databases, held in memory except where a file has to
 * survive being closed. The migration tests either stop the real list at an older version, insert
 * rows by hand and migrate the rest, or hand migrate a small made-up list. The other groups start
 * from the seeded world that openDatabase builds and check its password hashes, SMS codes and
 * stored links. Each test opens its own database, so no test relies on rows left by another.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import BetterSqlite3 from 'better-sqlite3'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { verifyPassword } from '../passwords'
import { SMS_CODE_TTL_MS, sendSms, takeSmsCode } from '../sms'
import { openDatabase } from '.'
import { migrate, migrations, schemaVersion, type Migration } from './migrations'
import { SEED_PASSWORD } from './seed'
import { createUser, type UserRow } from './users'

const dirs: string[] = []
// splice(0) empties the list while handing over its directories, so the next test starts with none
// to remove.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))
const tempFile = () => {
  const dir = mkdtempSync(join(tmpdir(), 'tovo-db-'))
  dirs.push(dir)
  // The nested directory is not created here: openDatabase has to make it, since SQLite creates a
  // missing file but not a missing directory.
  return join(dir, 'nested', 'service.sqlite')
}

describe('migrations', () => {
  it('keeps a database file across openings, seeding it only when new', () => {
    const file = tempFile()
    const first = openDatabase(file)
    // This account puts the count one above the seeded number. Finding the same count after
    // reopening shows both that the row was kept and that nothing was seeded a second time.
    createUser(first, { mobileNo: '18900001111' })
    const users = first.prepare('SELECT COUNT(*) AS n FROM users').pluck().get()
    first.close()
    const again = openDatabase(file)
    expect(again.prepare('SELECT COUNT(*) AS n FROM users').pluck().get()).toBe(users)
    expect(schemaVersion(again)).toBe(migrations.at(-1)!.version)
    again.close()
  })

  it("gives a world made before grab tariffs its car parks' tariffs and its periods their owners", () => {
    const db = new BetterSqlite3(':memory:')
    // Stopping at version 7 lets rows go in under the older schema; the later call without a list
    // applies the rest to them.
    migrate(
      db,
      migrations.filter((m) => m.version <= 7),
    )
    // The period names no owner. Only the user_spaces row ties space 5 to user 1, which is where
    // the expected owner_id of 1 comes from.
    db.exec(`
      INSERT INTO users (id, mobile_no, created_at) VALUES (1, '13900000001', '');
      INSERT INTO parkings (id, kind, uid, name, position, city, longitude, latitude) VALUES (101, 1, 'u', 'A', '', '', 0, 0);
      INSERT INTO parking_spaces (id, parking_id, space_info, private) VALUES (5, 101, 'B2-001', 1);
      INSERT INTO user_spaces (user_id, space_id, contact_person, contact_phone, created_at) VALUES (1, 5, '', '', '');
      INSERT INTO space_offers (space_id, start_time, end_time, price_fen, created_at) VALUES (5, 'a', 'b', 1, '');
    `)
    migrate(db)
    expect(db.prepare('SELECT grab_hour_fen FROM parkings WHERE id = 101').pluck().get()).toBe(360)
    expect(db.prepare('SELECT owner_id FROM space_offers').pluck().get()).toBe(1)
  })

  it('takes provider payments off the balance records of a database that listed them, and holds money at zero or more', () => {
    const db = new BetterSqlite3(':memory:')
    migrate(
      db,
      migrations.filter((m) => m.version <= 15),
    )
    // Both orders have a payment and a finance record, but order 1 was paid with pay_type 0 and a
    // trade number, order 2 with pay_type 2 and none. Of the three records, the top-up (order_id
    // null) and that of order 2 must remain.
    db.exec(`
      INSERT INTO users (id, mobile_no, balance_fen, created_at) VALUES (1, '13900000001', 500, '');
      INSERT INTO orders (id, order_no, user_id, type, status, parking_name, created_at) VALUES
        (1, 'TV1', 1, 1, 1, 'P', ''), (2, 'TV2', 1, 1, 1, 'P', '');
      INSERT INTO payments (order_id, user_id, pay_type, amount_fen, trade_no, paid_at) VALUES
        (1, 1, 0, 1500, 'wx1', ''), (2, 1, 2, 700, NULL, '');
      INSERT INTO finance_records (user_id, business, reason, amount_fen, order_id, created_at) VALUES
        (1, 0, '账户充值', 1200, NULL, ''), (1, 1, '停车费支付', 1500, 1, ''), (1, 1, '停车费支付', 700, 2, '');
    `)
    migrate(db)
    expect(db.prepare('SELECT order_id FROM finance_records ORDER BY id').pluck().all()).toEqual([null, 2])
    // From a balance of 500, taking 501 would leave -1. The refused update must change nothing, so
    // the balance is still 500 at the end.
    expect(() => db.prepare('UPDATE users SET balance_fen = balance_fen - 501 WHERE id = 1').run()).toThrow(
      /CHECK constraint/,
    )
    expect(() => db.prepare('UPDATE users SET gold = -1 WHERE id = 1').run()).toThrow(/CHECK constraint/)
    expect(() =>
      db
        .prepare("INSERT INTO users (mobile_no, balance_fen, created_at) VALUES ('13900000002', -1, '')")
        .run(),
    ).toThrow(/CHECK constraint/)
    expect(db.prepare('SELECT balance_fen FROM users WHERE id = 1').pluck().get()).toBe(500)
  })

  it('applies only the migrations a database has not had, in order', () => {
    const db = new BetterSqlite3(':memory:')
    const v1: Migration = { version: 1, name: 'a', sql: 'CREATE TABLE a (x INTEGER)' }
    const v2: Migration = { version: 2, name: 'b', sql: 'ALTER TABLE a ADD COLUMN y TEXT' }
    expect(migrate(db, [v1])).toBe(1)
    // Running v1 again would throw because table a exists, so reaching 2 shows it was skipped.
    // With nothing left to apply, the call still returns the current version.
    expect(migrate(db, [v1, v2])).toBe(2)
    expect(migrate(db, [v1, v2])).toBe(2)
    expect(db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('a')).toEqual(['x', 'y'])
  })

  it('leaves the database as it was when a migration fails', () => {
    const db = new BetterSqlite3(':memory:')
    // The first statement succeeds and the second fails on the duplicate name, so table a would
    // remain if the migration were not rolled back as a whole.
    const broken: Migration = { version: 1, name: 'broken', sql: 'CREATE TABLE a (x); CREATE TABLE a (y)' }
    expect(() => migrate(db, [broken])).toThrow()
    expect(schemaVersion(db)).toBe(0)
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'a'").get()).toBeUndefined()
  })

  it('refuses a list out of version order', () => {
    const db = new BetterSqlite3(':memory:')
    const list = [2, 1].map((version) => ({ version, name: String(version), sql: 'SELECT 1' }))
    expect(() => migrate(db, list)).toThrow(/out of order/)
  })
})

describe('seeded accounts', () => {
  it('hold salted password hashes, never the password', async () => {
    const db = openDatabase()
    const users = db.prepare('SELECT * FROM users').all() as UserRow[]
    expect(users.length).toBeGreaterThan(1)
    for (const u of users) {
      expect(u.mobile_no).toMatch(/^1[358]\d{9}$/)
      expect(u.password_hash).not.toContain(SEED_PASSWORD)
    }
    // The seed hashes once for every account: each distinct hash is checked.
    for (const hash of new Set(users.map((u) => u.password_hash))) {
      expect(await verifyPassword(SEED_PASSWORD, hash)).toBe(true)
      expect(await verifyPassword(SEED_PASSWORD + 'x', hash)).toBe(false)
    }
    // The password is the seed's own, so a different hash can only come from a fresh salt.
    const made = createUser(db, { mobileNo: '18900001111', password: SEED_PASSWORD })
    expect(made.password_hash).not.toBe(users[0].password_hash)
  })
})

describe('SMS codes', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  // The first two cases pin the limit as inclusive: a code is good at exactly SMS_CODE_TTL_MS and
  // refused one millisecond later.
  it.each([
    { case: 'the latest code within five minutes', after: SMS_CODE_TTL_MS, given: 'latest', ok: true },
    { case: 'a code past five minutes', after: SMS_CODE_TTL_MS + 1, given: 'latest', ok: false },
    { case: 'an earlier code once a new one is sent', after: 0, given: 'earlier', ok: false },
    { case: 'a wrong code', after: 0, given: 'wrong', ok: false },
  ] as const)('accept $case: $ok', ({ after, given, ok }) => {
    const db = openDatabase()
    const sent = 1_700_000_000_000
    const earlier = sendSms(db, '13812345678', sent - 1000)
    let latest: string
    // Two sends can draw the same code. Without the redraw, the earlier code could equal the
    // current one and be rightly accepted, failing that case at random.
    do latest = sendSms(db, '13812345678', sent)
    while (latest === earlier)
    // A fixed wrong code could happen to be the latest, so 000000 gives way to 000001 in that
    // event.
    const code = { latest, earlier, wrong: latest === '000000' ? '000001' : '000000' }[given]
    expect(takeSmsCode(db, '13812345678', code, sent + after)).toBe(ok ? 'ok' : 'wrong')
  })

  it('accept a code only once', () => {
    const db = openDatabase()
    // Sent at 0 and tried at 1 and 2 ms, the code is far from expiring, so the second refusal is
    // due to its use.
    const code = sendSms(db, '13812345678', 0)
    expect(takeSmsCode(db, '13812345678', code, 1)).toBe('ok')
    expect(takeSmsCode(db, '13812345678', code, 2)).toBe('wrong')
  })
})

describe('the seeded markup', () => {
  it('links only to screens of the app (or to the hostile link it keeps on purpose), never to another host', () => {
    const db = openDatabase(':memory:', Date.now())
    const texts = [
      ...(db.prepare('SELECT description FROM help_questions').pluck().all() as string[]),
      ...(db.prepare('SELECT description FROM user_messages').pluck().all() as string[]),
    ]
    const links = texts.flatMap((t) => [...t.matchAll(/href="([^"]*)"/g)].map((m) => m[1]))
    // With no links found, the loop below would pass without checking anything.
    expect(links.length).toBeGreaterThan(0)
    for (const href of links) expect(href, href).toMatch(/^(\/[A-Za-z]+\/[A-Za-z]+\.html|javascript:)/)
    db.close()
  })
})
