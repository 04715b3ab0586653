// Hostile form bodies: the parser's time against the body's size (caps lifted, to show the algorithm),
// and the nearby-car-parks call answering while the service is sent large repeated-field posts.

import { basicCredentials } from '../service/auth'
import { DEVICE_POINT } from '../service/db/seedParking'
import { buildEnv, clientCredentials } from '../service/env'
import { MAX_FORM_DEPTH, parseForm } from '../service/form'
import { startService } from '../service/serve'

/**
 * Each field is 8 ASCII characters, so 100,000 fields make 800,000 bytes, the 781 KB printed
 * below.
 */
const repeated = (fields: number) => 'ids[]=1&'.repeat(fields)

/**
 * Takes the fastest of five parses of one body, as a pause in a single run can only lengthen it.
 * The body is built before the clock starts.
 */
function parseMs(fields: number): number {
  const body = repeated(fields)
  let best = Infinity
  for (let i = 0; i < 5; i++) {
    const started = performance.now()
    parseForm(body, { fields: Infinity, depth: MAX_FORM_DEPTH })
    best = Math.min(best, performance.now() - started)
  }
  return best
}

/**
 * Sorts a copy, so the caller's samples keep their order. For an even count it takes the upper
 * middle value: of 40 samples, index 20.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

export async function run(): Promise<boolean> {
  // Warm-up with its result dropped, so that the smallest size, the divisor of the growth below,
  // is not timed on cold code.
  parseMs(10_000)
  console.info('form parser, repeated "ids[]=1" (caps lifted)')
  const sizes = [10_000, 20_000, 40_000, 80_000, 160_000]
  const times = sizes.map(parseMs)
  sizes.forEach((n, i) =>
    console.info(
      `  ${String(n).padStart(7)} fields ${String(Math.round((n * 8) / 1024)).padStart(5)} KB ` +
        `${times[i].toFixed(1).padStart(7)} ms  ${((times[i] / n) * 1e4).toFixed(2)} ms per 10k fields`,
    ),
  )
  // Sixteen times the body: linear is about 16x, quadratic 256x.
  const growth = times.at(-1)! / times[0]
  // 40 leaves room for noise above the linear 16x and stays far below 256x.
  const linear = growth < 40

  const { clientUser, clientPassword } = clientCredentials(buildEnv('sim'))
  const service = await startService({ clientUser, clientPassword })
  const auth = basicCredentials(clientUser, clientPassword)
  const nearbyUrl = `${service.url}/API/parking/baidutovo/list/${DEVICE_POINT.lng}/${DEVICE_POINT.lat}`
  // Times the call until its JSON is read. A failed status throws, so a quick error answer never
  // counts as a fast sample.
  const nearby = async () => {
    const started = performance.now()
    const res = await fetch(nearbyUrl, { headers: { authorization: auth } })
    await res.json()
    if (!res.ok) throw new Error(`nearby: ${res.status}`)
    return performance.now() - started
  }
  const hostile = (path: string) =>
    fetch(service.url + path, {
      method: 'POST',
      headers: { authorization: auth, 'content-type': 'application/x-www-form-urlencoded' },
      body: repeated(100_000),
    }).then((r) => r.status)

  try {
    const quiet: number[] = []
    for (let i = 0; i < 40; i++) quiet.push(await nearby())
    const loud: number[] = []
    const statuses = new Set<number>()
    // Twenty rounds of two parallel posts make the 40 reported. Statuses are collected for
    // printing only and don't affect the result.
    const attack = (async () => {
      for (let i = 0; i < 20; i++) {
        const answers = await Promise.all([
          hostile('/API/user/register'),
          hostile('/api/tovo/alipay/notify/'),
        ])
        answers.forEach((s) => statuses.add(s))
      }
    })()
    const probe = (async () => {
      for (let i = 0; i < 40; i++) loud.push(await nearby())
    })()
    await Promise.all([attack, probe])
    const [q, l] = [median(quiet), median(loud)]
    console.info(
      `nearby car parks, median of 40: ${q.toFixed(1)} ms quiet, ${l.toFixed(1)} ms during 40 posts of ` +
        `781 KB (max ${Math.max(...loud).toFixed(1)} ms); the posts were answered ${[...statuses].join(', ')}`,
    )
    // The 20 ms allowance decides while the quiet median is under 10 ms: 2 ms quiet allows 22 ms,
    // 15 ms allows 45 ms.
    const responsive = l < Math.max(3 * q, q + 20)
    return linear && responsive
  } finally {
    await service.close()
  }
}
