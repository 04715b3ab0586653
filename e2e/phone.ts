// The phone the journeys open the app on: its settings' user agents, its size, and a signed-in store.

import type { Browser, BrowserContext } from 'playwright-core'

export const USER_AGENTS = {
  wechat:
    'Mozilla/5.0 (Linux; Android 13; V2183A Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/116.0.0.0 Mobile Safari/537.36 XWEB/1160065 MMWEBSDK/20231202 MicroMessenger/8.0.47.2560(0x28002F30) WeChat/arm64 Weixin NetType/WIFI Language/zh_CN',
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230901.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  wechatIos:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.47(0x18002f2c) NetType/WIFI Language/zh_CN',
} as const
export type Setting = keyof typeof USER_AGENTS

/** A phone-sized browser context of one setting, on a phone in China whatever this machine's zone. */
export function phoneContext(browser: Browser, setting: Setting): Promise<BrowserContext> {
  return browser.newContext({
    timezoneId: 'Asia/Shanghai',
    userAgent: USER_AGENTS[setting],
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
}

/**
 * The local store of a signed-in driver past the onboarding, for whom the one-time WeChat authorisation
 * round trip of the share set-up is done.
 */
export const signedInStore = (token: string): Record<string, string> => ({
  TovoParking: token,
  guidance: 'TovoGuidance',
  WX_TOVOPARKING_ACCESS_TOKEN: 'WX_TOVOPARKING_ACCESS_TOKEN',
})
