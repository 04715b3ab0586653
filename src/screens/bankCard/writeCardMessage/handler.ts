import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { cardQuery, notice, readCardQuery } from '../../../features/wallet/wallet'

/** The chosen bank and type of the half-registered card, and its registration. */
export function createWriteCardMessage(ctx: ScreenContext) {
  const card = readCardQuery(ctx)
  const state = reactive({
    bankText: card.bankName === 'null' ? '请选择银行卡' : card.bankName,
    typeText: card.type === 'null' ? '请选择银行卡类型' : card.type,
    bankChosen: card.bankName !== 'null',
    typeChosen: card.type !== 'null',
  })

  const choose = () => ctx.go('bankCard/cardType', cardQuery(card))

  async function finish() {
    if (card.bankName === 'null' || card.cardNum === 'null')
      return void notice(ctx, '请将信息补充完整！', '确认')
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({
      key: 'addBankCard',
      params: {
        cardName: card.bankName,
        cardNum: card.cardNum,
        cardType: card.type === '储蓄卡' ? 0 : 1,
      },
      authToken: true,
    })
    ctx.ui.hideLoading()
    // Without an answer the card may not exist: the client has already said so, and the screen stays.
    if (answer?.success === true) ctx.go('bankCard/withdraw')
    else if (answer) void notice(ctx, answer.message ?? '', '确认')
  }

  return { state, choose, finish, init: () => ctx.ready(), back: () => ctx.go('bankCard/addCard') }
}
