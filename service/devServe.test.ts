/*
 * Starts a real HTTP server on a temporary directory and checks over the network which files it
 * hands out. The setup plants a marker text in the files to be kept back, then chains
 * refuseKeptFiles and Vite's middlewares as the only handlers. The tests share this one server and
 * only read from it, so their order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import middie from '@fastify/middie'
import Fastify, { type FastifyInstance } from 'fastify'
import { createServer, type ViteDevServer } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DEV_FS_DENY, refuseKeptFiles } from './devServe'

// The development server as `npm start` puts it together, over a small repository of its own.
let root: string
let app: FastifyInstance
let vite: ViteDevServer
let base: string

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'tovo-dev-'))
  for (const [file, text] of Object.entries({
    '.data/dev.sqlite': 'SQLite format 3 secret-token',
    '.data/dev.sqlite-wal': 'secret-token',
    'service/app.ts': 'export const secret = "secret-token"',
    'service/db/users.ts': 'export const secret = "secret-token"',
    'src/ok.ts': 'export const ok = 1',
    'index.html': '<!doctype html><title>ok</title>',
  })) {
    // Joining '..' gives the file's parent directory; for index.html that is root itself, which
    // recursive accepts although it exists.
    mkdirSync(join(root, file, '..'), { recursive: true })
    writeFileSync(join(root, file), text)
  }
  app = Fastify()
  vite = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false, fs: { deny: DEV_FS_DENY } },
    appType: 'custom',
  })
  await app.register(middie)
  // Must come before Vite's middlewares, which would otherwise answer first.
  app.use(refuseKeptFiles(root))
  app.use(vite.middlewares)
  // Port 0 lets the system pick a free port, read back on the next line.
  await app.listen({ host: '127.0.0.1', port: 0 })
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`
})
afterAll(async () => {
  // Optional calls, because a failed setup may leave either server unassigned.
  await vite?.close()
  await app?.close()
  rmSync(root, { recursive: true, force: true })
})

describe('the development server', () => {
  it.each([
    '/.data/dev.sqlite',
    '/.data/dev.sqlite-wal',
    '/%2edata/dev.sqlite',
    '/src/../.data/dev.sqlite',
    '/service/app.ts',
    '/service/db/users.ts?import',
    '/service/app.ts?raw',
  ])('does not serve %s', async (path) => {
    // fetch resolves "/src/../" before sending, but "%2edata" travels encoded and has to be
    // decoded by the guard.
    const res = await fetch(base + path)
    expect(res.status).not.toBe(200)
    expect(await res.text()).not.toContain('secret-token')
  })

  it('does not serve them by their file-system address either', async () => {
    for (const file of ['.data/dev.sqlite', 'service/app.ts']) {
      const res = await fetch(`${base}/@fs${join(root, file)}`)
      expect(await res.text()).not.toContain('secret-token')
    }
  })

  it('serves the client sources', async () => {
    const res = await fetch(base + '/src/ok.ts')
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('ok')
  })
})
