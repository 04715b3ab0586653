// `npm run preview`: the production build in dist/ (`npm run build`) on 127.0.0.1, with the real
// adapters loading the service's stand-ins of the outside scripts.

import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { buildService } from './app'
import { buildEnv, clientCredentials, REPO_ROOT } from './env'
import { checkedPort, fail, HOST, listenOrExplain, stopOnSignals } from './launch'

const env = buildEnv('production')
const port = checkedPort(env)
const dist = join(REPO_ROOT, 'dist')
if (!existsSync(join(dist, 'index.html'))) fail('No production build in dist/: run npm run build first')

const service = await buildService({
  ...clientCredentials(env),
  dbPath: join(REPO_ROOT, '.data', 'preview.sqlite'),
  staticDir: dist,
  pushOnSamePort: true,
  clientBase: env.VITE_BASE,
})
await listenOrExplain(service.app, port, () => service.close(), 'npm run preview')
stopOnSignals(() => service.close())

const base = `http://${HOST}:${port}`
console.info(`Tovo停车 production build (dist/) on ${base} (PORT=<port> npm run preview picks another port)
  app           ${base}/index.html   (the setting follows the browser's user agent)
  database      .data/preview.sqlite
  stop          Ctrl-C, or kill <pid of npm run preview>`)
