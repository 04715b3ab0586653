/*
 * Loads the recharges into one paged list and turns raw rows into plain strings. The paging object
 * owns the rows and calls ask when it needs them; state.records and list are two views of that
 * same data. init() has to run first, and it marks the screen ready unless the start reports
 * 'none'.
 */
import type { ScreenContext } from '../../../features/context'
import { createPaging } from '../../../features/paging/paging'

export interface RechargeRecord {
  mobileNo: string
  money: string
  payDate: string
}

/**
 * A numeric 50 becomes '50'; null, a missing field or an object becomes ''.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function readRecords(data: unknown): RechargeRecord[] {
  return (Array.isArray(data) ? data : []).map((item) => {
    // A null or non-object item still yields a record, with three empty strings, so no row is
    // dropped.
    const r = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>
    return { mobileNo: text(r.mobileNo), money: text(r.money), payDate: text(r.payDate) }
  })
}

/** The recharges made for others, each with "一键续充". */
export function createRechargeHistory(ctx: ScreenContext) {
  const paging = createPaging<RechargeRecord>({
    single: true,
    refusalEnds: true,
    ask: async () => {
      const answer = await ctx.ajaxService.ask({ key: 'getOtherRechargeRecord', authToken: true })
      // No answer gives undefined and shows nothing here, while a refusal shows its message and
      // returns 'refused'.
      if (!answer) return undefined
      if (answer.success === true) return { rows: readRecords(answer.data) }
      void ctx.ui.notice(answer.message ?? '', '确认')
      return 'refused'
    },
  })
  const state = {
    get records() {
      return paging.state.rows
    },
  }

  async function init() {
    if ((await paging.start()) === 'none') return
    ctx.ready()
  }

  /** Only the account is filled in; the amount is typed anew. */
  const again = (record: RechargeRecord) =>
    ctx.go('bankCard/rechargeForOthers', `mobile=${encodeURIComponent(record.mobileNo)}`)

  return {
    state,
    list: paging.state,
    more: (pulled?: boolean) => void paging.more(pulled),
    init,
    again,
    back: () => ctx.go('bankCard/rechargeForOthers'),
  }
}
