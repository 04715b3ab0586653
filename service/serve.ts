// The service on a loopback port, serving a built client: what the end-to-end tests start.

import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { buildService, type ServiceOptions } from './app'
import type { WorldSize } from './db'
import { buildEnv, clientCredentials } from './env'
import { startPushServer, type PushServer } from './push'

export interface StartOptions {
  /** Port on 127.0.0.1; default 0, a free one. */
  port?: number
  /** Port of the order push server: 'same' answers on the service's own port; none when absent (0: a free one). */
  pushPort?: number | 'same'
  /** The built client, served as plain files. */
  staticDir?: string
  /** Default ':memory:'. */
  dbPath?: string
  /** Default: those the build of `mode` sends, from .env. */
  clientUser?: string
  clientPassword?: string
  /** Build mode whose .env files give the credentials; default 'sim'. */
  mode?: string
  faultDelayMs?: number
  world?: WorldSize
  checkAnswer?: ServiceOptions['checkAnswer']
  checkRequest?: ServiceOptions['checkRequest']
  /** The service's clock; default Date.now. */
  now?: ServiceOptions['now']
}

export interface RunningService {
  /** "http://127.0.0.1:<port>" */
  url: string
  /** "http://127.0.0.1:<push port>" (the service's own with 'same'), when a push server runs. */
  pushUrl: string | null
  app: FastifyInstance
  db: Database
  close(): Promise<void>
}

export async function startService(opts: StartOptions = {}): Promise<RunningService> {
  const env = buildEnv(opts.mode ?? 'sim')
  const credentials =
    opts.clientUser && opts.clientPassword
      ? { clientUser: opts.clientUser, clientPassword: opts.clientPassword }
      : clientCredentials(env)
  const own = typeof opts.pushPort === 'number' ? await startPushServer(opts.pushPort) : null
  try {
    const service = await buildService({
      ...credentials,
      dbPath: opts.dbPath,
      staticDir: opts.staticDir,
      faultDelayMs: opts.faultDelayMs,
      push: own ?? undefined,
      pushOnSamePort: opts.pushPort === 'same',
      world: opts.world,
      clientBase: env.VITE_BASE,
      checkAnswer: opts.checkAnswer,
      checkRequest: opts.checkRequest,
      now: opts.now,
    })
    const push: PushServer | null = own ?? service.push
    await service.app.listen({ host: '127.0.0.1', port: opts.port ?? 0 }).catch(async (error) => {
      await service.close()
      throw error
    })
    const { port } = service.app.server.address() as { port: number }
    return {
      url: `http://127.0.0.1:${port}`,
      pushUrl: push && `http://127.0.0.1:${push.port || port}`,
      app: service.app,
      db: service.db,
      async close() {
        // The service closes a push server on its own port itself.
        await service.close()
        await own?.close()
      },
    }
  } catch (error) {
    await own?.close()
    throw error
  }
}
