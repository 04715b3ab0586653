// What the stand-in outside scripts share on one page: a single overlay (sheets, "微信菜单", `__sim`).

import { createSimOverlay, type SimOverlay } from './overlay'
import { simPayProvider, type SimPayProvider } from './payProvider'

const KEY = '__tovoSimOverlay'

/** The page's overlay; the first stand-in script that asks makes it. */
export function pageOverlay(): SimOverlay {
  const host = window as unknown as Record<string, SimOverlay | undefined>
  return (host[KEY] ??= createSimOverlay({ document }))
}

/**
 * The simulated payment provider, on the service that served the stand-in script now running (call it as
 * the script starts, while it is the page's current script).
 */
export function standinPayProvider(): SimPayProvider {
  const script = document.currentScript as HTMLScriptElement | null
  return simPayProvider(new URL(script?.src || location.href).origin)
}
