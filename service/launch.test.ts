import { createServer } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { checkPort, checkSettings } from '../build/checkSettings'
import { buildService } from './app'
import { buildEnv } from './env'
import { HOST, listenOrLine } from './launch'
import { startService, type RunningService } from './serve'
import { CLIENT } from './testing'

const cleanups: (() => Promise<void>)[] = []
afterEach(async () => {
  for (const c of cleanups.splice(0)) await c()
})

describe('settings', () => {
  it('pass as the repo ships them', () => {
    expect(checkSettings(buildEnv('production'))).toBeNull()
  })

  it.each([
    ['VITE_SERVICE_BASE', '127.0.0.1:8787', 'Setting VITE_SERVICE_BASE="127.0.0.1:8787" needs a scheme'],
    [
      'VITE_PUSH_SERVER',
      'http://127.0.0.1:99999',
      'Setting VITE_PUSH_SERVER="http://127.0.0.1:99999" is not a valid',
    ],
    [
      'VITE_MAP_SCRIPT',
      'ftp://maps.example/map.js',
      'Setting VITE_MAP_SCRIPT="ftp://maps.example/map.js" must be',
    ],
    ['VITE_CLIENT_PASSWORD', '', 'Setting VITE_CLIENT_PASSWORD is empty'],
    ['VITE_BASE', 'app/', 'Setting VITE_BASE="app/" must be a path'],
  ])('stop on %s=%s with one line naming it', (name, value, line) => {
    const problem = checkSettings({ ...buildEnv('production'), [name]: value })
    expect(problem).toMatch(new RegExp('^' + line.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    expect(problem).not.toContain('\n')
  })

  it.each([
    [undefined, { port: 8787 }],
    ['8790', { port: 8790 }],
    ['0', { problem: 'Setting PORT="0" must be a port number from 1 to 65535' }],
    ['80a', { problem: 'Setting PORT="80a" must be a port number from 1 to 65535' }],
  ])('read PORT=%s', (raw, expected) => {
    expect(checkPort(raw)).toEqual(expected)
  })
})

describe('a port that is taken', () => {
  async function second(port: number) {
    const other = await buildService({ ...CLIENT })
    return listenOrLine(other.app, port, () => other.close())
  }

  it('is named in one line that says another Tovo停车 service holds it', async () => {
    const first: RunningService = await startService({ ...CLIENT })
    cleanups.push(() => first.close())
    const port = Number(new URL(first.url).port)
    const line = await second(port)
    expect(line).toBe(
      `Port ${port} is in use by another Tovo停车 service (http://${HOST}:${port}/launcher.html answers from it): ` +
        `stop it, or pick another port with PORT=${port + 1} npm start`,
    )
  })

  it('is named in one line when another program holds it', async () => {
    const server = createServer((socket) => socket.destroy())
    await new Promise<void>((resolve) => server.listen(0, HOST, resolve))
    cleanups.push(() => new Promise((resolve) => server.close(() => resolve())))
    const { port } = server.address() as { port: number }
    expect(await second(port)).toBe(
      `Port ${port} is in use by another program: pick another port with PORT=${port + 1} npm start`,
    )
  })
})
