/*
 * Checks that written times, day boundaries, quotes, bookings and recharge limits follow the
 * service's zone whatever zone the host runs in. The first group repeats its tests under several
 * host zones by changing `TZ`, and the last one changes the service's own zone. Both settings
 * belong to the whole process, so they are restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { quoteRange } from './quote'
import { servicePerTest } from './testing'
import { instantOf, msOfServiceTime, serviceTime, startOfServiceDay } from './time'

const startService = servicePerTest()

// 16:30 UTC on New Year's Day is half past midnight of 2 January in China.
const AFTER_MIDNIGHT_CST = Date.UTC(2026, 0, 1, 16, 30)
/**
 * Offsets of zero, behind UTC and a half-hour one ahead of it, so a conversion that used the
 * host's zone would give a wrong time.
 */
const HOST_ZONES = ['UTC', 'America/Los_Angeles', 'Asia/Kolkata']

/**
 * Read once at load, before any test changes the settings.
 */
const hostZone = process.env.TZ
const serviceZoneSetting = process.env.TOVO_TIME_ZONE
afterEach(() => {
  process.env.TZ = hostZone
  process.env.TOVO_TIME_ZONE = serviceZoneSetting
  // Assigning undefined to an environment variable stores the text "undefined", so one that was
  // unset has to be deleted.
  if (hostZone === undefined) delete process.env.TZ
  if (serviceZoneSetting === undefined) delete process.env.TOVO_TIME_ZONE
})

describe.each(HOST_ZONES)('on a host in %s, the service', (zone) => {
  it('writes, reads and starts its days in China Standard Time', () => {
    process.env.TZ = zone
    expect(serviceTime(AFTER_MIDNIGHT_CST)).toBe('2026-01-02 00:30:00')
    expect(msOfServiceTime('2026-01-02 00:30:00')).toBe(AFTER_MIDNIGHT_CST)
    expect(msOfServiceTime('2026-01-02 00:30')).toBe(AFTER_MIDNIGHT_CST)
    // 2 January begins in China at 16:00 UTC on 1 January. The second argument below moves that by
    // whole days.
    expect(startOfServiceDay(AFTER_MIDNIGHT_CST)).toBe(Date.UTC(2026, 0, 1, 16))
    expect(startOfServiceDay(AFTER_MIDNIGHT_CST, 1)).toBe(Date.UTC(2026, 0, 2, 16))
    // A date that does not exist gives null instead of rolling over into March.
    expect(instantOf({ year: 2026, month: 2, day: 30 })).toBeNull()
    // A quote splits at China's midnight.
    const quote = quoteRange(
      Date.UTC(2026, 0, 1, 15),
      Date.UTC(2026, 0, 1, 17),
      600,
      Date.UTC(2026, 0, 1, 12),
    )
    expect(quote.ok && quote.segments.map((s) => [s.date, s.startTime, s.endTime])).toEqual([
      ['2026-01-01', '23:00', '24:00'],
      ['2026-01-02', '00:00', '01:00'],
    ])
  })

  it('refuses a booking whose entry is past in China, and counts the day’s recharges from China’s midnight', async () => {
    process.env.TZ = zone
    // 10:00 in China is 02:00 UTC: an entry at 09:00 is past, though 09:00 UTC is still to come.
    const clock = { now: Date.UTC(2026, 0, 2, 2) }
    const s = await startService({ now: () => clock.now })
    const token = await s.signIn('13812345678')
    const book = (startTime: string, endTime: string) =>
      s
        .api('POST', '/parking/book/101', {
          token,
          form: new URLSearchParams({ startTime, endTime }).toString(),
        })
        .then((r) => r.json())
    expect(await book('2026-01-02 09:00', '2026-01-02 14:00')).toMatchObject({
      message: '入场时间已过，请重新选择',
    })
    expect((await book('2026-01-02 10:30', '2026-01-02 14:30')).success).toBe(true)

    // 20000 yuan paid at 23:59 on 1 January in China fill that day, not 2 January.
    const userId = s.db.prepare("SELECT id FROM users WHERE mobile_no = '13812345678'").pluck().get()
    // Written straight into the table as already credited. 31 minutes before 00:30 is 23:59 on 1
    // January.
    s.db
      .prepare(
        `INSERT INTO recharge_orders (order_no, user_id, payer_id, pay_type, amount_fen, created_at, credited_at)
         VALUES ('RC1', ?, ?, 0, 2000000, ?, ?)`,
      )
      .run(
        userId,
        userId,
        serviceTime(AFTER_MIDNIGHT_CST - 31 * 60_000),
        serviceTime(AFTER_MIDNIGHT_CST - 31 * 60_000),
      )
    const recharge = async () => (await s.api('POST', '/user/recharge/1/0', { token })).json()
    // 23:30 on 1 January in China, the day the inserted recharge has filled. At 00:30 a new day
    // has begun and the same request succeeds.
    clock.now = AFTER_MIDNIGHT_CST - 60 * 60_000
    expect((await recharge()).success).toBe(false)
    clock.now = AFTER_MIDNIGHT_CST
    expect((await recharge()).success).toBe(true)
  })
})

describe('the service zone', () => {
  it('is a setting', () => {
    process.env.TOVO_TIME_ZONE = 'Europe/Berlin'
    expect(serviceTime(AFTER_MIDNIGHT_CST)).toBe('2026-01-01 17:30:00')
    // Berlin's clocks skip 02:00–03:00 on 29 March 2026.
    expect(instantOf({ year: 2026, month: 3, day: 29, hour: 2, minute: 30 })).toBeNull()
    // Summer time, two hours ahead of UTC, has begun by 03:00, hence 01:00 UTC.
    expect(instantOf({ year: 2026, month: 3, day: 29, hour: 3 })).toBe(Date.UTC(2026, 2, 29, 1))
  })
})
