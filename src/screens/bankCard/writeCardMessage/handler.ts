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
    let refusal: string | null = null
    await ctx.ajaxService(
      {
        key: 'addBankCard',
        params: {
          cardName: card.bankName,
          cardNum: card.cardNum,
          cardType: card.type === '储蓄卡' ? 0 : 1,
        },
        authToken: true,
      },
      (answer) => {
        refusal = answer.success === true ? null : (answer.message ?? '')
      },
    )
    ctx.ui.hideLoading()
    if (refusal === null) ctx.go('bankCard/withdraw')
    else void notice(ctx, refusal, '确认')
  }

  return { state, choose, finish, init: () => ctx.ready(), back: () => ctx.go('bankCard/addCard') }
}
