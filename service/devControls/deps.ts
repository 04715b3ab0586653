// What the dev controls are given: the service's store, fault board, push and clock.

import type { Database } from 'better-sqlite3'
import type { WorldSize } from '../db'
import type { FaultBoard } from '../faults'
import type { OrderPush } from '../push'

export interface DevDeps {
  db: Database
  faults: FaultBoard
  push: OrderPush
  now(): number
  /** The reset seeds the world again at this size. */
  world?: WorldSize
}
