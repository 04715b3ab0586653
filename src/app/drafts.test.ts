// What the driver typed on a form comes back after the time-out's reload of the same address.

import { describe, expect, it } from 'vitest'
import type { ScreenId } from '../core/screens'
import { DRAFT_KEY } from '../core/store'
import { flush } from '../core/testing/fakes'
import type { ScreenContext } from '../features/context'
import { fakeScreen } from '../features/testing'
import { createRecharge } from '../screens/bankCard/recharge'
import { createAddCarport } from '../screens/carport/addCarport/handler'
import { createInvoice } from '../screens/invoice/invoice/handler'
import { createComplaint } from '../screens/order/complaint/handler'
import { createAdviceFeedback } from '../screens/personal/adviceFeedback/handler'

/**
 * The little that the tests need of each form. The handlers have narrower types of their own,
 * hence the casts through unknown in the rows.
 */
interface Form {
  state: Record<string, unknown>
  init(): unknown
}

/**
 * One form and how to drive it. The tests run the parts in a fixed order: create, init, started,
 * fill, submit.
 */
interface Case {
  id: ScreenId
  path: string
  create(ctx: ScreenContext): Form
  /** Answers what the screen asks as it starts. */
  started?(s: ReturnType<typeof fakeScreen>): void
  /** Types into the form and submits it. */
  fill(form: Form): void
  submit(form: Form): unknown
  /**
   * The part of the state that must be back after the reload; fields not named here are not
   * compared.
   */
  typed: Record<string, unknown>
}

/**
 * The complaint screen's answer to its request for reasons. With these, choosing 1 is expected to
 * leave checked at 1 and otherShown true.
 */
const REASONS = [
  { itemid: 1, itemvalue: '车位被占' },
  { itemid: 2, itemvalue: '其他' },
]

const CASES: Case[] = [
  {
    id: 'personal/adviceFeedback',
    path: '/personal/adviceFeedback.html',
    create: (ctx) => createAdviceFeedback(ctx) as unknown as Form,
    // The line break is part of the case: the text must come back from storage with it.
    fill: (f) => Object.assign(f.state, { text: '出口的道闸\n抬杆太慢' }),
    submit: (f) => (f as unknown as ReturnType<typeof createAdviceFeedback>).submit(),
    typed: { text: '出口的道闸\n抬杆太慢' },
  },
  {
    id: 'order/complaint',
    path: '/order/complaint.html?orderId=8&type=1',
    create: (ctx) => createComplaint(ctx) as unknown as Form,
    // The list must be in before fill chooses from it.
    started: (s) => s.answerOldest({ success: true, data: REASONS, message: '' }),
    fill: (f) => {
      const c = f as unknown as ReturnType<typeof createComplaint>
      c.choose(1)
      c.state.text = '车位上停着别人的车'
    },
    submit: (f) => (f as unknown as ReturnType<typeof createComplaint>).submit(),
    typed: { text: '车位上停着别人的车', checked: 1, otherShown: true },
  },
  {
    id: 'invoice/invoice',
    path: '/invoice/invoice.html?money=30.00',
    // receiptInfo is expected below although fill doesn't set it: it is a value the form has by
    // itself and must still have after the reload.
    create: (ctx) => createInvoice(ctx) as unknown as Form,
    fill: (f) =>
      Object.assign(f.state, {
        receiptTop: '杭州某某科技有限公司',
        receivePerson: '王五',
        receivePhone: '13912345678',
        region: '浙江省 杭州市 西湖区',
        detail: '文三路 90 号 & 东',
      }),
    submit: (f) => (f as unknown as ReturnType<typeof createInvoice>).submit(),
    typed: {
      receiptTop: '杭州某某科技有限公司',
      receiptInfo: '停车服务费',
      receivePerson: '王五',
      receivePhone: '13912345678',
      region: '浙江省 杭州市 西湖区',
      detail: '文三路 90 号 & 东',
    },
  },
  {
    id: 'carport/addCarport',
    path: '/carport/addCarport.html?park=A&id=1&carport=B1-001&carportId=7&name=&phone=',
    // Name and phone are empty in the address, so after the reload they can only come from the
    // draft, while carport is in the address from the start.
    create: (ctx) => createAddCarport(ctx) as unknown as Form,
    fill: (f) => Object.assign(f.state, { name: '赵六', phone: '13912345678' }),
    submit: (f) => (f as unknown as ReturnType<typeof createAddCarport>).submit(),
    typed: { name: '赵六', phone: '13912345678', carport: 'B1-001' },
  },
  {
    id: 'bankCard/rechargeForOthers',
    path: '/bankCard/rechargeForOthers.html',
    create: (ctx) => createRecharge(ctx, 'payForOthers') as unknown as Form,
    // Typing goes through the handler's own methods here instead of straight into the state.
    fill: (f) => {
      const r = f as unknown as ReturnType<typeof createRecharge>
      r.typeAccount('13912345678')
      r.typeMoney('50')
    },
    submit: (f) => (f as unknown as ReturnType<typeof createRecharge>).pay(),
    typed: { account: '13912345678', money: '50' },
  },
]

/**
 * Opens the form at its address, logged in unless other storage is given. init is not awaited,
 * because it may wait for an answer that the test gives later.
 */
function open(c: Case, stored: Record<string, string> = { TovoParking: 'token-1' }, path = c.path) {
  const s = fakeScreen({ id: c.id, path, variant: 'native', stored })
  const form = c.create(s.ctx)
  void form.init()
  return { s, form }
}

/**
 * Brings a form to the point where its submit is sent and unanswered. The flushes matter: the
 * first lets the start's requests go out before started answers them, the next lets that answer
 * reach the state before anything is typed.
 */
async function typedAndSent(c: Case) {
  const first = open(c)
  await flush()
  c.started?.(first.s)
  await flush()
  c.fill(first.form)
  // Not awaited: the caller answers the request after this function has returned.
  void c.submit(first.form)
  await flush()
  return first
}

describe('a form whose submit timed out', () => {
  it.each(CASES.map((c) => [c.id, c] as const))(
    '%s has what was typed again after the reload',
    async (_id, c) => {
      const { s } = await typedAndSent(c)
      // The submit's request is taken off the list and ended as a time-out instead of an answer.
      s.sent.shift()!.answer({ kind: 'timeout' })
      await flush()
      expect(s.ui.dialogs.map((d) => d.content)).toEqual(['网络不是很给力啊'])
      // Pressing the dialog's button leads to the reload, which the fake navigation only counts;
      // opening the form again below plays its part.
      s.ui.dialogs[0].press(0)
      await flush()
      expect(s.nav.reloads).toBe(1)

      // The whole storage goes over to the new screen, token and draft alike, as it would outlive
      // a reload.
      const again = open(c, s.storage.dump())
      await flush()
      c.started?.(again.s)
      await flush()
      expect(again.form.state).toMatchObject(c.typed)
      // Put back once: a later visit starts empty.
      expect(again.s.storage.getItem(DRAFT_KEY)).toBeNull()
    },
  )

  // Two limits of a draft: it ends with an answer, and it belongs to one address.
  it.each(CASES.map((c) => [c.id, c] as const))(
    '%s keeps nothing once the submit was answered, and nothing for another address',
    async (_id, c) => {
      const answered = await typedAndSent(c)
      // Even a refusal counts as an answer: the form is still on the screen with its text, so no
      // draft is needed.
      answered.s.answerOldest({ success: false, data: null, message: '不行' })
      await flush()
      expect(answered.s.storage.getItem(DRAFT_KEY)).toBeNull()

      const timedOut = await typedAndSent(c)
      timedOut.s.sent.shift()!.answer({ kind: 'timeout' })
      await flush()
      // The same screen with one parameter more, joined by "&" or "?" as the path requires:
      // "/personal/adviceFeedback.html?x=1", but "/order/complaint.html?orderId=8&type=1&x=1".
      const other = `${c.path}${c.path.includes('?') ? '&' : '?'}x=1`
      const elsewhere = open(c, timedOut.s.storage.dump(), other)
      // The measure for the comparison: undefined brings in the default storage, which has a token
      // and no draft.
      const fresh = open(c, undefined, other)
      await flush()
      c.started?.(elsewhere.s)
      c.started?.(fresh.s)
      await flush()
      // The whole state is compared, so a single field filled from the other address's draft would
      // fail.
      expect(elsewhere.form.state).toEqual(fresh.form.state)
    },
  )
})
