/*
 * Joins a paged list of coin entries with a small form that exchanges coins. The list helper owns
 * the balance, the rows and the paging; the form holds only the typed amount. After a successful
 * exchange the whole page reloads, which fetches balance and entries anew.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import {
  createPagedList,
  digitsOnly,
  firstBalance,
  goldSign,
  listOf,
  notice,
} from '../../../features/wallet/wallet'

/** The coins, their entries and their exchange into money. */
export function createMyCash(ctx: ScreenContext) {
  const list = createPagedList(ctx, {
    key: 'getUserGold',
    params: {},
    read: (data) => ({ entries: listOf(data, 'MyGoldList'), balance: firstBalance(data, 'MyGoldBalance') }),
    sign: goldSign,
  })
  const form = reactive({ coins: '' })

  const typed = (text: string) => void (form.coins = digitsOnly(text))

  async function exchange() {
    if (form.coins === '') return void notice(ctx, '请先填入兑换的额度！')
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({
      key: 'exchangeGold',
      params: { goldMoney: form.coins },
      authToken: true,
    })
    // Lifted before either notice, so the overlay does not lie over the dialog.
    ctx.ui.hideLoading()
    // A call that ended without an answer reads as a failed exchange.
    if (answer?.success === true) {
      // Awaited so that the reload comes only after the notice is closed.
      await notice(ctx, '兑换成功！')
      ctx.nav.reload()
    } else void notice(ctx, '兑换失败！')
  }

  return {
    state: list.state,
    list: list.list,
    form,
    typed,
    init: list.start,
    loadMore: list.loadMore,
    exchange,
    rules: () => ctx.go('personal/cashExplain'),
    back: () => ctx.go('home/personalCenter'),
  }
}
