/*
 * Lets the user tick a card type and a bank, starting from the card in the address, and returns to
 * the card message screen with either the ticks or the values it came with.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { BANKS, CARD_TYPES, cardQuery, readCardQuery } from '../../../features/wallet/wallet'

/** The card type and the bank, one tick in each section. */
export function createCardType(ctx: ScreenContext) {
  // Read once and never changed; a "null" or unlisted value only makes the ticks fall back to the
  // first entries.
  const card = readCardQuery(ctx)
  const state = reactive({
    type: (CARD_TYPES as readonly string[]).includes(card.type) ? card.type : CARD_TYPES[0],
    bank: (BANKS as readonly string[]).includes(card.bankName) ? card.bankName : BANKS[0],
  })

  return {
    state,
    types: CARD_TYPES,
    banks: BANKS,
    tickType: (type: string) => void (state.type = type),
    tickBank: (bank: string) => void (state.bank = bank),
    done: () =>
      ctx.go('bankCard/writeCardMessage', cardQuery({ ...card, bankName: state.bank, type: state.type })),
    back: () => ctx.go('bankCard/writeCardMessage', cardQuery(card)),
    init: () => ctx.ready(),
  }
}
