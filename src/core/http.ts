// The HTTP transport port and its fetch adapter.

export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  body?: string
  timeoutMs: number
}

export type HttpOutcome =
  | { kind: 'response'; status: number; text: string }
  | { kind: 'timeout' }
  | { kind: 'network' }
  | { kind: 'aborted' }

export interface Transport {
  send(request: HttpRequest, signal: AbortSignal): Promise<HttpOutcome>
}

export function fetchTransport(fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis)): Transport {
  return {
    async send(request, signal) {
      const controller = new AbortController()
      // The deadline and the caller's abort both go through the one controller and make fetch
      // reject alike; this flag tells them apart in the catch.
      let timedOut = false
      const timer = setTimeout(() => {
        timedOut = true
        controller.abort()
      }, request.timeoutMs)
      const onAbort = () => controller.abort()
      signal.addEventListener('abort', onAbort)
      try {
        const res = await fetchImpl(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
        })
        // The body is read while the timer still runs, so the time-out covers the whole exchange,
        // not just the headers.
        const text = await res.text()
        // A status such as 401 or 500 is still a `response`; judging it is left to the caller.
        return { kind: 'response', status: res.status, text }
      } catch {
        if (timedOut) return { kind: 'timeout' }
        if (signal.aborted) return { kind: 'aborted' }
        return { kind: 'network' }
      } finally {
        clearTimeout(timer)
        // Otherwise a signal shared by many requests would gather one listener for each.
        signal.removeEventListener('abort', onAbort)
      }
    },
  }
}
