import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { notice } from '../../../features/wallet/wallet'

export interface RechargeRecord {
  mobileNo: string
  money: string
  payDate: string
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function readRecords(data: unknown): RechargeRecord[] {
  return (Array.isArray(data) ? data : []).map((item) => {
    const r = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>
    return { mobileNo: text(r.mobileNo), money: text(r.money), payDate: text(r.payDate) }
  })
}

/** The recharges made for others, each with "一键续充". */
export function createRechargeHistory(ctx: ScreenContext) {
  const state = reactive({ records: [] as RechargeRecord[] })

  function init() {
    void ctx
      .ajaxService({ key: 'getOtherRechargeRecord', authToken: true }, (answer) => {
        if (answer.success === true) state.records = readRecords(answer.data)
        else void notice(ctx, answer.message ?? '', '确认')
      })
      .then(ctx.scope.guard(() => ctx.ready()))
  }

  /** Only the account is filled in; the amount is typed anew. */
  const again = (record: RechargeRecord) =>
    ctx.go('bankCard/rechargeForOthers', `mobile=${encodeURIComponent(record.mobileNo)}`)

  return { state, init, again, back: () => ctx.go('bankCard/rechargeForOthers') }
}
