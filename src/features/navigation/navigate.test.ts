/*
 * Runs `startNavigation` on a fake screen in each platform variant and checks which bridge call
 * goes out and when the loading overlay ends. The fakes leave the plug-in call and the conversion
 * unanswered until the test answers them, so the state in between can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush } from '../../core/testing/fakes'
import { fakeScreen } from '../testing'
import { startNavigation as navigate } from './navigate'

/** What the convertor answers for the point. */
const CONVERTED = { lat: 30.306, lng: 120.2065 }

const setup = (variant: 'wechat' | 'native') => fakeScreen({ id: 'home/findCarport', variant })

afterEach(() => vi.useRealTimers())

describe('navigation', () => {
  const target = { point: { lng: 120.2, lat: 30.3 }, name: '湖滨' }

  it('in the app starts the navigation plug-in from the user and ends the loading on its answer', async () => {
    const { ctx, calls, ui, plugins } = setup('native')
    const loading = vi.spyOn(ui, 'hideLoading')
    navigate(ctx, target, { from: { lng: 120, lat: 30 } })
    expect(calls.at(-1)).toEqual({
      kind: 'plugins.startNavigator',
      args: [
        { longitude: 120, latitude: 30 },
        { longitude: 120.2, latitude: 30.3, name: '湖滨' },
      ],
    })
    // A flush with the plug-in still unanswered shows that the overlay waits for the answer
    // itself, not just for pending microtasks.
    await flush()
    expect(loading).not.toHaveBeenCalled()
    plugins.navigations[0].answer()
    await flush()
    expect(loading).toHaveBeenCalledOnce()
  })

  it('in WeChat converts the point, then opens the location view 1 ms after the answer', () => {
    vi.useFakeTimers()
    const { ctx, calls, ui, convertor } = setup('wechat')
    const show = vi.spyOn(ui, 'showLoading')
    const hide = vi.spyOn(ui, 'hideLoading')
    navigate(ctx, target, { from: { lng: 120, lat: 30 } })
    expect(show).toHaveBeenCalledOnce()
    expect(calls.at(-1)).toEqual({ kind: 'convertor.translate', args: [target.point, 3] })
    convertor.translations[0].answer([{ ...CONVERTED }])
    expect(hide).toHaveBeenCalledOnce()
    // Without `wechatDelayMs` the delay is 1, so the answer has only set a timer here; a delay of
    // 0 would have opened the view already.
    expect(calls.some((c) => c.kind === 'wechat.openLocation')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(calls.at(-1)).toEqual({
      kind: 'wechat.openLocation',
      args: [{ latitude: CONVERTED.lat, longitude: CONVERTED.lng, name: '湖滨' }],
    })
  })
})
