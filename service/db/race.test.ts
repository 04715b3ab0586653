/*
 * Sets six worker threads racing for the one bookable space of a car park, each through its own
 * connection to the same SQLite file. The test fills a temporary file and closes it, starts the
 * workers, and lets them go together through a flag in shared memory. It then checks the answers
 * they post back, and the orders stored in the file.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Worker } from 'node:worker_threads'
import { afterEach, expect, it } from 'vitest'
import { openDatabase } from '.'
import { addPlate } from './cars'
import { createUser } from './users'

const HOUR = 3_600_000
const WORKER = new URL('./raceWorker.ts', import.meta.url).href
let dir: string | undefined
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true })
})

it('gives the last space to one of several connections booking at the same moment; the others are told it is full', async () => {
  dir = mkdtempSync(join(tmpdir(), 'tovo-race-'))
  const path = join(dir, 'race.sqlite')
  const now = Date.now()
  const db = openDatabase(path, now)
  const parkingId = Number(
    db
      .prepare(
        "INSERT INTO parkings (kind, uid, name, position, city, longitude, latitude) VALUES (1, 'race', '最后一个车位', '', '杭州市', 120, 30)",
      )
      .run().lastInsertRowid,
  )
  db.prepare("INSERT INTO parking_spaces (parking_id, space_info, bookable) VALUES (?, 'R1', 1)").run(
    parkingId,
  )
  const drivers = Array.from({ length: 6 }, (_, i) => {
    const id = createUser(db, { mobileNo: `1390000900${i}` }).id
    addPlate(db, id, `浙R0000${i}`, now, 10)
    return id
  })
  db.close()

  // Four bytes hold one Int32, which starts at 0; a worker sleeps for as long as it reads 0 there.
  const signal = new SharedArrayBuffer(4)
  const answers = drivers.map(
    (userId) =>
      new Promise<string>((resolve, reject) => {
        // The worker compiles its TypeScript through tsx, as `npm start` does.
        const boot = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(WORKER)}) })`
        const worker = new Worker(boot, {
          eval: true,
          workerData: {
            path,
            userId,
            parkingId,
            startTime: now + HOUR,
            endTime: now + 5 * HOUR,
            now,
            signal,
          },
        })
        worker.once('message', resolve)
        // A worker that fails before it can post, for example while loading its module, rejects
        // here, so the test fails with that error rather than running into its timeout.
        worker.once('error', reject)
      }),
  )
  // Every connection is open and waiting; then all go at once.
  await new Promise((r) => setTimeout(r, 1500))
  // The store has to come before the notify: a worker that reaches its wait late then finds 1
  // instead of 0 and goes straight on, where a notify alone would have passed it by.
  Atomics.store(new Int32Array(signal), 0, 1)
  Atomics.notify(new Int32Array(signal), 0)
  const results = await Promise.all(answers)

  expect(results.filter((r) => r === 'ok')).toHaveLength(1)
  // A worker that threw posts "error: …", so a lock error in place of a proper refusal fails this
  // comparison.
  expect(results.filter((r) => r !== 'ok')).toEqual(Array(drivers.length - 1).fill('full'))
  const check = openDatabase(path, now)
  expect(check.prepare('SELECT COUNT(*) FROM orders WHERE parking_id = ?').pluck().get(parkingId)).toBe(1)
  check.close()
}, 30_000)
