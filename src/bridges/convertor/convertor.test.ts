/*
 * Checks the simulated convertor against a second writing of the formula, and the real adapter
 * against a mocked script global. The simulated convertor is the real adapter around a simulated
 * global, so its cases also run the adapter's number conversion and scope guard. Answers come
 * through a callback, which the cases turn into a promise or watch with a spy.
 */
import { describe, expect, it, vi } from 'vitest'
import { createScope } from '../../core/scope'
import type { LatLngPoint } from './port'
import { createConvertor, type ConvertorGlobal } from './real'
import { bd09ToGcj02, simConvertor } from './sim'

/** The BD-09 → GCJ-02 formula written out step by step, apart from the adapter's code. */
function expected(lng: number, lat: number): LatLngPoint {
  const k = (3000 * Math.PI) / 180
  // Shifts the point, corrects its distance and angle from the origin, then turns them back into
  // lng and lat. For 天安门 the shift gives x = 116.3975 and y = 39.909.
  const x = lng - 0.0065
  const y = lat - 0.006
  const z = Math.hypot(x, y) - 0.00002 * Math.sin(y * k)
  const t = Math.atan2(y, x) - 0.000003 * Math.cos(x * k)
  return { lng: z * Math.cos(t), lat: z * Math.sin(t) }
}

const POINTS = [
  { place: '天安门', lng: 116.404, lat: 39.915 },
  { place: '西湖', lng: 120.161693, lat: 30.280059 },
  { place: '深圳', lng: 114.064552, lat: 22.548456 },
  { place: '拉萨', lng: 91.1409, lat: 29.6456 },
]

/**
 * Settles only when the callback runs, so a convertor that drops the call shows up as a timeout.
 */
const translated = (
  convertor: ReturnType<typeof simConvertor>,
  point: { lat: number | string; lng: number | string },
) => new Promise<LatLngPoint[]>((resolve) => convertor.translate(point, 3, resolve))

describe('the simulated convertor', () => {
  it.each(POINTS)('converts $place from map provider to Tencent coordinates', async ({ lng, lat }) => {
    const [point] = await translated(simConvertor({ scope: createScope() }), { lat, lng })
    const want = expected(lng, lat)
    expect(Math.abs(point.lng - want.lng)).toBeLessThan(1e-6)
    expect(Math.abs(point.lat - want.lat)).toBeLessThan(1e-6)
  })

  it('moves 天安门 some 700 m south-west, where the Tencent map has it', () => {
    const { lng, lat } = bd09ToGcj02({ lng: 116.404, lat: 39.915 })
    // Fixed numbers, so a mistake made alike in both writings of the formula would still show. The
    // point moves 0.006373 degrees west and 0.006343 south.
    expect(lng).toBeCloseTo(116.397627, 6)
    expect(lat).toBeCloseTo(39.908657, 6)
  })

  it('takes coordinates kept as texts', async () => {
    const [point] = await translated(simConvertor({ scope: createScope() }), {
      lat: '39.915',
      lng: '116.404',
    })
    // The adapter turns both texts into numbers before the formula sees them, so the result has to
    // match the one for plain numbers.
    expect(point.lng).toBeCloseTo(expected(116.404, 39.915).lng, 9)
  })

  it('answers after the call, never to a screen that was left', async () => {
    const scope = createScope()
    const convertor = simConvertor({ scope })
    const answered = vi.fn()
    convertor.translate({ lat: 39.915, lng: 116.404 }, 3, answered)
    expect(answered).not.toHaveBeenCalled()
    scope.dispose()
    // The simulated answer is due after 10 ms, so by 30 ms its timer has fired and only the
    // scope's guard can have kept the callback from running.
    await new Promise((r) => setTimeout(r, 30))
    expect(answered).not.toHaveBeenCalled()
  })
})

describe('the convertor script', () => {
  it('gets the point in its own point type with source type 3, and hands back plain points', async () => {
    class LatLng {
      constructor(
        public lat: number,
        public lng: number,
      ) {}
    }
    // Adds one degree to each coordinate, so the list at the end can only match if it came through
    // the script's answer.
    const translate = vi.fn<ConvertorGlobal['translate']>((p, _type, cb) =>
      cb([new LatLng(p.lat + 1, p.lng + 1)]),
    )
    const convertor = createConvertor({
      window: { coordConvertor: { LatLng, translate } },
      scope: createScope(),
    })
    const list = await new Promise<LatLngPoint[]>((resolve) =>
      convertor.translate({ lat: '30.5', lng: 120 }, 3, resolve),
    )

    const [point, type] = translate.mock.calls[0]
    expect(point).toBeInstanceOf(LatLng)
    // The latitude went in as the text '30.5' and has to reach the script as a number.
    expect(point).toMatchObject({ lat: 30.5, lng: 120 })
    expect(type).toBe(3)
    expect(list).toEqual([{ lat: 31.5, lng: 121 }])
  })

  it('stays silent before the script has arrived', () => {
    // The adapter looks up the global at each call, so it can be created before the script is
    // there. A call made too early is dropped without an answer, not queued.
    const convertor = createConvertor({ window: {}, scope: createScope() })
    expect(() => convertor.translate({ lat: 1, lng: 2 }, 3, () => {})).not.toThrow()
  })
})
