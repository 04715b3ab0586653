// Every address, credential and key of the build, read once from the build environment (.env, VITE_*).

import type { Resource } from './platform'

export interface Settings {
  /** Base path the screens are served under; default "/". */
  base: string
  /** Scheme and host of the parking service, or "" for the page's own origin; CONFIG.host adds "/API". */
  serviceBase: string
  /** Client credentials of the Authorization header (identify the program, not the user). */
  clientUser: string
  clientPassword: string
  /** Order push server of the real-time channel. */
  pushServer: string
  /** Map provider access key and script address. */
  mapKey: string
  mapScript: string
  /** Hosted page-view analytics script and its site id; no script when the address is empty. */
  analyticsScript: string
  analyticsSiteId: string
  /** Alipay notify address handed to every Alipay payment. */
  alipayNotifyUrl: string
  /** Web host of share links and share pictures. */
  webHost: string
  /** The app's download page, shared by the native share plug-in. */
  downloadPage: string
  /** Customer service phone line. */
  helpLine: string
  /** Addresses of outside scripts brought in per screen. */
  wxSdkUrl: string
  convertorUrl: string
  bridgeRuntimeUrl: string
  sliderUrl: string
}

type Env = Record<string, string | boolean | undefined>

/** The map provider's script address with its access key. */
export function mapScriptAddress(script: string, key: string): string {
  return `${script}${script.includes('?') ? '&' : '?'}ak=${encodeURIComponent(key)}`
}

/** The addresses of the outside scripts that resources bring in. */
export const resourceScripts = (settings: Settings): Partial<Record<Resource, string>> => ({
  convertor: settings.convertorUrl,
  wxSdk: settings.wxSdkUrl,
  bridge: settings.bridgeRuntimeUrl,
  slider: settings.sliderUrl,
})

function text(env: Env, name: string, fallback = ''): string {
  const v = env[name]
  return typeof v === 'string' ? v : fallback
}

/**
 * The settings of a build. Addresses handed to outside parties (push server, share host, download page,
 * Alipay notify address) are made absolute against `origin` when given as a path or left empty.
 */
export function readSettings(env: Env, origin = ''): Settings {
  const base = text(env, 'VITE_BASE', '/')
  const absolute = (name: string) => {
    const v = text(env, name)
    return v === '' || (v.startsWith('/') && !v.startsWith('//')) ? origin + v : v
  }
  return {
    base: base.endsWith('/') ? base : base + '/',
    serviceBase: text(env, 'VITE_SERVICE_BASE').replace(/\/+$/, ''),
    clientUser: text(env, 'VITE_CLIENT_USER'),
    clientPassword: text(env, 'VITE_CLIENT_PASSWORD'),
    pushServer: absolute('VITE_PUSH_SERVER'),
    mapKey: text(env, 'VITE_MAP_KEY'),
    mapScript: text(env, 'VITE_MAP_SCRIPT'),
    analyticsScript: text(env, 'VITE_ANALYTICS_SCRIPT'),
    analyticsSiteId: text(env, 'VITE_ANALYTICS_SITE_ID'),
    alipayNotifyUrl: absolute('VITE_ALIPAY_NOTIFY_URL'),
    webHost: absolute('VITE_WEB_HOST').replace(/\/+$/, ''),
    downloadPage: absolute('VITE_DOWNLOAD_PAGE'),
    helpLine: text(env, 'VITE_HELP_LINE'),
    wxSdkUrl: text(env, 'VITE_WX_SDK_URL'),
    convertorUrl: text(env, 'VITE_CONVERTOR_URL'),
    bridgeRuntimeUrl: text(env, 'VITE_BRIDGE_RUNTIME_URL'),
    sliderUrl: text(env, 'VITE_SLIDER_URL'),
  }
}
