/*
 * Sets up the shared paged list for the account's finance entries and adds the moves to the
 * related screens. The request comes from `FINANCE`, which the page's own first read uses too, so
 * both ask for the same list.
 */
import type { ScreenContext } from '../../../features/context'
import { createPagedList, financeSign, firstBalance, listOf } from '../../../features/wallet/wallet'
import { FINANCE } from './read'

/** The balance and its finance entries, paged by pull-up. */
export function createMyFinance(ctx: ScreenContext) {
  const list = createPagedList(ctx, {
    ...FINANCE,
    read: (data) => ({ entries: listOf(data, 'financeList'), balance: firstBalance(data, 'balance') }),
    sign: financeSign,
  })
  // Shows until a page brings the balance, and stays if the first page fails.
  list.state.balance = '0'
  return {
    state: list.state,
    list: list.list,
    init: list.start,
    loadMore: list.loadMore,
    withdraw: () => ctx.go('bankCard/withdraw'),
    recharge: () => ctx.go('bankCard/rechargeForOneself'),
    back: () => ctx.go('home/personalCenter'),
  }
}
