/*
 * Starts a real service for a test and checks over the network who hears an order's pushes, which
 * origins may connect, and how the push controls count and restart. Data runs from a login and an
 * unpaid order, through a Socket.IO client that joins that order's room, to a push whose reply
 * tells how many sockets were in the room. The helpers read the shared `running`, so a test has to
 * assign it before calling them. Joins get no acknowledgement, so the tests poll the counts
 * instead of trusting that a connected client has joined.
 */
import { createRequire } from 'node:module'
import { afterEach, describe, expect, it } from 'vitest'
import { DEV_HEADERS } from './devControls'
import { startService, type RunningService } from './serve'
import { CLIENT } from './testing'

let running: RunningService | undefined
// Runs after a failed test too, so its server does not outlive it. Clearing the variable keeps a
// later test whose start fails from closing the same service twice.
afterEach(async () => {
  await running?.close()
  running = undefined
})

interface ClientSocket {
  on(event: string, listener: (...args: unknown[]) => void): void
  emit(event: string, ...args: unknown[]): void
  close(): void
}
// The client's own Socket.IO library, which speaks the older protocol (and ships no types).
const io = createRequire(import.meta.url)('socket.io-client') as (url: string, opts: object) => ClientSocket

/**
 * Resolves once the join has been sent, which is earlier than the server's entering the socket in
 * the room. With reconnection off, a failed connection rejects instead of being retried.
 */
function joinOrder(url: string, { orderId, token }: OwnOrder, transports: string[]): Promise<ClientSocket> {
  const socket = io(url, { transports, forceNew: true, reconnection: false })
  return new Promise((resolve, reject) => {
    socket.on('connect', () => {
      socket.emit('join', orderId, token)
      resolve(socket)
    })
    socket.on('connect_error', reject)
  })
}

const devPost = (path: string, body: object) =>
  fetch(`${running!.url}/dev${path}`, {
    method: 'POST',
    headers: { ...DEV_HEADERS, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json())

interface OwnOrder {
  orderId: number
  token: string
}

/** A user's session and an order of theirs. */
async function ownOrder(mobileNo: string): Promise<OwnOrder> {
  // The same number goes into both calls, so the token's user is the order's owner, which is what
  // the join check compares.
  const { token } = await devPost('/login', { mobileNo })
  const { id } = await devPost('/unpaid', { mobileNo })
  return { orderId: id, token }
}

/**
 * Each call sends a push as well as counting, so polling it may deliver more than one message.
 */
const postPush = (orderId: number) =>
  fetch(`${running!.url}/dev/push`, {
    method: 'POST',
    headers: { ...DEV_HEADERS, 'content-type': 'application/json' },
    body: JSON.stringify({ orderId }),
  }).then((r) => r.json())

describe('order push server', () => {
  // Port 0 lets the system pick a free port for a separate push server; 'same' serves pushes from
  // the service's own address.
  it.each([
    ['websocket', 0],
    ['polling', 0],
    ['websocket', 'same'],
    ['polling', 'same'],
  ] as const)('tells a client that joined an order over %s (push port %s)', async (transport, pushPort) => {
    running = await startService({ ...CLIENT, pushPort })
    if (pushPort === 'same') expect(running.pushUrl).toBe(running.url)
    const watched = await ownOrder('13900000007')
    const watcher = await joinOrder(running.pushUrl!, watched, [transport])
    const bystander = await joinOrder(running.pushUrl!, await ownOrder('13900000008'), [transport])
    const heard: unknown[] = []
    bystander.on('message', (m) => heard.push(m))
    // Listening has to begin before the polling below, because the push that first finds the
    // member is also the one that delivers the message.
    const message = new Promise((resolve) => watcher.on('message', resolve))
    // The join travels on its own; wait until the room has its member.
    await expect.poll(async () => (await postPush(watched.orderId)).listeners).toBe(1)
    await message
    expect(heard).toEqual([])
    watcher.close()
    bystander.close()
  })
})

describe('joins', () => {
  it("lets nobody but the order's owner hear it", async () => {
    running = await startService({ ...CLIENT, pushPort: 0 })
    const own = await ownOrder('13900000041')
    const stranger = await ownOrder('13900000042')
    const owner = await joinOrder(running.pushUrl!, own, ['websocket'])
    // Three ways to fail the join check: a live session of another user, a token that is not a
    // string, and a well-formed string that names no session.
    const listeners = [
      await joinOrder(running.pushUrl!, { orderId: own.orderId, token: stranger.token }, ['websocket']),
      await joinOrder(running.pushUrl!, { orderId: own.orderId, token: undefined as unknown as string }, [
        'polling',
      ]),
      await joinOrder(running.pushUrl!, { orderId: own.orderId, token: 'f'.repeat(64) }, ['websocket']),
    ]
    const heard: unknown[] = []
    for (const l of listeners) l.on('message', (m) => heard.push(m))
    const message = new Promise((resolve) => owner.on('message', resolve))
    await expect.poll(async () => (await postPush(own.orderId)).listeners).toBe(1)
    await message
    // The sockets have separate connections, so the owner's message says nothing about theirs; the
    // pause gives a stray one time to arrive.
    await new Promise((r) => setTimeout(r, 100))
    expect(heard).toEqual([])
    for (const socket of [owner, ...listeners]) socket.close()
  })
})

describe('push server origins', () => {
  it.each([
    { origin: 'http://127.0.0.1:5173', allowed: 'http://127.0.0.1:5173', credentials: 'true' },
    { origin: 'https://evil.example', allowed: null, credentials: null },
  ])('answers the long poll of a page from $origin', async ({ origin, allowed, credentials }) => {
    running = await startService({ ...CLIENT, pushPort: 0 })
    // A browser's 2.x client polls with credentials: without the credentials header it never connects.
    const res = await fetch(`${running.pushUrl}/socket.io/?EIO=3&transport=polling`, { headers: { origin } })
    // A header that was not sent reads as null, which is what the refused origin's row expects.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed)
    expect(res.headers.get('access-control-allow-credentials')).toBe(credentials)
  })
})

describe('push server controls', () => {
  const clients = (orderId: number) =>
    fetch(`${running!.url}/dev/push/clients?orderId=${orderId}`, { headers: DEV_HEADERS }).then((r) =>
      r.json(),
    )

  it('counts the sockets on an order and sees one leave', async () => {
    running = await startService({ ...CLIENT, pushPort: 0 })
    const watched = await ownOrder('13900000021')
    const watcher = await joinOrder(running.pushUrl!, watched, ['websocket'])
    // This client leaves at once, so the total may read 2 for a moment before it settles at 1.
    await joinOrder(running.pushUrl!, await ownOrder('13900000022'), ['websocket']).then((other) =>
      other.close(),
    )
    await expect.poll(() => clients(watched.orderId)).toEqual({ connected: 1, watching: 1 })
    watcher.close()
    await expect.poll(() => clients(watched.orderId)).toEqual({ connected: 0, watching: 0 })
  })

  it.each([
    ['websocket', 0],
    ['polling', 0],
    ['websocket', 'same'],
    ['polling', 'same'],
  ] as const)(
    'restarts: a client over %s (push port %s) reconnects to the address it had and joins again',
    async (transport, pushPort) => {
      running = await startService({ ...CLIENT, pushPort })
      const { orderId, token } = await ownOrder('13900000031')
      // Reconnection stays on here, unlike in joinOrder, and the short delay keeps the test quick.
      const socket = io(running.pushUrl!, { transports: [transport], forceNew: true, reconnectionDelay: 50 })
      let connections = 0
      // The handler runs again after a reconnection, and has to: a restart empties the rooms, so a
      // join sent only once would be lost.
      socket.on('connect', () => {
        connections++
        socket.emit('join', orderId, token)
      })
      await expect.poll(() => clients(orderId)).toMatchObject({ watching: 1 })

      // A separate push server listens again on the port it was first given, and a shared one is
      // replaced behind the service's server, so the client's address stays good.
      const restarted = await fetch(`${running.url}/dev/push/restart`, {
        method: 'POST',
        headers: DEV_HEADERS,
      })
      expect(restarted.status).toBe(200)
      await expect.poll(() => connections, { timeout: 5000 }).toBe(2)
      await expect.poll(() => clients(orderId)).toMatchObject({ watching: 1 })
      const heard = new Promise((resolve) => socket.on('message', resolve))
      // One push is enough, since the line before last has already seen the socket back in the
      // room.
      expect((await postPush(orderId)).listeners).toBe(1)
      await heard
      socket.close()
    },
  )

  it('has no controls when no push server runs', async () => {
    running = await startService({ ...CLIENT })
    expect((await fetch(`${running.url}/dev/push/clients`, { headers: DEV_HEADERS })).status).toBe(404)
    expect(
      (await fetch(`${running.url}/dev/push/restart`, { method: 'POST', headers: DEV_HEADERS })).status,
    ).toBe(404)
  })
})
