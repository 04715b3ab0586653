// One driver of the race test: its own connection to the database file, waiting for the start signal.

import { parentPort, workerData } from 'node:worker_threads'
import BetterSqlite3 from 'better-sqlite3'
import { reserveSpace } from './money'

const { path, userId, parkingId, startTime, endTime, now, signal } = workerData as {
  path: string
  userId: number
  parkingId: number
  startTime: number
  endTime: number
  now: number
  signal: SharedArrayBuffer
}
const db = new BetterSqlite3(path)
const flag = new Int32Array(signal)
Atomics.wait(flag, 0, 0)
try {
  const result = reserveSpace(db, { userId, parkingId, startTime, endTime }, now)
  parentPort!.postMessage(result.ok ? 'ok' : result.reason)
} catch (error) {
  parentPort!.postMessage(`error: ${(error as Error).message}`)
} finally {
  db.close()
}
