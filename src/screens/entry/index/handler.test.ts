/*
 * Checks both ways through the entry screen on a fake screen: a stored `guidance` flag leads
 * straight on to the map home, while an empty store shows the pages until `start` is called. Both
 * end in a replaced history entry, which is why `nav.replaced` is compared.
 */
import { describe, expect, it } from 'vitest'
import { fakeScreen } from '../../../features/testing'
import { createIndex } from './handler'

describe('the entry screen', () => {
  it('passes a returning user on to the map home in its place, the start block still up', () => {
    const f = fakeScreen({ id: 'index', path: '/', stored: { guidance: 'TovoGuidance' } })
    const INDEX = createIndex(f.ctx)
    INDEX.init()
    expect(INDEX.state.showPages).toBe(false)
    expect(f.ready).not.toHaveBeenCalled()
    // Back from the map home must not land on the entry, which would only pass on again.
    expect(f.nav.replaced).toEqual([f.ctx.address('home/findCarport')])
  })

  it('shows the pages once; "立即使用" keeps the flag and replaces the entry by the map home', () => {
    const f = fakeScreen({ id: 'index', path: '/' })
    const INDEX = createIndex(f.ctx)
    INDEX.init()
    // Until the button is pressed nothing may move, so the empty `moves` counts as much as the
    // visible pages.
    expect([INDEX.state.showPages, f.ready.mock.calls.length, f.nav.moves]).toEqual([true, 1, []])
    INDEX.start()
    expect(f.storage.dump()).toEqual({ guidance: 'TovoGuidance' })
    expect(f.nav.replaced).toEqual([f.ctx.address('home/findCarport')])
  })
})
