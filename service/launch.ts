// What `npm start` and `npm run preview` share: settings checked first, one port, one line when it is
// taken, and a terminate signal that stops everything.

import type { FastifyInstance } from 'fastify'
import { checkPort, checkSettings } from '../build/checkSettings'
import type { BuildEnv } from './env'

export const HOST = '127.0.0.1'

/** Stops the process with one line. */
export function fail(line: string): never {
  console.error(line)
  process.exit(1)
}

/** The port to listen on, after the settings of `env` and PORT were found sound. */
export function checkedPort(env: BuildEnv): number {
  const problem = checkSettings(env)
  if (problem) fail(problem)
  const port = checkPort(process.env.PORT)
  if ('problem' in port) fail(port.problem)
  return port.port
}

/** Whether what answers on the port is one of ours: its health check says so. */
async function ownInstanceAt(base: string): Promise<boolean> {
  try {
    const res = await fetch(`${base}/dev/health`, { signal: AbortSignal.timeout(1500) })
    return res.ok && ((await res.json()) as { ok?: unknown }).ok === true
  } catch {
    return false
  }
}

export function busyPortLine(port: number, ours: boolean, command = 'npm start'): string {
  const pick = `pick another port with PORT=${port < 65535 ? port + 1 : 8787} ${command}`
  return ours
    ? `Port ${port} is in use by another Tovo停车 service (http://${HOST}:${port}/launcher.html answers from it): stop it, or ${pick}`
    : `Port ${port} is in use by another program: ${pick}`
}

/** Listens on HOST:port; when the port cannot be had, closes everything and gives the one line to print. */
export async function listenOrLine(
  app: FastifyInstance,
  port: number,
  closeAll: () => Promise<void>,
  command = 'npm start',
): Promise<string | null> {
  try {
    await app.listen({ host: HOST, port })
    return null
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code
    if (code !== 'EADDRINUSE' && code !== 'EACCES') throw error
    await closeAll().catch(() => {})
    if (code === 'EACCES')
      return `Port ${port} may not be used by this user: pick another with PORT=8790 ${command}`
    return busyPortLine(port, await ownInstanceAt(`http://${HOST}:${port}`), command)
  }
}

/** Listens on HOST:port, or stops with one line saying who holds the port. */
export async function listenOrExplain(
  app: FastifyInstance,
  port: number,
  closeAll: () => Promise<void>,
  command?: string,
) {
  const line = await listenOrLine(app, port, closeAll, command)
  if (line) fail(line)
}

/** Ctrl-C, a terminate signal or a closed terminal stop the service and everything it started. */
export function stopOnSignals(closeAll: () => Promise<void>) {
  let stopping = false
  const stop = () => {
    if (stopping) return
    stopping = true
    // A part that hangs on closing does not keep the port bound.
    setTimeout(() => process.exit(0), 3000).unref()
    closeAll().finally(() => process.exit(0))
  }
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, stop)
  // `npm start` killed outright leaves this process to init: it stops too rather than hold the port.
  const parent = process.ppid
  setInterval(() => {
    if (process.ppid !== parent) stop()
  }, 1000).unref()
}
