// Starts the embedded service on free loopback ports, then builds the client for the simulated platform
// against it. Each run has its own ports and output folder, so runs side by side do not meet.

import { mkdirSync, rmSync } from 'node:fs'
import { build } from 'vite'
import type { TestProject } from 'vitest/node'
import { startService } from '../service/serve'

export default async function setup(project: TestProject) {
  const outDir = `dist-e2e/${process.pid}`
  mkdirSync(outDir, { recursive: true })
  const service = await startService({ port: 0, pushPort: 0, staticDir: outDir })
  const base = service.url
  process.env.VITE_SERVICE_BASE = base
  process.env.VITE_PUSH_SERVER = service.pushUrl ?? ''
  process.env.VITE_WEB_HOST = base
  process.env.VITE_ANALYTICS_SCRIPT = `${base}/outside/analytics.js`
  process.env.VITE_MAP_SCRIPT = `${base}/outside/map.js`
  process.env.VITE_ALIPAY_NOTIFY_URL = `${base}/api/tovo/alipay/notify/`
  process.env.VITE_DOWNLOAD_PAGE = `${base}/download.html`
  await build({ mode: 'sim', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  project.provide('serviceUrl', base)
  return async () => {
    await service.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    serviceUrl: string
  }
}
