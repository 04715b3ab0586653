// Starts the embedded service on free loopback ports and builds the client twice with the default
// same-origin settings: for the simulated platform, and the production build with the real adapters
// (served by a second service, whose stand-ins of the outside scripts those adapters load). Each run has
// its own ports and output folders, so runs side by side do not meet.

import { mkdirSync, rmSync } from 'node:fs'
import { build } from 'vite'
import type { TestProject } from 'vitest/node'
import { startService } from '../service/serve'
import { contractCheck, requestCheck } from '../contract/contract'

export default async function setup(project: TestProject) {
  const outDir = `dist-e2e/${process.pid}`
  const prodDir = `dist-e2e/${process.pid}-production`
  mkdirSync(outDir, { recursive: true })
  mkdirSync(prodDir, { recursive: true })
  // Every answer the journeys get is held to the contract; a misfit answers 500 and fails the run. The
  // form fields the screens send are held to it too, and a misfit fails the run at its end.
  const misfits: string[] = []
  const checkAnswer = contractCheck(misfits)
  const checkRequest = requestCheck(misfits)
  const service = await startService({
    port: 0,
    pushPort: 'same',
    staticDir: outDir,
    checkAnswer,
    checkRequest,
  })
  const production = await startService({
    port: 0,
    pushPort: 'same',
    staticDir: prodDir,
    mode: 'production',
    checkAnswer,
    checkRequest,
  })
  await build({ mode: 'sim', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  await build({ mode: 'production', logLevel: 'warn', build: { outDir: prodDir, emptyOutDir: true } })
  project.provide('serviceUrl', service.url)
  project.provide('productionUrl', production.url)
  return async () => {
    await service.close()
    await production.close()
    rmSync(outDir, { recursive: true, force: true })
    rmSync(prodDir, { recursive: true, force: true })
    if (misfits.length)
      throw new Error(`answers or requests that do not fit the contract:\n${misfits.join('\n')}`)
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    serviceUrl: string
    productionUrl: string
  }
}
