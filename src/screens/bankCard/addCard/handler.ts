import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { groupCardNumber, isCardLength, notice } from '../../../features/wallet/wallet'

/** The card number, grouped as it is typed or pasted; the first step of registering a card. */
export function createAddCard(ctx: ScreenContext) {
  const state = reactive({ cardNum: '' })

  /** After each input event: the text rebuilt unless the field is empty. */
  function typed(text: string) {
    state.cardNum = text === '' ? '' : groupCardNumber(text)
  }

  function next() {
    if (state.cardNum === '') return void notice(ctx, '请填写银行卡号！')
    if (!isCardLength(state.cardNum)) return void notice(ctx, '银行卡号格式不对！')
    ctx.go(
      'bankCard/writeCardMessage',
      `cardNum=${encodeURIComponent(state.cardNum)}&bankName=null&type=null`,
    )
  }

  return { state, typed, next, init: () => ctx.ready(), back: () => ctx.go('bankCard/withdraw') }
}
