// What the driver typed on a form, kept while its submit is on its way: a time-out reloads the screen, and
// the reloaded screen puts the text back instead of losing it.

import type { ScreenContext } from '../context'

export function createDraft<K extends string>(ctx: Pick<ScreenContext, 'store' | 'nav'>, keys: readonly K[]) {
  return {
    /** The fields kept for this address, taken once; only the keys of this form, only texts. */
    take(): Partial<Record<K, string>> {
      const kept = ctx.store.draft(ctx.nav.href)
      if (!kept) return {}
      ctx.store.dropDraft()
      return Object.fromEntries(keys.filter((k) => k in kept).map((k) => [k, kept[k]])) as Partial<
        Record<K, string>
      >
    },
    /** Called as the submit goes out. */
    keep(fields: Record<K, string>) {
      ctx.store.setDraft(ctx.nav.href, fields)
    },
    /** Called once the submit was answered, whatever the answer: the text is still on screen, or was sent. */
    drop() {
      ctx.store.dropDraft()
    },
  }
}
