// Builds the client for the simulated platform against a service on a test port, and starts that service.

import { build } from 'vite'
import type { TestProject } from 'vitest/node'
import { startService } from '../service/serve'

const PORT = Number(process.env.E2E_PORT ?? 18787)
const PUSH_PORT = PORT + 1

export default async function setup(project: TestProject) {
  const base = `http://127.0.0.1:${PORT}`
  process.env.VITE_SERVICE_BASE = base
  process.env.VITE_PUSH_SERVER = `http://127.0.0.1:${PUSH_PORT}`
  process.env.VITE_WEB_HOST = base
  process.env.VITE_ANALYTICS_SCRIPT = `${base}/outside/analytics.js`
  await build({ mode: 'sim', logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } })
  const service = await startService({ port: PORT, pushPort: PUSH_PORT, staticDir: 'dist-e2e' })
  project.provide('serviceUrl', base)
  return async () => {
    await service.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    serviceUrl: string
  }
}
