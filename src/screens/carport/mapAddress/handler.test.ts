/*
 * Drives the map picker with a fake map, so the tests decide when the device is ready, what
 * position comes back and where the centre lies. The open helper starts the screen without waiting
 * for it; each test then flushes, answers the location callback held in map.positions and, where a
 * car park request follows, replies to it by its path. The cases cover the app, WeChat and a
 * position that is not found.
 */
import { describe, expect, it } from 'vitest'
import { fakeMapProvider } from '../../../bridges/map/fake'
import type { Variant } from '../../../features/context'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { lettingScreen } from '../../../features/letting/testing'
import { createMapAddress, MAP_ZOOM } from './handler'

function open(query: string, variant: Variant) {
  const map = fakeMapProvider()
  // The promise executor runs at once, so ready is assigned before open returns it, and the app's
  // wait ends only when a test calls it.
  let ready!: () => void
  const readyPromise = new Promise<void>((resolve) => (ready = resolve))
  const s = lettingScreen({
    id: 'carport/mapAddress',
    path: `/carport/mapAddress.html?${query}`,
    variant,
    bridges: () => ({
      map,
      native: {
        ready: () => readyPromise,
        hideSplash: async () => {},
        currentPosition: async () => ({ ok: false }),
      },
    }),
  })
  const MAPADDRESS = createMapAddress(s.ctx)
  void MAPADDRESS.init({} as HTMLElement)
  return { ...s, map, MAPADDRESS, ready }
}

const HERE = { lng: 120.16, lat: 30.28 }

describe('the map picker', () => {
  it('in the app locates only after the device is ready; with myAddress=1 it lists the car parks there at once', async () => {
    const a = open('park=&id=&carport=&carportId=&name=&phone=1391&myAddress=1', 'native')
    await flush()
    expect(a.map.positions).toHaveLength(0)
    a.ready()
    await flush()
    // The map is centred before confirm reads the centre, which is why the request below carries
    // 120.16/30.28.
    a.map.positions[0]({ ok: true, point: HERE })
    expect(a.map.view.state()).toEqual({ center: HERE, zoom: MAP_ZOOM })
    expect(a.map.view.logoHidden).toBe(true)
    expect(a.ui.startBlock.shown).toBe(false)
    await a.reply('/parking/list/120.16/30.28', a.okAnswer([{ id: 3, name: '武林广场地下停车场' }]))
    expect(a.MAPADDRESS.state.parks).toEqual([{ id: '3', name: '武林广场地下停车场' }])
    a.MAPADDRESS.pickPark(a.MAPADDRESS.state.parks![0])
    expect(a.nav.moves[0]).toBe(
      `${ORIGIN}/carport/addCarport.html?park=%E6%AD%A6%E6%9E%97%E5%B9%BF%E5%9C%BA%E5%9C%B0%E4%B8%8B%E5%81%9C%E8%BD%A6%E5%9C%BA&id=3&carport=&carportId=&name=&phone=1391`,
    )
  })

  it('in WeChat locates at once and waits for "确定", which uses the centre of the map as it is now', async () => {
    const a = open('', 'wechat')
    await flush()
    a.map.positions[0]({ ok: true, point: HERE })
    expect(a.sent).toEqual([])
    // confirm reads the centre when it is called, so the request carries 120.2/30.3 and not the
    // located point.
    a.map.view.dragTo({ lng: 120.2, lat: 30.3 })
    void a.MAPADDRESS.confirm()
    await a.reply('/parking/list/120.2/30.3', a.refusal('附近暂无可添加车位的停车场'))
    expect(a.MAPADDRESS.state.parks).toBeNull()
    expect(a.ui.dialogs).toEqual([])
  })

  it('keeps the start block when the position is not found', async () => {
    const a = open('myAddress=1', 'wechat')
    await flush()
    // Even with myAddress=1 a failed position returns before the start block is lifted and before
    // confirm, so no request goes out.
    a.map.positions[0]({ ok: false })
    expect(a.ui.startBlock.shown).toBe(true)
    expect(a.sent).toEqual([])
  })
})
