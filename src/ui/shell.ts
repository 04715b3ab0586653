// What a screen shows before its code runs: its header and the start-up block. The build writes this markup
// into each screen's HTML; the host draws the same markup until the screen's view is loaded, so the view
// takes over a page that already looks like it. Plain data and text: the build reads it too.

import type { Override } from '../core/platform'
import type { ScreenId } from '../core/screens'

export type Shell =
  | { kind: 'header'; title: string; back: boolean }
  | { kind: 'search' }
  /** No header before the data: the start-up block fills the screen. */
  | { kind: 'none' }

const header = (title: string, back = true): Shell => ({ kind: 'header', title, back })
const SEARCH: Shell = { kind: 'search' }
const NONE: Shell = { kind: 'none' }

/** The header each built screen's view draws first (`ScreenHeader` or the search bar). */
export const SHELLS: Partial<Record<ScreenId, Shell>> = {
  'home/findCarport': header('Tovo停车', false),
  'search/search': SEARCH,
  'search/searchDetail': SEARCH,
  'search/searchMap': header('地图'),
  'search/nearDiscount': header('附近优惠券'),
  'carport/carportDetail': header('停车场详情'),
  'carport/carportMap': header('地图'),
  'carport/carportGuide': header('停车指南'),
  // Titled with the car park's name once it is loaded.
  'carport/reserve': header(''),
  'order/rentCarOrder': header('停车记录'),
  'order/reserveOrderDetail': header('订单详情'),
  'order/robOrderDetail': header('订单详情'),
  'order/finishRentCarOrderDetail': header('订单详情'),
  'order/orderDetailView': header('查看明细'),
  'carport/addCarport': header('添加车位'),
  'carport/mapAddress': header('地图选点'),
  // Titled with the space once it is loaded.
  'carport/myCarportDetail': header(''),
  'carport/letMyCarport': header('我要让车位'),
  'carport/letMyCarportSelect': header('我要让车位'),
  'order/letCarOrder': header('让车位订单'),
  'order/rentCarOrderDetail': header('订单详情'),
  'personal/myCarport': header('我的车位'),
  'loginRegister/login': header('登录Tovo停车'),
  'loginRegister/register': header('注册Tovo停车'),
  'loginRegister/reset': header('忘记密码'),
  'personal/addCarportNum': header('添加车牌号'),
  'personal/alterCarportNum': header('车牌号'),
  'personal/personalData': header('基础资料'),
  'personal/alterName': header('修改昵称'),
  'personal/alterReportName': header('修改播报昵称'),
  'personal/alterSex': header('修改性别'),
  'personal/alterPhone': header('切换手机'),
  'personal/alterPassword': header('修改密码'),
  'personal/commonUseCarport': header('常用车位'),
  'personal/adviceFeedback': header('意见反馈'),
  'personal/customerService': header('客服中心'),
  'personal/discountDetail': header('商家优惠券'),
  'personal/messageCenter': header('消息中心'),
  'personal/myBusinessDiscount': header('我的商家优惠券'),
  'personal/myDiscount': header('我的停车券'),
  // Titled from the address's query once its view runs.
  'personal/solutionDetail': header(''),
  'personal/viewSolution': header('查看解决方案'),
  'personal/myFinance': header('我的财务'),
  'personal/myCash': header('我的金币'),
  'personal/cashExplain': header('金币说明'),
  'bankCard/rechargeForOneself': header('充值'),
  'bankCard/rechargeForOthers': header('替他人充值'),
  'bankCard/rechargeHistory': header('替充历史'),
  'bankCard/addCard': header('添加银行卡'),
  'bankCard/withdraw': header('提现'),
  'bankCard/writeCardMessage': header('填写银行卡信息'),
  'bankCard/cardType': header('选择银行卡类型'),
  'bankCard/verifyPhone': header('验证手机号'),
  // Titled 设置支付密码 or 设置提现密码 by the address's type once its view runs.
  'bankCard/setPayPassword': header(''),
  'payAndEvaluate/pay': header('支付'),
  'payAndEvaluate/paySuc': header('支付成功', false),
  'payAndEvaluate/evaluate': header('评价'),
  'order/complaint': header('投诉'),
  // Titled with the car park's name once it is loaded.
  'carport/rob': header(''),
  'personal/shareLink': header('推荐Tovo停车给好友'),
  // No header: the referral page opens on its banner.
  'personal/webShareGet': NONE,
  'invoice/invoiceList': header('开具发票'),
  'invoice/invoice': header('开具发票'),
  'invoice/invoiceHistory': header('开票历史'),
  'invoice/invoiceHistoryDetail': header('开票历史详情'),
  'invoice/invoiceExplain': header('开票说明'),
  'publicBenefit/publicBenefit': header('Tovo公益'),
  'publicBenefit/publicBenefitActivityDetail': header('活动详情'),
  'publicBenefit/publicBenefitExplain': header('公益说明'),
}

export const shellOf = (id: ScreenId): Shell => SHELLS[id] ?? NONE

/** Class on the document root that places the start-up block below the shell's header. */
export const shellClass = (shell: Shell): string => (shell.kind === 'none' ? '' : `shell-${shell.kind}`)

/** Overrides that give the iOS app's header its status band. */
const BAND_OVERRIDES: readonly Override[] = ['ios-base', 'ios-base-no-search']

/** Class on the document root that draws the shell's header with the iOS app's status band, as those overrides do. */
export const BAND_CLASS = 'shell-ios'

export const hasStatusBand = (overrides: readonly Override[]): boolean =>
  overrides.some((o) => BAND_OVERRIDES.includes(o))

/** The settings as the platform detection tells them apart (WeChat before the iOS app before Android). */
export const SETTINGS = ['wechat', 'ios', 'android'] as const
export type Setting = (typeof SETTINGS)[number]

/** Root attributes the early script reads: the status band, and per setting the outside scripts to fetch. */
export interface EarlyParts {
  band: boolean
  scripts: Partial<Record<Setting, string[]>>
}

/** The attributes of the document root that tell the early script what this screen needs. */
export function earlyAttributes(parts: EarlyParts): string {
  const attrs = parts.band ? [' data-band'] : []
  for (const setting of SETTINGS) {
    const urls = parts.scripts[setting] ?? []
    if (urls.some((u) => /[\s"<>]/.test(u)))
      throw new Error(`an outside script address with a space or markup: ${urls.join(' ')}`)
    if (urls.length) attrs.push(` data-${setting}="${urls.join(' ').replace(/&/g, '&amp;')}"`)
  }
  return attrs.join('')
}

/**
 * Runs inline in the head of every screen's HTML, before the first paint and before any of the app's code:
 * in the iOS app it gives the shell's header the status band the overrides will give it (the class the host
 * sets too), and in every setting it starts fetching the outside scripts the screen brings in there, which
 * the start then runs in their order. The setting is told apart as the platform detection does.
 */
export const EARLY_SCRIPT = `(function(d,u){var r=d.documentElement,s=u.indexOf('micromessenger')>=0?'wechat':/iphone|ipad|ipod/.test(u)?'ios':u.indexOf('android')>=0?'android':'';if(!s)return;if(s==='ios'&&r.hasAttribute('data-band'))r.classList.add('${BAND_CLASS}');(r.getAttribute('data-'+s)||'').split(' ').forEach(function(h){if(!h)return;var l=d.createElement('link');l.rel='preload';l.as='script';l.href=h;d.head.appendChild(l)})})(document,navigator.userAgent.toLowerCase())`

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

export const BACK_ICON =
  '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"></path></svg>'

export const SEARCH_ICON =
  '<svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true"><circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" stroke-width="2"></circle><path d="M16 16l4.5 4.5" stroke="currentColor" stroke-width="2" stroke-linecap="round"></path></svg>'

export const SEARCH_PLACEHOLDER = '请输入您的目的地'

/** The markup of `ScreenHeader` and of the search bar, as their views render it. */
export function headerMarkup(shell: Shell): string {
  if (shell.kind === 'header') {
    const back = shell.back
      ? `<button type="button" class="back" aria-label="返回">${BACK_ICON}</button>`
      : ''
    return `<header class="screen-header">${back}<h1>${escape(shell.title)}</h1><div class="right"></div></header>`
  }
  if (shell.kind === 'search') {
    return (
      `<div class="search-bar" role="search"><button type="button" class="back hit-44" aria-label="返回">` +
      `${BACK_ICON}</button><label class="search-field">${SEARCH_ICON}<input type="search" ` +
      `placeholder="${SEARCH_PLACEHOLDER}" enterkeyhint="search" aria-label="目的地"></label></div>`
    )
  }
  return ''
}

export const START_BLOCK_MARKUP =
  '<div class="start-block" data-start-block><svg class="start-spinner" viewBox="0 0 36 36" width="36" height="36" role="img" aria-label="加载中"><circle cx="18" cy="18" r="16" fill="none" stroke="#dcdee0" stroke-width="3"></circle><path d="M18 2a16 16 0 0 1 16 16" fill="none" stroke="currentColor" stroke-width="3"></path></svg></div>'

/** The inside of `#app` in a screen's HTML, as the app draws it: the screen's landmark with the header, then the start-up block. */
export const shellMarkup = (shell: Shell): string =>
  `<div id="screen"><div class="screen-shell">${headerMarkup(shell)}</div></div>${START_BLOCK_MARKUP}`
