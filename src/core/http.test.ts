/*
 * Runs fetchTransport against a fake fetch that stays pending until the test answers it or the
 * signal it was given aborts. Each test forces one ending, a time-out, a caller's abort or an
 * answer, and compares the resolved outcome object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchTransport } from './http'

afterEach(() => vi.useRealTimers())

const request = { method: 'GET' as const, url: 'http://svc.test/API/x', headers: {}, timeoutMs: 12000 }

/** A fetch that answers only when told, and gives up when its signal aborts. */
function slowFetch() {
  let answer: (r: Response) => void = () => {}
  const fetch = vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        answer = resolve
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
  // Reads `answer` when called: the variable still holds the empty function here and receives the
  // promise's resolve only once fetch runs.
  return { fetch: fetch as unknown as typeof globalThis.fetch, answer: (r: Response) => answer(r) }
}

describe('the fetch transport', () => {
  it('gives up after the time-out, not before', async () => {
    // Must come before `send`, which sets its timer at once; a real timer would ignore the
    // advances below.
    vi.useFakeTimers()
    const { fetch } = slowFetch()
    let outcome: unknown
    void fetchTransport(fetch)
      .send(request, new AbortController().signal)
      .then((o) => (outcome = o))
    await vi.advanceTimersByTimeAsync(11999)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ kind: 'timeout' })
  })

  it('reports a move away as aborted, not as a time-out', async () => {
    const { fetch } = slowFetch()
    const leaving = new AbortController()
    const sent = fetchTransport(fetch).send(request, leaving.signal)
    leaving.abort()
    await expect(sent).resolves.toEqual({ kind: 'aborted' })
  })

  it('hands back status and body of an answer', async () => {
    const { fetch, answer } = slowFetch()
    const sent = fetchTransport(fetch).send(request, new AbortController().signal)
    // `send` calls fetch before its first await, so the resolve function is already captured here.
    answer(new Response('{"success":true}', { status: 401 }))
    await expect(sent).resolves.toEqual({ kind: 'response', status: 401, text: '{"success":true}' })
  })
})
