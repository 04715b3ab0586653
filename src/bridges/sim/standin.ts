// What the stand-in outside scripts share on one page: a single overlay (sheets, "微信菜单", `__sim`).

import { createSimOverlay, type SimOverlay } from './overlay'

const KEY = '__tovoSimOverlay'

/** The page's overlay; the first stand-in script that asks makes it. */
export function pageOverlay(): SimOverlay {
  const host = window as unknown as Record<string, SimOverlay | undefined>
  return (host[KEY] ??= createSimOverlay({ document }))
}
