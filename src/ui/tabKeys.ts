// Vant's tabs let only the chosen tab take focus: the arrow keys, Home and End choose the others, as tabs do.

import { nextTick } from 'vue'

export function tabKeys(count: number, active: () => number, choose: (index: number) => void) {
  return (e: KeyboardEvent) => {
    const tab = (e.target as HTMLElement | null)?.closest?.('[role=tab]')
    if (!tab) return
    const at = active()
    const next = {
      ArrowRight: (at + 1) % count,
      ArrowLeft: (at + count - 1) % count,
      Home: 0,
      End: count - 1,
    }[e.key]
    if (next === undefined) return
    e.preventDefault()
    choose(next)
    void nextTick(() => tab.parentElement?.querySelectorAll<HTMLElement>('[role=tab]')[next]?.focus())
  }
}
