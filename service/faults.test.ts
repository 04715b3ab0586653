/*
 * Exercises fault injection from the outside: a test arms a fault through the dev controls, sends
 * ordinary API requests, and checks which of them meet it and what comes back. A fault is used up
 * by the requests it hits, so the order of the calls in a test is part of what it proves. The
 * closing 200 in several tests shows that the fault is spent and the route answers as usual again.
 */
import { describe, expect, it } from 'vitest'
import { servicePerTest, type TestService } from './testing'

const startService = servicePerTest()
/**
 * The delay test depends on this 200 ms: its lower bound of 190 has to change with it.
 */
const start = async () => startService({ faultDelayMs: 200 })

/**
 * Requests the path that the key checkUnPayOrder stands for, so arming that key affects this call.
 */
const unfinished = (s: TestService, token: string) => s.api('GET', '/user/order/unfinished', { token })

describe('fault injection', () => {
  it.each([
    { kind: '401', status: 401 },
    { kind: '500', status: 500 },
  ])('answers the next request of the key with HTTP $status', async ({ kind, status }) => {
    const s = await start()
    const token = await s.signIn()
    // No count is sent, so the fault covers one request: the first call meets it and the second
    // gets 200.
    await s.dev('POST', '/fault', { key: 'checkUnPayOrder', kind })
    expect((await unfinished(s, token)).statusCode).toBe(status)
    expect((await unfinished(s, token)).statusCode).toBe(200)
  })

  it('meets only the session it was armed for, when given a token', async () => {
    const s = await start()
    const mine = await s.signIn()
    const other = await s.signIn('13900009999')
    await s.dev('POST', '/fault', { key: 'checkUnPayOrder', kind: '401', token: mine })
    // The other session goes first on purpose: its request must neither meet the fault nor use it
    // up, or the next line would not see 401.
    expect((await unfinished(s, other)).statusCode).toBe(200)
    expect((await unfinished(s, mine)).statusCode).toBe(401)
    expect((await unfinished(s, mine)).statusCode).toBe(200)
  })

  it('answers 200 with a body that is not JSON', async () => {
    const s = await start()
    const token = await s.signIn()
    await s.dev('POST', '/fault', { key: 'checkUnPayOrder', kind: 'badJson' })
    const res = await unfinished(s, token)
    expect(res.statusCode).toBe(200)
    expect(() => JSON.parse(res.body)).toThrow()
  })

  it('holds the answer for the delay, then answers as usual', async () => {
    const s = await start()
    const token = await s.signIn()
    await s.dev('POST', '/fault', { key: 'checkUnPayOrder', kind: 'delay' })
    const started = Date.now()
    const res = await unfinished(s, token)
    // Ten milliseconds below the configured delay, as timers and the clock round to whole
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190)
    expect(res.json()).toEqual({ success: true, data: null, message: '' })
  })

  it('drops the connection without an answer', async () => {
    const s = await start()
    const token = await s.signIn()
    await s.dev('POST', '/fault', { key: 'checkUnPayOrder', kind: 'drop' })
    // A dropped connection has no status to compare; it shows as a rejected promise.
    await expect(unfinished(s, token)).rejects.toThrow()
    expect((await unfinished(s, token)).statusCode).toBe(200)
  })

  it('lasts for count requests, on every key of the same path, and hits no other path', async () => {
    const s = await start()
    const token = await s.signIn()
    await s.dev('POST', '/fault', { key: 'getOrderDetail', kind: '500', count: 2 })
    const detail = () => s.api('GET', '/user/order/detail/book/1/1', { token })
    // This request comes between arming and the detail calls, so it would lower the count of two
    // if faults were not kept apart by path.
    expect((await unfinished(s, token)).statusCode).toBe(200)
    expect((await detail()).statusCode).toBe(500)
    expect((await detail()).statusCode).toBe(500)
    expect((await detail()).statusCode).toBe(200)
  })

  it('is cleared by DELETE /dev/fault', async () => {
    const s = await start()
    const token = await s.signIn()
    // With a count of five, one request could not exhaust the fault, so the 200 below can only
    // come from the clearing.
    await s.dev('POST', '/fault', { key: 'checkUnPayOrder', kind: '500', count: 5 })
    await s.dev('DELETE', '/fault')
    expect((await unfinished(s, token)).statusCode).toBe(200)
  })

  it('strikes before the credentials of the user are looked at, not before those of the client', async () => {
    const s = await start()
    await s.dev('POST', '/fault', { key: 'checkUnPayOrder', kind: '500' })
    // Injected directly, without the s.api helper. The 403 must leave the single fault unspent,
    // because the next call, which has no user token, still has to meet it as a 500.
    const stranger = await s.app.inject({ method: 'GET', url: '/API/user/order/unfinished' })
    expect(stranger.statusCode).toBe(403)
    expect((await s.api('GET', '/user/order/unfinished')).statusCode).toBe(500)
  })

  it.each([
    { case: 'an unknown key', body: { key: 'noSuchKey', kind: '500' } },
    { case: 'an unknown kind', body: { key: 'checkUnPayOrder', kind: 'slow' } },
    { case: 'a count below one', body: { key: 'checkUnPayOrder', kind: '500', count: 0 } },
    { case: 'an inherited name as key', body: { key: 'toString', kind: '500' } },
  ])('refuses $case', async ({ body }) => {
    const s = await start()
    expect((await s.dev('POST', '/fault', body)).statusCode).toBe(400)
    // A refused request must leave nothing armed behind.
    expect((await s.dev('GET', '/fault')).json()).toEqual([])
  })
})
