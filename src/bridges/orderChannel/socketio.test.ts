/*
 * Drives `createOrderChannel` with a scripted Socket.IO client, so no network is touched. `opened`
 * builds a channel on a fresh scope, opens one order and flushes, because the adapter connects
 * from a promise callback even when a client is passed in. The tests then fire connection events
 * by hand through the recorded socket and read what was sent, whether it was closed and what the
 * screen heard. Leaving is tried through the scope and through the handle, before and after the
 * connection exists.
 */
import { describe, expect, it } from 'vitest'
import { createScope } from '../../core/scope'
import { flush } from '../../core/testing/fakes'
import { createOrderChannel, type Connect } from './socketio'

/** A Socket.IO client whose server side the test plays: it fires events and reads what was sent. */
function fakeIo() {
  // One entry per connection made, so an empty list proves that the adapter never connected.
  const sockets: {
    url: string
    options: object
    sent: unknown[][]
    closed: boolean
    fire(event: string, ...args: unknown[]): void
  }[] = []
  const io: Connect = (url, options) => {
    const listeners = new Map<string, ((...args: unknown[]) => void)[]>()
    const entry = {
      url,
      options,
      sent: [] as unknown[][],
      closed: false,
      // Runs the listeners synchronously and does so even after `close`. Silence after closing
      // therefore comes from the adapter's own checks, not from this fake.
      fire: (event: string, ...args: unknown[]) => listeners.get(event)?.forEach((fn) => fn(...args)),
    }
    sockets.push(entry)
    const socket = {
      on(event: string, fn: (...args: unknown[]) => void) {
        listeners.set(event, [...(listeners.get(event) ?? []), fn])
        return socket
      },
      emit(...args: unknown[]) {
        // The event name is kept as the first element, so a join reads `['join', '1042']`.
        entry.sent.push(args)
        return socket
      },
      close() {
        entry.closed = true
        return socket
      },
    }
    return socket as ReturnType<Connect>
  }
  return { io, sockets }
}

async function opened(orderId = '1042') {
  const { io, sockets } = fakeIo()
  const scope = createScope()
  const heard: number[] = []
  const channel = createOrderChannel({ url: 'http://127.0.0.1:8788', scope, io })
  // Each message appends its running count: two messages leave `[1, 2]`, none leaves `[]`.
  const handle = channel.open(orderId, () => heard.push(heard.length + 1))
  await flush()
  return { socket: sockets[0], sockets, scope, heard, handle }
}

describe('the order channel', () => {
  it('connects on its own to the push server and joins the order once the connection is up', async () => {
    const { socket } = await opened('1042')
    expect(socket).toMatchObject({ url: 'http://127.0.0.1:8788', options: { forceNew: true } })
    expect(socket.sent).toEqual([])
    socket.fire('connect')
    expect(socket.sent).toEqual([['join', '1042']])
  })

  it('joins again after every re-established connection, once per connection', async () => {
    const { socket } = await opened('1042')
    socket.fire('connect')
    // In each round `disconnect` clears the adapter's `joined` flag, `reconnect` joins and sets
    // it, and `connect` finds it set and does nothing. The first connection plus two rounds make
    // three joins, not five.
    for (let i = 0; i < 2; i++) {
      socket.fire('disconnect', 'transport close')
      // A 2.x client reports both; either may come first.
      socket.fire('reconnect', i + 1)
      socket.fire('connect')
    }
    expect(socket.sent).toEqual([
      ['join', '1042'],
      ['join', '1042'],
      ['join', '1042'],
    ])
  })

  it('sends the session token with every join when there is one', async () => {
    const { io, sockets } = fakeIo()
    // Changed between the two connections below: the adapter calls `token` inside each join, so
    // the second join has to carry the new value.
    let token: string | undefined = 'tok-1'
    createOrderChannel({ url: 'http://127.0.0.1:8788', scope: createScope(), io, token: () => token }).open(
      '1042',
      () => {},
    )
    await flush()
    sockets[0].fire('connect')
    token = 'tok-2'
    sockets[0].fire('disconnect', 'transport close')
    sockets[0].fire('connect')
    expect(sockets[0].sent).toEqual([
      ['join', '1042', 'tok-1'],
      ['join', '1042', 'tok-2'],
    ])
  })

  it('hands every message to the screen', async () => {
    const { socket, heard } = await opened()
    socket.fire('connect')
    // One message with a payload and one without must count alike, since the callback takes no
    // argument.
    socket.fire('message', { orderId: 1042 })
    socket.fire('message')
    expect(heard).toEqual([1, 2])
  })

  it.each([
    { how: 'the screen is left', leave: (o: Awaited<ReturnType<typeof opened>>) => o.scope.dispose() },
    { how: 'the handle is closed', leave: (o: Awaited<ReturnType<typeof opened>>) => o.handle.close() },
  ])('closes the socket and delivers nothing more once $how', async ({ leave }) => {
    const o = await opened()
    o.socket.fire('connect')
    leave(o)
    expect(o.socket.closed).toBe(true)
    o.socket.fire('message')
    o.socket.fire('reconnect', 1)
    expect(o.heard).toEqual([])
    expect(o.socket.sent).toEqual([['join', '1042']])
  })

  it('never connects when the screen is left before the client is there', async () => {
    const { io, sockets } = fakeIo()
    const scope = createScope()
    createOrderChannel({ url: 'http://127.0.0.1:8788', scope, io }).open('7', () => {})
    // Disposing before the flush marks the channel closed while there is no socket yet; the
    // pending callback then returns before it calls `io`.
    scope.dispose()
    await flush()
    expect(sockets).toEqual([])
  })
})
