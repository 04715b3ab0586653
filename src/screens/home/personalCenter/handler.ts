import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { APPVERSION } from '../../../core/platform'
import type { ScreenId } from '../../../core/screens'
import { DEFAULT_HEAD, first, shown } from '../../../features/userDetail/userDetail'
import { userDetailRead } from './read'

export { DEFAULT_HEAD }

/** A count badge: nothing for 0 or a missing count, else the count as received. */
const badge = (count: unknown) =>
  count === null || count === undefined || count === '' || Number(count) === 0 ? '' : String(count)

/** The personal centre: who is signed in, the money figures, the order badges and the menu. */
export function createPersonalCenter(ctx: ScreenContext) {
  const inWechat = ctx.platform.webChat
  const iosApp = ctx.platform.ios && !inWechat

  const state = reactive({
    headImageUrl: DEFAULT_HEAD,
    /** Empty until loaded: the view shows the placeholder "昵称". */
    nickname: '',
    mobileNo: '',
    balance: '',
    income: '',
    gold: '',
    orderBadge: '',
    rentBadge: '',
    /** On iOS the share and bind entries wait for the approval check. */
    entriesAllowed: !iosApp,
    wechatBound: false,
    showShare: computed((): boolean => state.entriesAllowed),
    showBind: computed((): boolean => state.entriesAllowed && !state.wechatBound),
    binding: false,
  })

  async function init() {
    ctx.ready()
    ctx.ui.showLoading()
    let answer
    try {
      answer = await ctx.ajaxService.ask(userDetailRead())
    } finally {
      // A call that fails answers nothing: the overlay must not stay over the menu.
      ctx.ui.hideLoading()
    }
    if (answer?.success && answer.data) fill(answer.data)
    if (state.wechatBound || !iosApp) return
    const reply = await ctx.ajaxService.ask({
      key: 'checkIsIos',
      params: { version: APPVERSION },
      async: false,
    })
    // The reply is a bare value: anything false means the app is not under review.
    if (reply !== undefined && !reply) state.entriesAllowed = true
  }

  function fill(detail: unknown) {
    const info = first(detail, 'UserBasicInfo')
    state.headImageUrl = info.headImageUrl || DEFAULT_HEAD
    state.nickname = shown(info.userNickName)
    state.mobileNo = shown(info.mobileNo)
    state.balance = shown(first(detail, 'UserBalance').balance)
    state.income = shown(first(detail, 'UserIncome').income)
    state.gold = shown(first(detail, 'UserGoldBalance').goldbalance)
    state.orderBadge = badge(first(detail, 'UserOrderCount').myOrderCount)
    state.rentBadge = badge(first(detail, 'UserRentCount').myRentCount)
    state.wechatBound = Number(info.isWXBinded) === 1
  }

  const to = (id: ScreenId, query?: string) => () => ctx.go(id, query)

  function recommend() {
    ctx.go(inWechat ? 'personal/webChatShare' : 'personal/shareLink')
  }

  async function bindWechat() {
    if (inWechat) {
      ctx.go('personal/webChatShare')
      return
    }
    if (state.binding) return
    state.binding = true
    // Only this press needs the profile's rules: they load while the login plug-in runs.
    const rules = import('../../../features/wechatProfile/profile')
    try {
      const login = await ctx.bridges.plugins.wechatLogin()
      if (ctx.scope.disposed) return
      if (!login.ok) {
        ctx.ui.tip(login.message, 'warning')
        return
      }
      const answer = await ctx.ajaxService.ask({ key: 'getWXAppUserInfo', params: { code: login.code } })
      if (!answer?.success) return
      const { profileFields, readWechatProfile } = await rules
      const wx = readWechatProfile(answer.data) ?? {}
      const bound = await ctx.ajaxService.ask({ key: 'weixinBind', authToken: true, data: profileFields(wx) })
      if (bound?.success) {
        ctx.ui.tip('绑定成功！', 'success')
        state.wechatBound = true
      } else if (bound) {
        ctx.ui.tip('绑定失败！', 'warning')
      }
    } finally {
      state.binding = false
    }
  }

  return {
    state,
    init,
    goProfile: to('personal/personalData'),
    goCarNumbers: to('personal/alterCarportNum'),
    goMyCarport: to('personal/myCarport'),
    goParkingRecords: to('order/rentCarOrder'),
    goLetOrders: to('order/letCarOrder'),
    goCommonCarports: to('personal/commonUseCarport'),
    goMyCash: to('personal/myCash'),
    goMyFinance: to('personal/myFinance'),
    goParkingCoupons: to('personal/myDiscount'),
    goBusinessCoupons: to('personal/myBusinessDiscount'),
    goInvoices: to('invoice/invoiceList'),
    goMessages: to('personal/messageCenter'),
    goCustomerService: () => ctx.openWithReturn('customerServiceLink', 'personal/customerService'),
    recommend,
    bindWechat,
    goFindCarport: ctx.goFindCarport,
    goLetCarport: ctx.goLetCarport,
  }
}
