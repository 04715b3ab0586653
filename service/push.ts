// The order push server: a client joins the room of an order id and hears "message" when it is to be paid.

import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Server } from 'socket.io'
import { isLoopbackOrigin } from './cors'

export interface OrderPush {
  /** Tells the clients that joined the order; returns how many there were. */
  notifyOrder(orderId: number | string, payload?: unknown): Promise<number>
}

export interface PushServer extends OrderPush {
  port: number
  close(): Promise<void>
}

const room = (orderId: number | string) => `order:${orderId}`

export async function startPushServer(port = 0, host = '127.0.0.1'): Promise<PushServer> {
  const http = createServer()
  const io = new Server(http, {
    // The client speaks the 1.x-generation protocol (Engine.IO 3).
    allowEIO3: true,
    cors: { origin: (origin, done) => done(null, !origin || isLoopbackOrigin(origin)) },
  })
  io.on('connection', (socket) => {
    socket.on('join', (orderId: unknown) => {
      if (typeof orderId === 'string' || typeof orderId === 'number') void socket.join(room(orderId))
    })
  })
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject)
    http.listen(port, host, () => resolve())
  })
  return {
    port: (http.address() as AddressInfo).port,
    async notifyOrder(orderId, payload = { orderId }) {
      const sockets = await io.in(room(orderId)).fetchSockets()
      io.to(room(orderId)).emit('message', payload)
      return sockets.length
    },
    close: () => new Promise<void>((resolve) => io.close(() => resolve())),
  }
}
