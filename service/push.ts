// The order push server: a client joins the room of an order id and hears "message" when it is to be paid.

import { createServer, type Server as HttpServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Server } from 'socket.io'
import type { Database } from 'better-sqlite3'
import { userForToken } from './auth'
import { isLoopbackOrigin } from './cors'
import { orderOwnerId } from './db/orders'

export interface OrderPush {
  /** Tells the clients that joined the order; returns how many there were. */
  notifyOrder(orderId: number | string, payload?: unknown): Promise<number>
}

export interface PushClients {
  /** Sockets connected to the server. */
  connected: number
  /** Of those, the ones in the room of the order asked about (0 when none was asked about). */
  watching: number
}

/** What the dev controls do with a running push server. */
export interface PushControls {
  clients(orderId?: number | string): Promise<PushClients>
  /** Drops every connection and listens again on the same port, as a restarted server does: rooms are gone. */
  restart(): Promise<void>
}

/** Whether the session `token` may hear the order's pushes. */
export type JoinCheck = (orderId: number | string, token: unknown) => boolean

export interface PushServer extends OrderPush, PushControls {
  port: number
  /** Sets who may join an order's room; until then nobody may. */
  guardJoins(check: JoinCheck): void
  close(): Promise<void>
}

/** Only the order's owner, by a live session, hears an order. */
export function ownerMayJoin(db: Database, now: () => number): JoinCheck {
  return (orderId, token) => {
    if (typeof token !== 'string' || !/^\d{1,12}$/.test(String(orderId))) return false
    const user = userForToken(db, token, now())
    return user !== null && orderOwnerId(db, Number(orderId)) === user.id
  }
}

/** Lets the push server check joins against this service's sessions, when it is one that can. */
export function guardPushJoins(push: OrderPush, check: JoinCheck): void {
  const p = push as OrderPush & Partial<Pick<PushServer, 'guardJoins'>>
  p.guardJoins?.(check)
}

/** The controls of a push server, or null for a stand-in that only notifies. */
export function pushControls(push: OrderPush): PushControls | null {
  const p = push as OrderPush & Partial<PushControls>
  return typeof p.clients === 'function' && typeof p.restart === 'function' ? (p as PushControls) : null
}

const room = (orderId: number | string) => `order:${orderId}`

interface Running {
  http: HttpServer
  io: Server
}

const PUSH_PATH = '/socket.io/'

function createIo(http: HttpServer, mayJoin: () => JoinCheck): Server {
  const io = new Server(http, {
    path: PUSH_PATH,
    // The client speaks the 1.x-generation protocol (Engine.IO 3).
    allowEIO3: true,
    // The 2.x client's long polls go out with credentials, so the origin must be allowed them too.
    cors: { origin: (origin, done) => done(null, !origin || isLoopbackOrigin(origin)), credentials: true },
  })
  io.on('connection', (socket) => {
    // The client sends its session with the order id: a stranger's join is ignored, as an unknown event.
    socket.on('join', (orderId: unknown, token: unknown) => {
      if (typeof orderId !== 'string' && typeof orderId !== 'number') return
      if (mayJoin()(orderId, token)) void socket.join(room(orderId))
    })
  })
  return io
}

async function listen(port: number, host: string, mayJoin: () => JoinCheck): Promise<Running> {
  const http = createServer()
  const io = createIo(http, mayJoin)
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject)
    http.listen(port, host, () => resolve())
  })
  return { http, io }
}

function shutDown({ http, io }: Running): Promise<void> {
  return new Promise<void>((resolve) => {
    // No disconnect packet goes out, so clients see a dropped server and reconnect by themselves.
    void io.close(() => resolve())
    // Long polls and keep-alive connections would hold the port.
    http.closeAllConnections()
  })
}

/**
 * Serves the push path of a server that answers other requests too (the service's own): its requests
 * and upgrades go to a Socket.IO server of their own, which a restart replaces without closing `server`.
 */
function share(
  server: HttpServer,
  mayJoin: () => JoinCheck,
): { running: () => Running; restart: () => Promise<void> } {
  // Never listens itself: it only receives what `server` hands over.
  const fresh = (): Running => {
    const http = createServer()
    return { http, io: createIo(http, mayJoin) }
  }
  let running = fresh()
  const ours = (url: string | undefined) => (url ?? '').startsWith(PUSH_PATH)
  const others = server.listeners('request') as ((...args: unknown[]) => void)[]
  server.removeAllListeners('request')
  server.on('request', (req, res) => {
    if (ours(req.url)) running.http.emit('request', req, res)
    else for (const fn of others) fn.call(server, req, res)
  })
  server.on('upgrade', (req, socket, head) => {
    if (ours(req.url)) running.http.emit('upgrade', req, socket, head)
  })
  return {
    running: () => running,
    async restart() {
      await shutDown(running)
      running = fresh()
    },
  }
}

/** The push server on its own port, or on the path /socket.io/ of `server` (port is then ignored). */
export async function startPushServer(
  port = 0,
  host = '127.0.0.1',
  server?: HttpServer,
): Promise<PushServer> {
  let check: JoinCheck = () => false
  const mayJoin = () => check
  const shared = server ? share(server, mayJoin) : null
  let own = shared ? null : await listen(port, host, mayJoin)
  const current = () => shared?.running() ?? own!
  const bound = own ? (own.http.address() as AddressInfo).port : 0
  let restarting: Promise<void> | null = null

  return {
    port: bound,
    guardJoins(next) {
      check = next
    },
    async notifyOrder(orderId, payload = { orderId }) {
      const { io } = current()
      const sockets = await io.in(room(orderId)).fetchSockets()
      io.to(room(orderId)).emit('message', payload)
      return sockets.length
    },
    async clients(orderId) {
      const { io } = current()
      const watching = orderId === undefined ? 0 : (await io.in(room(orderId)).fetchSockets()).length
      return { connected: io.of('/').sockets.size, watching }
    },
    restart() {
      restarting ??= (async () => {
        if (shared) return shared.restart()
        await shutDown(own!)
        own = await listen(bound, host, mayJoin)
      })().finally(() => (restarting = null))
      return restarting
    },
    async close() {
      await restarting
      await shutDown(current())
    },
  }
}
