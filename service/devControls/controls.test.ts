/*
 * Drives the dev controls with injected requests against a service that each case starts for
 * itself. Some requests go straight to the app, where the case picks the remote address and
 * headers, and the others go through the test service's dev and api helpers. The effects are then
 * read back from the database or the public endpoints, so a control is judged by what the rest of
 * the service sees afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { findUserByMobile } from '../db/users'
import { DEV_HEADERS } from '.'
import { sendSms } from '../sms'
import { servicePerTest } from '../testing'

const start = servicePerTest()

describe('dev controls', () => {
  it.each([
    { method: 'GET', url: '/dev/health' },
    { method: 'GET', url: '/dev/sms/13812345678' },
    { method: 'POST', url: '/dev/login' },
    { method: 'POST', url: '/dev/unpaid' },
    { method: 'POST', url: '/dev/fault' },
    { method: 'DELETE', url: '/dev/fault' },
    { method: 'POST', url: '/dev/reset' },
  ] as const)('refuses $method $url from outside the machine', async ({ method, url }) => {
    const s = await start()
    // The dev header is sent along so that the 403 comes from the address; without it, a missing
    // header could refuse most of these calls too.
    const res = await s.app.inject({
      method,
      url,
      remoteAddress: '192.168.1.20',
      headers: DEV_HEADERS,
      payload: { mobileNo: '13812345678' },
    })
    expect(res.statusCode).toBe(403)
  })

  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])(
    'answers the loopback address %s',
    async (remoteAddress) => {
      const s = await start()
      // Sent without the dev header, which the health check alone does not need.
      const res = await s.app.inject({ method: 'GET', url: '/dev/health', remoteAddress })
      expect(res.statusCode).toBe(200)
    },
  )

  it('reads back the last SMS code sent to a number', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const s = await start()
    // A 404 before anything was sent shows that the code read below comes from the sends that
    // follow.
    expect((await s.dev('GET', '/sms/13812345678')).statusCode).toBe(404)
    sendSms(s.db, '13812345678')
    // The second code for this number must replace the first, and the later send to another number
    // must not show up in its answer.
    const last = sendSms(s.db, '13812345678')
    sendSms(s.db, '15921876543')
    const res = await s.dev('GET', '/sms/13812345678')
    expect(res.json()).toEqual({ code: last })
    expect(last).toMatch(/^\d{6}$/)
  })

  it('signs in a new number as a new user whose token the service accepts', async () => {
    const s = await start()
    const res = await s.dev('POST', '/login', { mobileNo: '18900001111' })
    const { token } = res.json()
    expect(token).toMatch(/^[0-9a-f]{64}$/)
    expect(findUserByMobile(s.db, '18900001111')).not.toBeNull()
    expect((await s.api('GET', '/user/order/unfinished', { token })).statusCode).toBe(200)
  })

  // No number, one of ten digits, and eleven digits given as a JSON number instead of a string.
  it.each([{}, { mobileNo: '1381234567' }, { mobileNo: 13812345678 }])(
    'refuses to sign in %o',
    async (body) => {
      const s = await start()
      expect((await s.dev('POST', '/login', body)).statusCode).toBe(400)
    },
  )

  it('makes an unpaid order that the unpaid-order check then reports', async () => {
    const s = await start()
    const token = await s.signIn('15921876543')
    const made = await s.dev('POST', '/unpaid', { mobileNo: '15921876543' })
    expect(made.json()).toMatchObject({ status: -1, orderType: 1 })
    const res = await s.api('GET', '/user/order/unfinished', { token })
    expect(res.json().data).toEqual(made.json())
  })

  it('refuses an unpaid order for a number without an account', async () => {
    const s = await start()
    expect((await s.dev('POST', '/unpaid', { mobileNo: '18900001111' })).statusCode).toBe(404)
  })

  it('puts the seeded world back, dropping sessions, new accounts, orders and faults', async () => {
    const s = await start()
    const seeded = s.db.prepare('SELECT mobile_no, balance_fen FROM users ORDER BY id').all()
    const token = await s.signIn('18900001111')
    await s.dev('POST', '/unpaid', { mobileNo: '18900001111' })
    // Zeroes every balance, not just the new account's, so the reset has to restore rows as well
    // as remove them.
    s.db.prepare('UPDATE users SET balance_fen = 0').run()
    await s.dev('POST', '/fault', { key: 'checkUnPayOrder', kind: '500' })

    expect((await s.dev('POST', '/reset')).statusCode).toBe(200)

    expect(s.db.prepare('SELECT mobile_no, balance_fen FROM users ORDER BY id').all()).toEqual(seeded)
    // The session was made before the reset, so the 401 shows that it went with the old world.
    expect((await s.api('GET', '/user/order/unfinished', { token })).statusCode).toBe(401)
    const fresh = await s.signIn()
    expect((await s.api('GET', '/user/order/unfinished', { token: fresh })).json().data).toBeNull()
  })
})
