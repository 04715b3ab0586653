/*
 * Checks that a port built by lazyPort over onFirstUse leaves its adapter unfetched until a call,
 * shares one fetch among calls, and recovers from a rejected fetch.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyPort, onFirstUse } from './lazy'

interface Port {
  add(a: number, b: number): Promise<number>
  name(): Promise<string>
}

describe('an adapter fetched on first use', () => {
  it('is not fetched until a call, then once for every call, with their arguments', async () => {
    const load = vi.fn(async (): Promise<Port> => ({ add: async (a, b) => a + b, name: async () => 'p' }))
    const port = lazyPort<Port>(onFirstUse(load), { add: true, name: true })
    expect(load).not.toHaveBeenCalled()
    // All three calls start before the fetch settles, so they must share the pending promise;
    // caching only a finished adapter would run `load` three times.
    expect(await Promise.all([port.add(2, 3), port.name(), port.add(1, 1)])).toEqual([5, 'p', 2])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('is fetched again on the next call after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<Port>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ add: async (a, b) => a * b, name: async () => '' })
    const port = lazyPort<Port>(onFirstUse(load), { add: true, name: true })
    await expect(port.add(2, 3)).rejects.toThrow('offline')
    expect(await port.add(2, 3)).toBe(6)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
