/*
 * Starts the service on a loopback port and calls it with fetch, so that compression, headers and
 * broken connections are seen as a caller meets them. A temporary folder, filled before the
 * service starts, plays the built client, and most tests share both. The note of inline script
 * hashes in that folder is rewritten partway, so later tests run with the changed one. The fault
 * tests arm a fault through /dev/fault before they request the order endpoint.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEV_HEADERS } from './devControls'
import { startService, type RunningService } from './serve'
import { CLIENT, CLIENT_AUTH } from './testing'

let dir: string
let running: RunningService
const BUILT_HASH = "'sha256-QrTs67B3gG50KO3U6kH6vRP5oOT4ZGopJl4B6oIGAQI='"

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovo-client-'))
  mkdirSync(join(dir, 'home'))
  writeFileSync(join(dir, 'index.html'), '<title>entry</title>')
  writeFileSync(join(dir, 'home', 'findCarport.html'), '<title>map home</title>')
  writeFileSync(join(dir, 'chunk.js'), `export const rows = ${JSON.stringify(Array(400).fill('停车场'))}\n`)
  mkdirSync(join(dir, '.vite'))
  // A good hash beside 'unsafe-inline': the first look at the policy meets a note that has to be
  // refused whole.
  writeFileSync(
    join(dir, '.vite/inline-hashes.json'),
    JSON.stringify({ 'style-src': [], 'script-src': [BUILT_HASH, "'unsafe-inline'"] }),
  )
  running = await startService({ ...CLIENT, staticDir: dir, faultDelayMs: 60_000 })
})

afterAll(async () => {
  await running?.close()
  rmSync(dir, { recursive: true, force: true })
})

const get = (path: string, headers: Record<string, string> = {}) => fetch(running.url + path, { headers })

describe('a built client served as plain files', () => {
  it.each([
    { path: '/', text: 'entry' },
    { path: '/index.html', text: 'entry' },
    { path: '/home/findCarport.html?id=3', text: 'map home' },
  ])('serves $path from its file', async ({ path, text }) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain(text)
  })

  it('sends files gzip to a caller that accepts it, plain to one that does not', async () => {
    const zipped = await get('/chunk.js', { 'accept-encoding': 'gzip' })
    expect(zipped.headers.get('content-encoding')).toBe('gzip')
    expect(await zipped.text()).toContain('停车场')
    // Identity has to be asked for by name, because fetch sends an accept-encoding with gzip when
    // the caller gives none.
    expect(
      (await get('/chunk.js', { 'accept-encoding': 'identity' })).headers.get('content-encoding'),
    ).toBeNull()
  })

  it('allows the inline scripts its build noted, only if the note holds nothing but hashes', async () => {
    const scripts = async () =>
      ((await get('/home/findCarport.html')).headers.get('content-security-policy') ?? '')
        .split('; ')
        .find((d) => d.startsWith('script-src '))
    expect(await scripts()).not.toMatch(/sha256|unsafe-inline/)
    // The service keeps running here, so the next answer must take up the new note without a
    // restart.
    writeFileSync(join(dir, '.vite/inline-hashes.json'), JSON.stringify({ 'script-src': [BUILT_HASH] }))
    expect(await scripts()).toContain(BUILT_HASH)
  })

  it('has no fallback page for a screen address without a file', async () => {
    expect((await get('/home/personalCenter.html')).status).toBe(404)
  })

  it('still answers the service under /API', async () => {
    const res = await get('/API/user/order/unfinished', { Authorization: CLIENT_AUTH })
    // The client's credentials go out without an account's token, so 401 is the service's own
    // answer; a missing file would give 404.
    expect(res.status).toBe(401)
  })
})

describe('faults on a real connection', () => {
  it('drops the connection without an answer', async () => {
    const arm = await fetch(running.url + '/dev/fault', {
      method: 'POST',
      headers: { ...DEV_HEADERS, 'content-type': 'application/json' },
      body: JSON.stringify({ key: 'checkUnPayOrder', kind: 'drop' }),
    })
    expect(arm.status).toBe(200)
    // fetch rejects only when no answer arrives; an error status such as 401 or 500 would resolve
    // and fail this line.
    await expect(get('/API/user/order/unfinished', { Authorization: CLIENT_AUTH })).rejects.toThrow()
  })

  it('lets the service close while an answer is held', async () => {
    const other = await startService({ ...CLIENT, faultDelayMs: 60_000 })
    await fetch(other.url + '/dev/fault', {
      method: 'POST',
      headers: { ...DEV_HEADERS, 'content-type': 'application/json' },
      body: JSON.stringify({ key: 'checkUnPayOrder', kind: 'delay' }),
    })
    const held = fetch(other.url + '/API/user/order/unfinished', { headers: { Authorization: CLIENT_AUTH } })
    // The rejection comes while close() is still awaited; without a handler by then it would be
    // reported as unhandled. The last line still sees it, as held itself is unchanged.
    held.catch(() => {})
    // Gives the request time to arrive and be held. If close() came first, the test could pass
    // without any held answer.
    await new Promise((r) => setTimeout(r, 50))
    const started = Date.now()
    await other.close()
    expect(Date.now() - started).toBeLessThan(2000)
    await expect(held).rejects.toThrow()
  })
})
