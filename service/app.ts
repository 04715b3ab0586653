// The embedded parking service: the /API endpoints, the dev controls and, when given, a built client.

import type { EndpointKey } from '../src/core/api/endpoints'
import { resolve } from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyCompress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import type { Database } from 'better-sqlite3'
import { apiPlugin } from './api'
import { allowLoopbackOrigins } from './cors'
import { openDatabase, type WorldSize } from './db'
import { devPlugin } from './devControls'
import { collectHandlers } from './endpoints'
import { headImagePlugin } from './endpoints/profile'
import { picturesPlugin } from './img/pictures'
import type { EndpointModule } from './endpoints/types'
import { FaultBoard } from './faults'
import { parseForm } from './form'
import { builtScriptHashes } from '../build/inlineHashes'
import { applyGuards, frameworkError } from './guards'
import { outsidePlugin } from './outside'
import { outsideScriptsPlugin } from './outsideScripts'
import { guardPushJoins, ownerMayJoin, startPushServer, type OrderPush, type PushServer } from './push'
import { providerPlugin } from './provider'
import { sweep } from './settle'
import { rechargeRoom } from './endpoints/wallet'
import { webHostPlugin } from './webHost'

export interface ServiceOptions {
  /** SQLite file; default ':memory:'. A new database is seeded. */
  dbPath?: string
  /** Client credentials every /API request must carry as HTTP Basic. */
  clientUser: string
  clientPassword: string
  /** A built client served as plain files (no fallbacks), relative to the working folder; none by default. */
  staticDir?: string
  /** Fastify's request log; default false. */
  logger?: boolean
  /** Where the request log goes; default standard output. */
  logStream?: { write(line: string): void }
  /** How long a "delay" fault holds its answer; default 13000 ms, past the client's 12 s time-out. */
  faultDelayMs?: number
  /** The endpoint modules answering /API; default every area's. */
  endpoints?: EndpointModule[]
  /** The order push server handlers and dev controls notify; by default nobody hears. */
  push?: OrderPush
  /** Runs the push server on the service's own port (path /socket.io/) instead of `push`. */
  pushOnSamePort?: boolean
  /** The service's clock; default Date.now. */
  now?: () => number
  /** Host names answered besides loopback ones; default from TOVO_ALLOWED_HOSTS (comma-separated). */
  allowedHosts?: string[]
  /** Size of the seeded world (a big city for the scale benchmarks); default the seeded city. */
  world?: WorldSize
  /** The base path the client's screens are served under (VITE_BASE); default "/". */
  clientBase?: string
  /** Sees every handler's answer before it goes out (tests hold them to the contract); may throw. */
  checkAnswer?: (key: EndpointKey, body: unknown) => void
  /** Sees the form fields of every request a handler takes (journeys hold them to the contract). */
  checkRequest?: (key: EndpointKey, form: Record<string, unknown> | undefined) => void
}

export interface Service {
  app: FastifyInstance
  db: Database
  faults: FaultBoard
  /** The push server on the service's own port, with `pushOnSamePort`. */
  push: PushServer | null
  close(): Promise<void>
}

export const DEFAULT_FAULT_DELAY_MS = 13_000

const allowedHostsOf = (env: NodeJS.ProcessEnv) =>
  (env.TOVO_ALLOWED_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean)

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    throw Object.assign(new Error('body is not JSON'), { statusCode: 400 })
  }
}

const SWEEP_EVERY_MS = 60_000

export async function buildService(opts: ServiceOptions): Promise<Service> {
  const now = opts.now ?? Date.now
  const db = openDatabase(opts.dbPath ?? ':memory:', now(), opts.world)
  const faults = new FaultBoard()
  const closing = new AbortController()

  const app = Fastify({
    logger: opts.logger
      ? {
          ...(opts.logStream && { stream: opts.logStream }),
          // Paths carry passwords and codes: log the route, not the address.
          serializers: {
            req: (req) => ({ method: req.method, url: req.routeOptions?.url ?? req.url.split('?')[0] }),
          },
        }
      : false,
    // Feedback text and nicknames travel in the path, percent-encoded (up to 9 characters each): a path
    // value as long as the request line can carry reaches its handler, which answers in the envelope.
    routerOptions: { maxParamLength: 16_384 },
    bodyLimit: 8 * 1024 * 1024,
    forceCloseConnections: true,
    frameworkErrors: frameworkError,
  })

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, parseForm(body as string)),
  )
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJson(body as string))
    } catch (error) {
      done(error as Error, undefined)
    }
  })

  allowLoopbackOrigins(app)
  const staticDir = opts.staticDir
  applyGuards(app, {
    allowedHosts: opts.allowedHosts ?? allowedHostsOf(process.env),
    scriptHashes: staticDir ? () => builtScriptHashes(staticDir) : undefined,
  })
  const ownPush = opts.pushOnSamePort ? await startPushServer(0, undefined, app.server) : null
  const push: OrderPush = ownPush ?? opts.push ?? { notifyOrder: async () => 0 }
  guardPushJoins(push, ownerMayJoin(db, now))

  try {
    // Answers and served files go gzip or brotli when the caller accepts it, as a real host sends them.
    await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] })
    await app.register(apiPlugin, {
      prefix: '/API',
      db,
      clientUser: opts.clientUser,
      clientPassword: opts.clientPassword,
      handlers: collectHandlers(opts.endpoints),
      faults,
      faultDelayMs: opts.faultDelayMs ?? DEFAULT_FAULT_DELAY_MS,
      closing: closing.signal,
      checkAnswer: opts.checkAnswer,
      checkRequest: opts.checkRequest,
      push,
      now,
    })
    await app.register(devPlugin, { prefix: '/dev', db, faults, push, now, world: opts.world })
    await app.register(headImagePlugin, { db })
    await app.register(picturesPlugin, { db })
    await app.register(outsidePlugin, { db, now })
    await app.register(outsideScriptsPlugin)
    await app.register(providerPlugin, { db, now })
    const base = opts.clientBase ?? '/'
    await app.register(webHostPlugin, { base: base.endsWith('/') ? base : base + '/' })

    if (opts.staticDir) {
      await app.register(fastifyStatic, {
        root: resolve(opts.staticDir),
        redirect: false,
        index: 'index.html',
      })
    }
  } catch (error) {
    // A service that cannot start leaves no database open.
    db.close()
    await ownPush?.close()
    throw error
  }

  // Reconciliation with the provider's book, every minute: paid trades whose confirmation never came.
  const sweeping = setInterval(() => {
    try {
      sweep(db, now(), rechargeRoom(db, now()))
    } catch (error) {
      app.log.error(error, 'sweep failed')
    }
  }, SWEEP_EVERY_MS)
  sweeping.unref()

  return {
    app,
    db,
    faults,
    push: ownPush,
    async close() {
      clearInterval(sweeping)
      closing.abort()
      await ownPush?.close()
      await app.close()
      db.close()
    },
  }
}
