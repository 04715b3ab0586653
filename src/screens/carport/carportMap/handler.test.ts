/*
 * Checks the car park map in both variants: what is drawn on opening, and what a tap sets off. The
 * fakes hold the device fix, the point conversion and the navigator call until the test answers
 * them, so each stage can be examined in order. A tap reaches navigation through a dynamic import,
 * hence the wait after each click before the recorded calls are read. The remaining cases cover an
 * address without a usable point and the back button.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Variant } from '../../../features/context'
import { OWN_PIN } from '../../../bridges/map/pins'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createCarportMap } from './handler'

const NAME = encodeURIComponent('西湖文化广场停车场')

async function open(query: string, variant: Variant) {
  const fake = fakeScreen({ id: 'carport/carportMap', path: `/carport/carportMap.html?${query}`, variant })
  const CARPORTMAP = createCarportMap(fake.ctx)
  // An empty object is enough for the element, since the handler only passes it on to the map
  // provider.
  await CARPORTMAP.init({} as HTMLElement)
  return { ...fake, CARPORTMAP }
}

describe('the car park map', () => {
  it.each<[Variant, string[]]>([
    ['wechat', ['navigationControl', 'locateControl', 'hideLogo']],
    ['native', ['hideLogo']],
  ])('in %s centres on the car park at zoom 16 with its 25 × 35 pin', async (variant, controls) => {
    const a = await open(`lng=120.17&lat=30.28&name=${NAME}`, variant)
    expect(a.map.view.state()).toEqual({ center: { lng: 120.17, lat: 30.28 }, zoom: 16 })
    expect(a.map.view.markers).toEqual([
      { point: { lng: 120.17, lat: 30.28 }, icon: { url: OWN_PIN, size: { width: 25, height: 35 } } },
    ])
    // Compares the whole list, so it also fixes the order of the calls and proves that the app
    // adds no WeChat controls.
    expect(a.map.view.calls).toEqual(controls)
    expect(a.ui.startBlock.shown).toBe(false)
  })

  it('in the app navigates from the fix taken after the ready signal, without a name fallback', async () => {
    const a = await open('lng=120.17&lat=30.28&name=', 'native')
    // The position is requested only after the ready signal, so positions[0] does not exist before
    // this signal and the flush.
    a.native.signalReady()
    await flush()
    a.map.positions[0]({ ok: true, point: { lng: 120.1, lat: 30.2 } })
    // The tapped point is deliberately far from the car park: the handler ignores it and navigates
    // to the point of the address.
    a.map.view.clickMap({ lng: 0, lat: 0 })
    await vi.dynamicImportSettled()
    expect(a.loading.shown).toBe(true)
    expect(a.plugins.navigations[0]).toMatchObject({
      start: { longitude: 120.1, latitude: 30.2 },
      end: { longitude: 120.17, latitude: 30.28, name: '' },
      options: { fallbackName: false },
    })
    // The overlay stays up until the navigator call resolves, so it is checked before and after
    // this answer.
    a.plugins.navigations[0].answer()
    await flush()
    expect(a.loading.shown).toBe(false)
  })

  it('in WeChat opens the location view at once with the converted point', async () => {
    const a = await open(`lng=120.17&lat=30.28&name=${NAME}`, 'wechat')
    a.map.view.clickMap({ lng: 0, lat: 0 })
    await vi.dynamicImportSettled()
    expect(a.convertor.translations[0]).toMatchObject({ point: { lat: 30.28, lng: 120.17 }, type: 3 })
    // The converted point differs from the original, which proves that the location view gets
    // 30.27 and 120.16 and not the address's own values.
    a.convertor.translations[0].answer([{ lat: 30.27, lng: 120.16 }])
    expect(a.wechat.openedLocations).toEqual([
      { latitude: 30.27, longitude: 120.16, name: '西湖文化广场停车场' },
    ])
    expect(a.loading.shown).toBe(false)
  })

  it('without a usable point draws no marker and a tap does nothing', async () => {
    // "abc" is no number and lat is absent, so no point results and a tap ends before any
    // conversion.
    const a = await open('lng=abc&name=x', 'wechat')
    expect(a.map.view.markers).toEqual([])
    a.map.view.clickMap({ lng: 0, lat: 0 })
    await vi.dynamicImportSettled()
    expect(a.convertor.translations).toEqual([])
  })

  it('the back button returns to carportMapLink', async () => {
    const a = await open('lng=1&lat=2', 'native')
    a.store.setLink('carportMapLink', `${ORIGIN}/carport/carportDetail.html?id=3`)
    a.CARPORTMAP.back()
    expect(a.nav.moves).toEqual([`${ORIGIN}/carport/carportDetail.html?id=3`])
  })
})
