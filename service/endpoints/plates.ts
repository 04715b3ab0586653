// Licence plates of an account: one of them, while it has any, is the default.

import type { Database } from 'better-sqlite3'
import { fail, ok } from '../envelope'
import { serviceTime } from '../time'
import type { EndpointModule } from './types'

/** A province character, a capital letter, then five capital letters or digits. */
export const PLATE = /^[苏京津冀蒙辽鲁晋吉皖豫陕黑沪浙赣鄂湘渝川甘宁闽粤桂贵云藏青新琼][A-Z][A-Z0-9]{5}$/

export const isPlate = (text: string) => PLATE.test(text)

interface CarRow {
  id: number
  number: string
  is_default: number
}

export type AddedPlate = 'added' | 'exists'

/** Adds a plate; it becomes the default when the account has none. */
export function addPlate(db: Database, userId: number, number: string, now: number): AddedPlate {
  return db.transaction((): AddedPlate => {
    if (db.prepare('SELECT 1 FROM cars WHERE user_id = ? AND number = ?').get(userId, number)) return 'exists'
    const hasDefault = db.prepare('SELECT 1 FROM cars WHERE user_id = ? AND is_default = 1').get(userId)
    db.prepare('INSERT INTO cars (user_id, number, is_default, created_at) VALUES (?, ?, ?, ?)').run(
      userId,
      number,
      hasDefault ? 0 : 1,
      serviceTime(now),
    )
    return 'added'
  })()
}

function ownCar(db: Database, userId: number, id: string): CarRow | undefined {
  if (!/^\d+$/.test(id)) return undefined
  return db
    .prepare('SELECT id, number, is_default FROM cars WHERE id = ? AND user_id = ?')
    .get(Number(id), userId) as CarRow | undefined
}

export const plates: EndpointModule = {
  getUserCarNum: ({ db, user }) => {
    const rows = db
      .prepare('SELECT id, number, is_default FROM cars WHERE user_id = ? ORDER BY id')
      .all(user!.id) as CarRow[]
    return ok(rows.map((r) => ({ id: r.id, carNumberName: r.number, isDefault: r.is_default ? 1 : 0 })))
  },

  addUserCarNum: ({ db, user, params, now }) => {
    const number = params.carNumberName ?? ''
    if (!isPlate(number)) return fail('车牌号码格式不正确！')
    if (addPlate(db, user!.id, number, now()) === 'exists') return fail('该车牌号已添加！')
    return ok()
  },

  setDefaultCarNum: ({ db, user, params }) => {
    const car = ownCar(db, user!.id, params.carNumberId ?? '')
    if (!car) return fail('车牌号不存在！')
    db.transaction(() => {
      db.prepare('UPDATE cars SET is_default = 0 WHERE user_id = ? AND id != ?').run(user!.id, car.id)
      db.prepare('UPDATE cars SET is_default = 1 WHERE id = ?').run(car.id)
    })()
    return ok()
  },

  deleteCarportNum: ({ db, user, params }) => {
    const car = ownCar(db, user!.id, params.carNumberId ?? '')
    if (!car) return fail('车牌号不存在！')
    // The default stays until another plate is made the default.
    if (car.is_default) return fail('不能删除默认车牌号！')
    db.prepare('DELETE FROM cars WHERE id = ?').run(car.id)
    return ok()
  },
}
