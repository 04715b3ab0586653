// `npm start`: the service on 127.0.0.1 with the client served by Vite from the sources.

import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import middie from '@fastify/middie'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { createServer } from 'vite'
import { buildService } from './app'
import { devControlLines } from './devControls'
import { DEV_FS_DENY, refuseKeptFiles } from './devServe'
import { buildEnv, clientCredentials, REPO_ROOT } from './env'
import { checkedPort, HOST as host, listenOrExplain, stopOnSignals } from './launch'

/** TOVO_WORLD_CARPARKS: car parks the map provider knows in a new (or reset) world, for trying scale. */
function worldSize(text: string | undefined) {
  // Unset or empty gives an object without the key, so the option is absent rather than undefined.
  if (!text) return {}
  // Number reads text such as "1e3" as 1000; text that is no number becomes NaN and fails the
  // integer test below.
  const n = Number(text)
  if (!Number.isInteger(n) || n < 2 || n > 100_000)
    throw new Error('TOVO_WORLD_CARPARKS: a whole number, 2 to 100000')
  return { otherCarparks: n }
}

const env = buildEnv('development')
const port = checkedPort(env)
const service = await buildService({
  ...clientCredentials(env),
  dbPath: join(REPO_ROOT, '.data', 'dev.sqlite'),
  pushOnSamePort: true,
  clientBase: env.VITE_BASE,
  world: worldSize(process.env.TOVO_WORLD_CARPARKS),
})
const { app } = service

/**
 * Middleware mode gives Vite no listener of its own, and its hot-reload socket joins the service's
 * server, which is why the service is built first. With the 'custom' type Vite serves no HTML,
 * leaving that to page().
 */
const vite = await createServer({
  root: REPO_ROOT,
  server: { middlewareMode: true, hmr: { server: app.server }, fs: { deny: DEV_FS_DENY } },
  appType: 'custom',
})

// The service's own paths never reach Vite.
const SERVICE_PATH = /^\/(API|dev|outside|api)(\/|\?|$)/

// app.use exists only once this plugin is registered, hence the await.
await app.register(middie)
// Middleware runs in the order it is added, so this check sees a request before Vite can answer it
// with a file.
app.use(refuseKeptFiles(REPO_ROOT))
// /dev/health and /dev?x go on to the service's routes, while /developer goes to Vite, since the
// pattern wants a slash, a question mark or the end after the word. What Vite does not handle
// falls through to the page routes below.
app.use((req, res, next) => (SERVICE_PATH.test(req.url ?? '') ? next() : vite.middlewares(req, res, next)))

/**
 * The file is read on each request, so an edit shows without a restart. Vite then adds its client
 * script and transforms the markup.
 */
async function page(file: string, request: FastifyRequest, reply: FastifyReply) {
  const html = await readFile(join(REPO_ROOT, file), 'utf8')
  return reply.type('text/html; charset=utf-8').send(await vite.transformIndexHtml(request.url, html))
}

/**
 * Allows no slash and no dot before the ending: launcher.html passes, ../x.html does not. The name
 * is joined to REPO_ROOT, so this keeps it at the top level.
 */
const HTML_NAME = /^[A-Za-z][\w-]*\.html$/

// Every screen address is the one client page; a page of its own at the top (the launcher) is itself.
app.get('/', (request, reply) => page('index.html', request, reply))
app.get<{ Params: { page: string } }>('/:page', (request, reply) => {
  const name = request.params.page
  // The pattern is tested first, so the disk is asked only about plain page names.
  if (!HTML_NAME.test(name) || !existsSync(join(REPO_ROOT, name))) return reply.callNotFound()
  return page(name, request, reply)
})
app.get<{ Params: { area: string; page: string } }>('/:area/:page', (request, reply) => {
  const { area, page: name } = request.params
  // Only the shape of the address is checked, not whether such a file exists, because the client
  // page is sent whatever the name.
  if (!/^[A-Za-z]\w*$/.test(area) || !HTML_NAME.test(name)) return reply.callNotFound()
  return page('index.html', request, reply)
})

app.addHook('onResponse', async (request, reply) => {
  // The route, not the address: paths carry passwords and codes.
  const route = request.routeOptions.url
  // The route is undefined when none matched. Page routes such as /:page do not fit the pattern,
  // so only service calls are logged.
  if (route && SERVICE_PATH.test(route)) {
    console.info(`${request.method} ${route} → ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`)
  }
})

async function closeAll() {
  // Vite goes first because its hot-reload socket hangs on the service's server.
  await vite.close()
  await service.close()
}

// Listening comes last because Fastify takes no new routes or hooks once it has started.
await listenOrExplain(app, port, closeAll)
stopOnSignals(closeAll)

const base = `http://${host}:${port}`
console.info(`Tovo停车 dev service on ${base} (PORT=<port> npm start picks another port)
  launcher      ${base}/launcher.html
  database      .data/dev.sqlite
  push server   ${base}/socket.io/ (the same port)
  stop          Ctrl-C, or kill <pid of npm start>
  dev controls  ${devControlLines(base).join('\n                ')}
  (every control but GET /dev/health wants the header X-Tovo-Dev: 1)`)
