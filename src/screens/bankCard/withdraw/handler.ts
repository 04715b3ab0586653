import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { notice } from '../../../features/wallet/wallet'
import { createPasswordPad } from '../../../ui/passwordPad/passwordPad'

export interface BankCard {
  id: number
  showCardName: string
}

/** Withdrawal to one of the account's cards, behind the withdrawal password. */
export function createWithdraw(ctx: ScreenContext) {
  const state = reactive({
    cards: [] as BankCard[],
    chosen: null as BankCard | null,
    listOpen: false,
    money: '',
    busy: false,
  })
  const pad = createPasswordPad((digits) => void checkPassword(digits))

  async function init() {
    try {
      await ctx.ajaxService<'getUserBankCardList', BankCard[]>(
        { key: 'getUserBankCardList', authToken: true },
        (answer) => {
          if (!answer.success || !Array.isArray(answer.data)) return
          state.cards = answer.data
          state.chosen = answer.data[0] ?? null
        },
      )
    } finally {
      ctx.ready()
    }
  }

  function toggleList() {
    if (state.cards.length) state.listOpen = !state.listOpen
  }

  function choose(card: BankCard) {
    state.chosen = card
    state.listOpen = false
  }

  const dialog = (content: string) => ctx.ui.dialog({ title: '提示', content, buttons: ['确认'] })

  /** "确定": the checks in order, then the pad or the password flow. */
  async function confirm() {
    if (state.busy) return
    if (!state.cards.length || !state.chosen) return void notice(ctx, '请先添加银行卡！')
    if (state.money === '') return void notice(ctx, '请填写提现金额！')
    if (Number(state.money) === 0) return void notice(ctx, '提现金额不能为零！')
    state.busy = true
    let has: boolean | undefined
    try {
      await ctx.ajaxService(
        { key: 'checkUserWithdrawPassword', authToken: true },
        (answer) => void (has = answer.success),
      )
    } finally {
      state.busy = false
    }
    if (has) {
      pad.clear()
      pad.open()
    } else if (has === false) {
      await dialog('请先设置提现密码！')
      ctx.go('bankCard/verifyPhone', `type=1&redirect_uri=${encodeURIComponent(ctx.nav.href)}`)
    }
  }

  async function checkPassword(digits: string) {
    ctx.ui.showLoading()
    let refusal: string | undefined
    try {
      await ctx.ajaxService(
        { key: 'checkUserWithdrawPasswordCorrectness', params: { pwd: digits }, authToken: true },
        (answer) => void (refusal = answer.success ? undefined : (answer.message ?? '')),
      )
    } finally {
      ctx.ui.hideLoading()
    }
    if (refusal !== undefined) return void (await dialog(refusal))
    await ctx.ajaxService(
      { key: 'withdraw', params: { money: state.money, bankId: state.chosen!.id }, authToken: true },
      (answer) => {
        if (!answer.success) return void dialog(answer.message ?? '')
        ctx.ui.tip('提现成功！', 'success')
        ctx.scope.setTimeout(() => ctx.go('personal/myFinance'), 2000)
      },
    )
  }

  /** The amount field keeps digits only. */
  const typed = (text: string) => (state.money = text.replace(/\D/g, ''))

  return {
    state,
    pad,
    init,
    toggleList,
    choose,
    typed,
    confirm,
    addCard: () => ctx.go('bankCard/addCard'),
    back: () => ctx.go('personal/myFinance'),
  }
}
