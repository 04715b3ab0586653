// The SMS-code button's 60-second countdown, run on the screen scope's timers so leaving the screen ends it.

import { computed, reactive } from 'vue'
import type { ScreenScope } from '../../core/scope'

export const SMS_COUNTDOWN_TICKS = 60
export const SMS_IDLE_LABEL = '获取验证码'
export const SMS_IDLE_COLOR = 'rgb(255, 118, 0)'
export const SMS_RUNNING_COLOR = 'rgb(100, 100, 100)'

export interface SmsCountdownState {
  /** Seconds left; 0 when idle. */
  readonly count: number
  readonly running: boolean
  /** "获取验证码" when idle, else the count followed by "秒". */
  readonly label: string
  readonly color: string
}

export interface SmsCountdown {
  readonly state: SmsCountdownState
  /** Starts a countdown; false (and nothing happens) while one is running. */
  start(): boolean
}

export function createSmsCountdown(scope: ScreenScope, ticks: number = SMS_COUNTDOWN_TICKS): SmsCountdown {
  const raw = reactive({ count: 0, timer: 0 })
  const running = computed(() => raw.count > 0)
  const state = reactive({
    count: computed(() => raw.count),
    running,
    label: computed(() => (running.value ? `${raw.count}秒` : SMS_IDLE_LABEL)),
    color: computed(() => (running.value ? SMS_RUNNING_COLOR : SMS_IDLE_COLOR)),
  }) as SmsCountdownState

  function start(): boolean {
    if (raw.count > 0) return false
    raw.count = ticks
    raw.timer = scope.setInterval(() => {
      raw.count -= 1
      if (raw.count <= 0) {
        raw.count = 0
        scope.clearInterval(raw.timer)
      }
    }, 1000)
    return true
  }

  return { state, start }
}
