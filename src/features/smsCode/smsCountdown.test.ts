/*
 * Drives the countdown on fake timers through a real screen scope, covering a full run, a refused
 * and an accepted restart, and the end of the screen. Time moves only when a test advances it, so
 * each label can be read at an exact second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScope } from '../../core/scope'
import { createSmsCountdown, SMS_IDLE_COLOR, SMS_RUNNING_COLOR } from './smsCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the SMS countdown', () => {
  it('shows 60秒 in grey at once, counts down each second and is ready again after 60 s', () => {
    const countdown = createSmsCountdown(createScope())
    expect(countdown.state).toMatchObject({ running: false, label: '获取验证码', color: SMS_IDLE_COLOR })

    expect(countdown.start()).toBe(true)
    expect(countdown.state).toMatchObject({ running: true, label: '60秒', color: SMS_RUNNING_COLOR })
    vi.advanceTimersByTime(1000)
    expect(countdown.state.label).toBe('59秒')
    // With the first second this makes 59 ticks, so 60 − 59 leaves 1.
    vi.advanceTimersByTime(58_000)
    expect(countdown.state.label).toBe('1秒')
    vi.advanceTimersByTime(1000)
    expect(countdown.state).toMatchObject({
      running: false,
      count: 0,
      label: '获取验证码',
      color: SMS_IDLE_COLOR,
    })
    // The interval clears itself on reaching 0, without waiting for the scope to be disposed.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('refuses a second start while running and accepts one afterwards', () => {
    const countdown = createSmsCountdown(createScope())
    countdown.start()
    vi.advanceTimersByTime(30_000)
    expect(countdown.start()).toBe(false)
    expect(countdown.state.label).toBe('30秒')
    // The 60th tick brings the count to 0, and `start` refuses only while it is above 0.
    vi.advanceTimersByTime(30_000)
    expect(countdown.start()).toBe(true)
    expect(countdown.state.label).toBe('60秒')
  })

  it('stops when the screen is left', () => {
    const scope = createScope()
    const countdown = createSmsCountdown(scope)
    countdown.start()
    scope.dispose()
    vi.advanceTimersByTime(5000)
    // Disposing the scope ends the ticks but does not reset the count, so the label stays where it
    // was.
    expect(countdown.state.label).toBe('60秒')
    expect(vi.getTimerCount()).toBe(0)
  })
})
