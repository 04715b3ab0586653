// A map provider whose adapter is fetched the first time a screen asks for a map or a position, so only
// the screens that use the map carry its code.

import { pointInBounds, type MapProvider } from './port'

export function lazyMap(load: () => Promise<MapProvider>): MapProvider & { prefetch(): void } {
  let loading: Promise<MapProvider> | undefined
  let loaded: MapProvider | undefined
  const provider = () => {
    loading ??= load().then(
      (p) => (loaded = p),
      (e: unknown) => {
        loading = undefined
        throw e
      },
    )
    return loading
  }
  return {
    prefetch: () => void provider().catch(() => {}),
    async create(el, scope) {
      return (await provider()).create(el, scope)
    },
    currentPosition(scope, callback) {
      const report = scope.guard(callback)
      provider().then(
        (p) => !scope.disposed && p.currentPosition(scope, report),
        () => report({ ok: false }),
      )
    },
    // Asked only about a map that is there, so the adapter has come by then.
    isPointInRect: (point, bounds) =>
      loaded ? loaded.isPointInRect(point, bounds) : pointInBounds(point, bounds),
  }
}
