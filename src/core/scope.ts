// A screen's scope owns what the screen started; disposing it on a move abandons all of it.

export interface ScreenScope {
  readonly disposed: boolean
  /** An abort signal that fires when the scope is disposed. */
  readonly signal: AbortSignal
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number): void
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number): void
  /** Runs `fn` in a task of its own once the next frame is drawn (without frames, after a timeout of 0). */
  afterPaint(fn: () => void): void
  /** Adds a listener that is removed with the scope. */
  listen<T extends EventTarget>(
    target: T,
    type: string,
    fn: EventListenerOrEventListenerObject,
    options?: AddEventListenerOptions,
  ): void
  /** Runs `fn` when the scope is disposed (closing a channel, stopping a watcher). */
  onDispose(fn: () => void): void
  /** Wraps a callback so that it never runs once the scope is disposed. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void
  dispose(): void
}

export interface TimerApi {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(id: unknown): void
  requestAnimationFrame?(fn: () => void): unknown
}

export function createScope(timers: TimerApi = globalThis as unknown as TimerApi): ScreenScope {
  const controller = new AbortController()
  const timeouts = new Map<number, unknown>()
  const intervals = new Map<number, unknown>()
  const cleanups: (() => void)[] = []
  let next = 1

  const scope: ScreenScope = {
    get disposed() {
      return controller.signal.aborted
    },
    signal: controller.signal,
    setTimeout(fn, ms) {
      const id = next++
      if (scope.disposed) return id
      timeouts.set(
        id,
        timers.setTimeout(() => {
          timeouts.delete(id)
          if (!scope.disposed) fn()
        }, ms),
      )
      return id
    },
    clearTimeout(id) {
      if (timeouts.has(id)) timers.clearTimeout(timeouts.get(id))
      timeouts.delete(id)
    },
    setInterval(fn, ms) {
      const id = next++
      if (scope.disposed) return id
      intervals.set(
        id,
        timers.setInterval(() => {
          if (!scope.disposed) fn()
        }, ms),
      )
      return id
    },
    clearInterval(id) {
      if (intervals.has(id)) timers.clearInterval(intervals.get(id))
      intervals.delete(id)
    },
    afterPaint(fn) {
      const frame = timers.requestAnimationFrame
      if (frame) frame.call(timers, () => scope.setTimeout(fn, 0))
      else scope.setTimeout(fn, 0)
    },
    listen(target, type, fn, options) {
      target.addEventListener(type, fn, { ...options, signal: controller.signal })
    },
    onDispose(fn) {
      if (scope.disposed) fn()
      else cleanups.push(fn)
    },
    guard(fn) {
      return (...args) => {
        if (!scope.disposed) fn(...args)
      }
    },
    dispose() {
      if (scope.disposed) return
      controller.abort()
      for (const t of timeouts.values()) timers.clearTimeout(t)
      for (const t of intervals.values()) timers.clearInterval(t)
      timeouts.clear()
      intervals.clear()
      for (const fn of cleanups.splice(0).reverse()) {
        try {
          fn()
        } catch (e) {
          console.error(e)
        }
      }
    },
  }
  return scope
}
