// Licence plates of an account: one of them, while it has any, is the default.

import { addPlate, deleteCar, ownCar, setDefaultCar, userCars } from '../db/cars'
import { fail, ok } from '../envelope'
import { PLATES_MAX } from '../rules'
import type { EndpointModule } from './types'

/** A province character, a capital letter, then five capital letters or digits. */
export const PLATE = /^[苏京津冀蒙辽鲁晋吉皖豫陕黑沪浙赣鄂湘渝川甘宁闽粤桂贵云藏青新琼][A-Z][A-Z0-9]{5}$/

export const isPlate = (text: string) => PLATE.test(text)

const carId = (text: string | undefined) => (text && /^\d{1,12}$/.test(text) ? Number(text) : null)

function ownCarOf(db: Parameters<typeof ownCar>[0], userId: number, text: string | undefined) {
  const id = carId(text)
  return id === null ? null : ownCar(db, userId, id)
}

export const plates: EndpointModule = {
  getUserCarNum: ({ db, user }) =>
    ok(
      userCars(db, user!.id).map((r) => ({
        id: r.id,
        carNumberName: r.number,
        isDefault: r.is_default ? 1 : 0,
      })),
    ),

  addUserCarNum: ({ db, user, params, now }) => {
    const number = params.carNumberName ?? ''
    if (!isPlate(number)) return fail('车牌号码格式不正确！')
    const added = addPlate(db, user!.id, number, now(), PLATES_MAX)
    if (added === 'exists') return fail('该车牌号已添加！')
    if (added === 'full') return fail(`最多只能添加${PLATES_MAX}个车牌号！`)
    return ok()
  },

  setDefaultCarNum: ({ db, user, params }) => {
    const car = ownCarOf(db, user!.id, params.carNumberId)
    if (!car) return fail('车牌号不存在！')
    setDefaultCar(db, user!.id, car.id)
    return ok()
  },

  deleteCarportNum: ({ db, user, params }) => {
    const car = ownCarOf(db, user!.id, params.carNumberId)
    if (!car) return fail('车牌号不存在！')
    // The default stays until another plate is made the default.
    if (car.is_default) return fail('不能删除默认车牌号！')
    deleteCar(db, car.id)
    return ok()
  },
}
