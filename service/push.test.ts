import { createRequire } from 'node:module'
import { afterEach, describe, expect, it } from 'vitest'
import { startService, type RunningService } from './serve'
import { CLIENT } from './testing'

let running: RunningService | undefined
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

function joinOrder(url: string, orderId: number, transports: string[]): Promise<ClientSocket> {
  const socket = io(url, { transports, forceNew: true, reconnection: false })
  return new Promise((resolve, reject) => {
    socket.on('connect', () => {
      socket.emit('join', orderId)
      resolve(socket)
    })
    socket.on('connect_error', reject)
  })
}

const postPush = (orderId: number) =>
  fetch(`${running!.url}/dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderId }),
  }).then((r) => r.json())

describe('order push server', () => {
  it.each([['websocket'], ['polling']])('tells a client that joined an order over %s', async (transport) => {
    running = await startService({ ...CLIENT, pushPort: 0 })
    const watcher = await joinOrder(running.pushUrl!, 7, [transport])
    const bystander = await joinOrder(running.pushUrl!, 8, [transport])
    const heard: unknown[] = []
    bystander.on('message', (m) => heard.push(m))
    const message = new Promise((resolve) => watcher.on('message', resolve))
    // The join travels on its own; wait until the room has its member.
    await expect.poll(async () => (await postPush(7)).listeners).toBe(1)
    await message
    expect(heard).toEqual([])
    watcher.close()
    bystander.close()
  })
})
