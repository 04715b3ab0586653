// The order channel over Socket.IO (the push server speaks the 1.x-generation protocol, which the
// pinned 2.x client speaks). The same adapter serves both builds: in the simulated one the push server
// is the embedded service's.

import type { ConnectOptions, Socket } from 'socket.io-client'
import type { ScreenScope } from '../../core/scope'
import type { OrderChannel } from './port'

export type Connect = (url: string, options: ConnectOptions) => Pick<Socket, 'on' | 'emit' | 'close'>

export interface OrderChannelOptions {
  /** The push server's address (`settings.pushServer`). */
  url: string
  scope: Pick<ScreenScope, 'disposed' | 'onDispose'>
  /** The Socket.IO client; default socket.io-client, loaded on first use so it stays out of the shared chunk. */
  io?: Connect
  /** The session token, sent with every join: the server lets only the order's owner listen. */
  token?: () => string | undefined
}

const loadClient = (): Promise<Connect> => import('socket.io-client').then((m) => m.default)

export function createOrderChannel({ url, scope, io, token }: OrderChannelOptions): OrderChannel {
  return {
    open(orderId, onMessage) {
      let closed = false
      let socket: ReturnType<Connect> | null = null
      const close = () => {
        if (closed) return
        closed = true
        socket?.close()
        socket = null
      }
      scope.onDispose(close)

      void (io ? Promise.resolve(io) : loadClient()).then(
        (connect) => {
          if (closed || scope.disposed) return
          const s = connect(url, { forceNew: true })
          socket = s
          // The server forgets a dropped connection's rooms: join once on every connection made.
          let joined = false
          const join = () => {
            if (joined || closed) return
            joined = true
            // A second argument of the event: the older protocol carries it as it carries the order id.
            const session = token?.()
            if (session) s.emit('join', orderId, session)
            else s.emit('join', orderId)
          }
          s.on('connect', join)
          s.on('reconnect', join)
          s.on('disconnect', () => (joined = false))
          s.on('message', () => {
            if (!closed && !scope.disposed) onMessage()
          })
        },
        (error: unknown) => console.error('order channel:', error),
      )
      return { close }
    },
  }
}
