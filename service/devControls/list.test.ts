/*
 * Holds the list of dev controls against the other places that name them: the route registrations
 * in the sources, the running service, the README and the start banner. Each side is brought to
 * the same form, such as "GET /dev/health", so that plain array equality does the comparing.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEV_CONTROLS, devControlLines } from './list'
import { REPO_ROOT } from '../env'
import { servicePerTest } from '../testing'

const startService = servicePerTest()
const named = (c: { method: string; path: string }) => `${c.method} /dev${c.path}`

/** Every control the service's sources register under /dev. */
function registered(): string[] {
  const found: string[] = []
  const dir = join(REPO_ROOT, 'service', 'devControls')
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue
    const text = readFileSync(join(dir, file), 'utf8')
    // Finds only routes registered on a variable named app with a single-quoted path, with or
    // without a type argument before the bracket. A control registered in another way would be
    // missed here.
    for (const m of text.matchAll(/app\.(get|post|delete)(?:<[^(]*>)?\(\s*'([^']+)'/g))
      found.push(`${m[1].toUpperCase()} /dev${m[2]}`)
  }
  return found
}

describe('the list of dev controls', () => {
  it('names every control the service registers, and only those', async () => {
    expect([...DEV_CONTROLS.map(named)].sort()).toEqual(registered().sort())
    const s = await startService()
    for (const c of DEV_CONTROLS)
      expect(s.app.hasRoute({ method: c.method, url: `/dev${c.path}` }), named(c)).toBe(true)
  })

  it('is the one the README gives and the start banner prints', () => {
    const readme = readFileSync(join(REPO_ROOT, 'README.md'), 'utf8')
    const listed = [...readme.matchAll(/`(GET|POST|DELETE) (\/dev\/[^\s`?]+)/g)].map((m) => `${m[1]} ${m[2]}`)
    // The README may name a control more than once, hence the set.
    expect([...new Set(listed)].sort()).toEqual(DEV_CONTROLS.map(named).sort())
    const printed = devControlLines('http://127.0.0.1:8787').map((line) => {
      const [method, address] = line.split(/\s+/)
      return `${method} ${address.replace('http://127.0.0.1:8787', '').split('?')[0]}`
    })
    // Not sorted, unlike the checks above: the banner has to keep the list's own order.
    expect(printed).toEqual(DEV_CONTROLS.map(named))
  })
})
