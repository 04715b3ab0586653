/*
 * Exercises the lazy wrapper with a counted loader and a stub adapter, so that each test controls
 * when the adapter arrives, fails or is still missing. Position requests and map creation share
 * one pending load; `flush` lets the promise steps run before results are checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { createScope } from '../../core/scope'
import { flush } from '../../core/testing/fakes'
import { lazyMap } from './lazy'
import { pointInBounds, type MapProvider, type PositionResult } from './port'

const HERE = { lng: 120.16, lat: 30.28 }

/**
 * Answers a position synchronously, so any delay a test sees comes from the loading promise and
 * not from the adapter.
 */
function adapter(): MapProvider {
  return {
    create: vi.fn(async () => ({}) as never),
    currentPosition: (_scope, callback) => callback({ ok: true, point: HERE }),
    isPointInRect: vi.fn(() => false),
  }
}

describe('the map adapter fetched on first use', () => {
  it('is fetched once, by the first map or position asked for, and answers as the adapter does', async () => {
    const real = adapter()
    const load = vi.fn(async () => real)
    const map = lazyMap(load)
    expect(load).not.toHaveBeenCalled()
    const results: PositionResult[] = []
    map.currentPosition(createScope(), (r) => results.push(r))
    // Both calls are made before the load has settled, so a single load shows that they joined the
    // same pending promise.
    await map.create({} as HTMLElement, createScope())
    await flush()
    expect(load).toHaveBeenCalledTimes(1)
    expect(results).toEqual([{ ok: true, point: HERE }])
    expect(real.create).toHaveBeenCalledTimes(1)
    map.isPointInRect(HERE, { southWest: HERE, northEast: HERE, center: HERE })
    expect(real.isPointInRect).toHaveBeenCalled()
  })

  it('never calls back a screen that has gone while the adapter came', async () => {
    const map = lazyMap(async () => adapter())
    const scope = createScope()
    const callback = vi.fn()
    map.currentPosition(scope, callback)
    // Disposed in the same tick as the request, so the load settles for a scope that is already
    // gone.
    scope.dispose()
    await flush()
    expect(callback).not.toHaveBeenCalled()
  })

  it('reports no position when the adapter cannot be fetched, and tries again the next time', async () => {
    // The first load rejects and later ones resolve; a rejected promise kept by the wrapper would
    // make the second request fail too.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(adapter())
    const map = lazyMap(load)
    const first: PositionResult[] = []
    map.currentPosition(createScope(), (r) => first.push(r))
    await flush()
    expect(first).toEqual([{ ok: false }])
    const second: PositionResult[] = []
    map.currentPosition(createScope(), (r) => second.push(r))
    await flush()
    expect(second).toEqual([{ ok: true, point: HERE }])
  })

  it('tests a rectangle plainly before any map is there', () => {
    const map = lazyMap(async () => adapter())
    // 120.16 lies between 120 and 121, and 30.28 between 30 and 31, so both sides of the
    // comparison are true.
    const box = { southWest: { lng: 120, lat: 30 }, northEast: { lng: 121, lat: 31 }, center: HERE }
    expect(map.isPointInRect(HERE, box)).toBe(pointInBounds(HERE, box))
  })
})
