import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { notice } from '../../../features/wallet/wallet'
import { createPasswordPad } from '../../../ui/passwordPad/passwordPad'
import type { AnswerItem } from '../../../core/api/answers'

export type BankCard = AnswerItem<'getUserBankCardList'>

/** The cards of a `getUserBankCardList` answer; null when its data is not a list. */
export const readCards = (data: unknown): BankCard[] | null =>
  Array.isArray(data) ? (data as BankCard[]) : null

/** Withdrawal to one of the account's cards, behind the withdrawal password. */
export function createWithdraw(ctx: ScreenContext) {
  const state = reactive({
    cards: [] as BankCard[],
    chosen: null as BankCard | null,
    listOpen: false,
    money: '',
    busy: false,
    /** From the password's acceptance until a refusal, or for good once the money went out. */
    withdrawing: false,
  })
  const pad = createPasswordPad((digits) => void checkPassword(digits))

  async function init() {
    const answer = await ctx.ajaxService.ask({ key: 'getUserBankCardList', authToken: true })
    // No answer: the start block stays for the watchdog.
    if (!answer) return
    const cards = answer.success ? readCards(answer.data) : null
    if (cards) {
      state.cards = cards
      state.chosen = cards[0] ?? null
    }
    ctx.ready()
  }

  function toggleList() {
    if (state.cards.length) state.listOpen = !state.listOpen
  }

  function choose(card: BankCard) {
    state.chosen = card
    state.listOpen = false
  }

  const dialog = (content: string) => ctx.ui.notice(content, '确认')

  /** "确定": the checks in order, then the pad or the password flow. */
  async function confirm() {
    if (state.busy || state.withdrawing) return
    if (!state.cards.length || !state.chosen) return void notice(ctx, '请先添加银行卡！')
    if (state.money === '') return void notice(ctx, '请填写提现金额！')
    if (Number(state.money) === 0) return void notice(ctx, '提现金额不能为零！')
    state.busy = true
    let answer
    try {
      answer = await ctx.ajaxService.ask({ key: 'checkUserWithdrawPassword', authToken: true })
    } finally {
      state.busy = false
    }
    if (!answer) return
    if (answer.success) {
      pad.clear()
      pad.open()
    } else {
      await dialog('请先设置提现密码！')
      ctx.go('bankCard/verifyPhone', `type=1&redirect_uri=${encodeURIComponent(ctx.nav.href)}`)
    }
  }

  async function checkPassword(digits: string) {
    if (state.withdrawing) return
    state.withdrawing = true
    const refusal = await withdraw(digits).catch((error: unknown) => {
      state.withdrawing = false
      throw error
    })
    // After "提现成功！" the screen only waits to move on: nothing starts another withdrawal.
    if (refusal === 'done') return
    state.withdrawing = false
    if (refusal !== undefined) await dialog(refusal)
  }

  /**
   * The password check, then the withdrawal: 'done' once the service took it, else the refusal to show
   * (undefined: the call ended without an answer, nothing to show).
   */
  async function withdraw(digits: string): Promise<'done' | string | undefined> {
    ctx.ui.showLoading()
    let checked
    try {
      checked = await ctx.ajaxService.ask({
        key: 'checkUserWithdrawPasswordCorrectness',
        params: { pwd: digits },
        authToken: true,
      })
    } finally {
      ctx.ui.hideLoading()
    }
    // No money request goes out on a check whose outcome is unknown.
    if (!checked) return undefined
    if (!checked.success) return checked.message ?? ''
    const answer = await ctx.ajaxService.ask({
      key: 'withdraw',
      params: { money: state.money, bankId: state.chosen!.id },
      authToken: true,
    })
    if (!answer) return undefined
    if (!answer.success) return answer.message ?? ''
    ctx.ui.tip('提现成功！', 'success')
    ctx.scope.setTimeout(() => ctx.go('personal/myFinance'), 2000)
    return 'done'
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
