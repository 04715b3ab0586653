// The seeded world: a few drivers with plates and finished orders.

import type { Database } from 'better-sqlite3'
import { hashPasswordBlocking } from '../passwords'
import { instantOf, serviceTime, wallTime } from '../time'
import { createOrder } from './orders'
import { createUser } from './users'
import { seedParking } from './seedParking'
import { seedHelp } from './seedHelp'
import { seedWechatUsers } from './wechatUsers'
import { seedWallet } from './seedWallet'
import { seedInvoices } from './seedInvoices'
import { seedFund } from './sharing'

/** Password of every seeded account. */
export const SEED_PASSWORD = 'tovo2024'

const HOUR = 3_600_000
const DAY = 24 * HOUR

/**
 * Position matters: the first two entries own the orders below, the first gets 23 wallet entries
 * and the others 3. Balances are in fen, so 26850 is 268.50 yuan.
 */
const people = [
  {
    mobileNo: '13812345678',
    nickname: '张伟',
    voiceNickname: '张先生',
    sex: 1,
    balanceFen: 26850,
    gold: 1250,
    cars: ['京A12345', '京N8K261'],
  },
  {
    mobileNo: '15921876543',
    nickname: '李晓燕',
    voiceNickname: '李女士',
    sex: 2,
    balanceFen: 5600,
    gold: 30,
    cars: ['沪B6Q035'],
  },
  {
    mobileNo: '18688886666',
    nickname: '王建国',
    voiceNickname: '王师傅',
    sex: 1,
    balanceFen: 0,
    gold: 0,
    cars: ['粤B3H7L2'],
  },
  {
    mobileNo: '13570001234',
    nickname: '陈静',
    voiceNickname: '',
    sex: 2,
    balanceFen: 1000,
    gold: 5,
    cars: [],
  },
]

// Hashing is slow on purpose; every reset reuses the one hash.
let seedHash: string | undefined

export interface WorldSize {
  /** Car parks the map provider knows; default the seeded city's 230. */
  otherCarparks?: number
}

export function seed(db: Database, now: number = Date.now(), size: WorldSize = {}): void {
  seedHash ??= hashPasswordBlocking(SEED_PASSWORD)
  // A const keeps the narrowed string type inside the callback, where the mutable seedHash would
  // be string | undefined again.
  const hash = seedHash
  // A throw in any step rolls back all the rows, while seedHash stays set for the next call. The
  // callback must stay synchronous: better-sqlite3 rejects one that returns a promise.
  db.transaction(() => {
    const addCar = db.prepare(
      'INSERT INTO cars (user_id, number, is_default, created_at) VALUES (?, ?, ?, ?)',
    )
    const ids = people.map((p, i) => {
      // By index the accounts are 90, 80, 70 and 60 days old. Cars date from 60 days ago, so a
      // fifth person's car would be older than their account of 50 days.
      const user = createUser(db, { ...p, passwordHash: hash, createdAt: now - (90 - i * 10) * DAY })
      p.cars.forEach((number, j) => addCar.run(user.id, number, j === 0 ? 1 : 0, serviceTime(now - 60 * DAY)))
      return user.id
    })
    // Takes only the calendar date from `days` days back and sets the hour itself, so at(6, 9) is
    // 9 o'clock six days ago whatever the time of `now`.
    const at = (days: number, hour: number) => {
      const day = wallTime(now - days * DAY)
      return instantOf({ year: day.year, month: day.month, day: day.day, hour })!
    }
    createOrder(db, {
      userId: ids[0],
      type: 1,
      status: 1,
      parkingName: '国贸三期地下停车场',
      startTime: at(6, 9),
      endTime: at(6, 14),
      amountDueFen: 3000,
      createdAt: at(7, 20),
    })
    createOrder(db, {
      userId: ids[0],
      type: 2,
      status: 1,
      parkingName: '望京SOHO T1停车场',
      startTime: at(3, 8),
      endTime: at(3, 18),
      amountDueFen: 1800,
      createdAt: at(4, 21),
    })
    // Created on the day of the stay, at 10 for a 13 o'clock start; the two orders above are
    // created the evening before.
    createOrder(db, {
      userId: ids[1],
      type: 1,
      status: 1,
      parkingName: '静安寺久光百货停车场',
      startTime: at(2, 13),
      endTime: at(2, 17),
      amountDueFen: 2400,
      createdAt: at(2, 10),
    })
    seedWechatUsers(db, now)
    // An omitted otherCarparks is passed on as undefined, which leaves the count to seedParking.
    seedParking(db, now, hash, size.otherCarparks)
    seedHelp(db, now)
    // The first account's lists page; the others hold a few entries.
    seedWallet(
      db,
      now,
      people.map((p, i) => ({
        id: ids[i],
        balanceFen: p.balanceFen,
        gold: p.gold,
        entries: i === 0 ? 23 : 3,
      })),
    )
    seedInvoices(db, ids[0], 101, now)
    seedFund(db, now)
  })()
}
