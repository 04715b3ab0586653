/*
 * Collects the details for one invoice and sends them with the orders chosen on the invoice list.
 * Those orders arrive through the store under 'invoiceListData', while the amount comes in the
 * address and is only held in state, not sent. init() lays a kept draft over the defaults;
 * submit() checks the fields, keeps a new draft, sends, and returns to the list once an answer has
 * come.
 */
import { reactive } from 'vue'
import { decodeOrKeep } from '../../../core/address'
import { isMobileNo } from '../../../core/phone'
import type { ScreenContext } from '../../../features/context'
import { createDraft } from '../../../features/draft/draft'

export const CONTENTS = ['停车服务费']

/** The region picker's value: the chosen names joined by single spaces (a city without counties gives two). */
export const regionValue = (names: (string | undefined)[]) => names.filter((n) => !!n).join(' ')

/** The region value as the request's three words; `country` is empty where the city has no third level. */
export function splitRegion(value: string) {
  // '广东省 深圳市' gives province and city with country ''; an empty value gives three empty words, and
  // anything after a third space is dropped.
  const [province = '', city = '', country = ''] = value.split(' ')
  return { province, city, country }
}

export function createInvoice(ctx: ScreenContext) {
  const state = reactive({
    money: decodeOrKeep(ctx.param('money')),
    receiptTop: '',
    receiptInfo: CONTENTS[0],
    receivePerson: '',
    receivePhone: '',
    region: '',
    detail: '',
    contentOpen: false,
    regionOpen: false,
    sending: false,
  })
  // These state keys are what the draft keeps and restores; the open flags, the sending flag and
  // the amount stay out of it.
  const typed = ['receiptTop', 'receiptInfo', 'receivePerson', 'receivePhone', 'region', 'detail'] as const
  const draft = createDraft(ctx, typed)

  function init() {
    const kept = draft.take()
    // A kept content that CONTENTS does not list is removed before the merge, so the default
    // CONTENTS[0] survives Object.assign.
    if (kept.receiptInfo !== undefined && !CONTENTS.includes(kept.receiptInfo)) delete kept.receiptInfo
    Object.assign(state, kept)
    ctx.ready()
  }

  const notice = (content: string) => ctx.ui.notice(content)

  function chooseContent(text: string) {
    if (CONTENTS.includes(text)) state.receiptInfo = text
    state.contentOpen = false
  }

  function chooseRegion(names: (string | undefined)[]) {
    state.region = regionValue(names)
    state.regionOpen = false
  }

  async function submit() {
    if (state.sending) return
    const person = state.receivePerson.trim()
    const phone = state.receivePhone.trim()
    const detail = state.detail.trim()
    if (!person || !phone || !detail || !state.region) return void notice('请将信息填写完整！')
    if (!isMobileNo(phone)) return void notice('手机号格式不正确！')
    const records = ctx.store.json('invoiceListData')
    // Set only after the checks have passed, so a rejected form can be submitted again at once,
    // while a second press during the request returns at the top.
    state.sending = true
    ctx.ui.showLoading()
    // Kept before the request goes out: without an answer the method returns before draft.drop(),
    // and the typed text is still there for another try.
    draft.keep(Object.fromEntries(typed.map((k) => [k, state[k]])) as Record<(typeof typed)[number], string>)
    const answer = await ctx.ajaxService.ask({
      key: 'newInvoice',
      authToken: true,
      data: {
        receiptTop: state.receiptTop.trim(),
        receipt: 0,
        receiptInfo: state.receiptInfo,
        receivePerson: person,
        receivePhone: phone,
        ...splitRegion(state.region),
        detail,
        invoince: (Array.isArray(records) ? records : []) as never,
      },
    })
    ctx.ui.hideLoading()
    state.sending = false
    if (!answer) return
    // Success and refusal both end here: the draft and the stored orders are cleared, and the list
    // opens after the notice resolves.
    draft.drop()
    ctx.store.remove('invoiceListData')
    void notice(answer.success ? '提交成功！' : '提交失败！').then(
      ctx.scope.guard(() => ctx.go('invoice/invoiceList')),
    )
  }

  return {
    state,
    init,
    chooseContent,
    chooseRegion,
    submit,
    openContent: () => void (state.contentOpen = true),
    closeContent: () => void (state.contentOpen = false),
    openRegion: () => void (state.regionOpen = true),
    closeRegion: () => void (state.regionOpen = false),
    back: () => ctx.go('invoice/invoiceList'),
  }
}
