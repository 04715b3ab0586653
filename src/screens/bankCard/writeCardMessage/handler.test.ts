/*
 * Drives the card form's handler on a fake screen, starting from a hand-built page query. `finish`
 * is started without being awaited, because it stays pending until the test itself answers the
 * request it sent. `flush` then lets the handler continue, so the outcome can only be checked
 * after it.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createWriteCardMessage } from './handler'

/**
 * Already percent-encoded, blanks as `%20`, so the same text serves both in the page query and in
 * the expected request path.
 */
const CARD = '6225%208812%203456%207890'
const q = (bank: string, type: string) =>
  `cardNum=${CARD}&bankName=${encodeURIComponent(bank)}&type=${encodeURIComponent(type)}`

function open(query: string) {
  const s = fakeScreen({
    id: 'bankCard/writeCardMessage',
    path: `/bankCard/writeCardMessage.html?${query}`,
    platform: 'android',
    variant: null,
  })
  return { ...s, WRITECARDMESSAGE: createWriteCardMessage(s.ctx) }
}

describe('card information', () => {
  it('shows the placeholders until chosen and refuses to finish without a bank', () => {
    // `null` travels as a four-letter word in the query; the handler compares with that string,
    // not with a missing value.
    const s = open(q('null', 'null'))
    expect(s.WRITECARDMESSAGE.state).toMatchObject({ bankText: '请选择银行卡', typeText: '请选择银行卡类型' })
    void s.WRITECARDMESSAGE.finish()
    expect(s.ui.dialogs.map((d) => d.content)).toEqual(['请将信息补充完整！'])
    expect(s.sent).toEqual([])
  })

  it.each([
    ['信用卡', 1],
    ['储蓄卡', 0],
  ])(
    'registers a %s as type %i, the number with its blanks, then goes to the withdrawal',
    async (type, n) => {
      const s = open(q('招商银行', type))
      expect(s.WRITECARDMESSAGE.state).toMatchObject({
        bankText: '招商银行',
        typeText: type,
        bankChosen: true,
      })
      void s.WRITECARDMESSAGE.finish()
      // Only 储蓄卡 maps to 0; another type, such as 信用卡 here, goes out as 1.
      expect(s.pathOf(s.sent[0])).toBe(`/user/bank/add/${encodeURIComponent('招商银行')}/${CARD}/${n}`)
      s.answerOldest({ success: true, data: null, message: '' })
      await flush()
      expect(s.movedTo()).toBe('/bankCard/withdraw.html')
    },
  )

  it('shows a refusal with the server message', async () => {
    const s = open(q('招商银行', '信用卡'))
    void s.WRITECARDMESSAGE.finish()
    s.answerOldest({ success: false, data: null, message: '该银行卡已添加' })
    await flush()
    expect(s.ui.dialogs.map((d) => [d.content, d.buttons])).toEqual([['该银行卡已添加', ['确认']]])
  })

  it('stays on the form when the card call gets no answer', async () => {
    const s = open(q('招商银行', '信用卡'))
    void s.WRITECARDMESSAGE.finish()
    // A network failure is no refusal: neither the move nor the message may follow.
    s.sent.shift()!.answer({ kind: 'network' })
    await flush()
    expect(s.movedTo()).toBeUndefined()
    expect(s.ui.dialogs).toEqual([])
  })
})
