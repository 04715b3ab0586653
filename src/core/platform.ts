// Platform detection and the per-screen resource table.

export const APPVERSION = '1.0'

/**
 * The flags are not exclusive: WeChat on an Android phone sets both `webChat` and `android`.
 * renderJSCSS settles which one counts.
 */
export interface PlatformFlags {
  android: boolean
  ios: boolean
  webChat: boolean
}

export function detectPlatform(userAgent: string): PlatformFlags {
  // Lower-casing once lets the tests below use lower-case needles, so "iPhone" and
  // "MicroMessenger" are found however they are written.
  const ua = userAgent.toLowerCase()
  return {
    android: ua.includes('android'),
    ios: ua.includes('iphone') || ua.includes('ipad') || ua.includes('ipod'),
    webChat: ua.includes('micromessenger'),
  }
}

/** Platform services and pieces of screen logic a row brings in. */
export type Resource =
  | 'convertor'
  | 'wxSdk'
  | 'bridge'
  | 'slider'
  | 'wechatVariant'
  | 'nativeVariant'
  | 'singleLogic'
  | 'shareSetup'

/** Layout overrides, applied as classes on the document root (see ui/overrides.css). */
export type Override =
  | 'ios-base'
  | 'ios-base-no-search'
  | 'result-list-71'
  | 'login-form-80'
  | 'list-70'
  | 'native-pay'
  | 'native-recharge'
  | 'wx-login-entry'
  | 'pc-fixed-android'
  | 'pc-fixed-ios'
  | 'ios-entries-hidden'
  | 'logout-shown'

/**
 * `list` is in loading order, since circulationRenderJs takes it from first to last; moving an
 * entry changes what is already there when the next one loads.
 */
export interface NativeColumn {
  list: Resource[]
  overrides: Override[]
}

/**
 * `webChat` is a bare list because layout overrides exist only for the two native columns.
 */
export interface PageRow {
  webChat: Resource[]
  android: NativeColumn
  ios: NativeColumn
}

/**
 * `as const` keeps the literal names, from which RowKey is built. A key added here gets the plain
 * row unless DIFFERING has an entry for it, and a misspelt literal key in DIFFERING fails to
 * compile.
 */
export const ROW_KEYS = [
  'findCarport', 'personalCenter', 'letCarport', 'addCard', 'cardType', 'recharge', 'rechargeHistory',
  'setPayPassword', 'verifyPhone', 'withdraw', 'writeCardMessage', 'addCarport', 'carportAddress',
  'carportDetail', 'carportGuide', 'carportMap', 'letMyCarport', 'mapAddress', 'myCarportDetail', 'reserve',
  'rob', 'login', 'complaint', 'finishRentCarOrderDetail', 'letCarOrder', 'orderDetailView', 'rentCarOrder',
  'rentCarOrderDetail', 'reserveOrderDetail', 'robOrderDetail', 'evaluate', 'pay', 'paySuc', 'addCarportNum',
  'adviceFeedback', 'alterCarportNum', 'alterName', 'alterPassword', 'alterPhone', 'alterSex', 'cashExplain',
  'commonUseCarport', 'customerService', 'messageCenter', 'myCarport', 'myCash', 'myFinance', 'personalData',
  'solutionDetail', 'viewSolution', 'publicBenefit', 'publicBenefitActivityDetail', 'publicBenefitExplain',
  'search', 'searchDetail', 'searchMap', 'shortcutSearch', 'shareLink', 'myDiscount', 'myBusinessDiscount',
  'discountDetail', 'invoiceList', 'invoiceExplain', 'invoiceHistory', 'invoiceHistoryDetail', 'invoice',
] as const // prettier-ignore
export type RowKey = (typeof ROW_KEYS)[number]

/**
 * A function rather than a constant, so that each row gets arrays of its own and a change to one
 * cannot reach another.
 */
const plain = (): PageRow => ({
  webChat: ['wxSdk', 'shareSetup'],
  android: { list: ['bridge'], overrides: [] },
  ios: { list: ['bridge'], overrides: ['ios-base'] },
})

/**
 * Builds a row whose screen logic differs between WeChat and the native columns. With convertor
 * and slider both set, webChat becomes convertor, wxSdk, wechatVariant, shareSetup, and both
 * native lists become bridge, slider, nativeVariant; the convertor never enters a native list.
 */
const variant = (opts: { convertor?: boolean; slider?: boolean } = {}): PageRow => {
  const native: Resource[] = ['bridge', ...(opts.slider ? ['slider' as const] : []), 'nativeVariant']
  return {
    webChat: [...(opts.convertor ? ['convertor' as const] : []), 'wxSdk', 'wechatVariant', 'shareSetup'],
    android: { list: native, overrides: [] },
    ios: { list: [...native], overrides: ['ios-base'] },
  }
}

/**
 * Returns a new row with the extras after the existing iOS overrides and leaves the given row as
 * it was. For `search`, ['ios-base'] becomes ['ios-base', 'result-list-71'].
 */
function withIos(row: PageRow, ...extra: Override[]): PageRow {
  return { ...row, ios: { ...row.ios, overrides: [...row.ios.overrides, ...extra] } }
}

/**
 * Rows that depart from plain(). Where a row spreads a helper's result, the properties written
 * after the spread replace it whole and are not merged: discountDetail swaps its entire webChat
 * list, which puts shareSetup before wechatVariant, and letCarport ends with no iOS overrides, not
 * even 'ios-base'. An override meant to add to the helper's own goes through withIos instead.
 */
const DIFFERING: Partial<Record<RowKey, PageRow>> = {
  findCarport: variant({ convertor: true }),
  carportDetail: variant({ convertor: true, slider: true }),
  carportMap: variant({ convertor: true }),
  reserveOrderDetail: variant({ convertor: true }),
  robOrderDetail: variant({ convertor: true }),
  searchDetail: withIos(variant({ convertor: true }), 'result-list-71'),
  searchMap: variant({ convertor: true }),
  discountDetail: {
    ...variant(),
    webChat: ['convertor', 'wxSdk', 'shareSetup', 'wechatVariant'],
  },
  recharge: {
    webChat: ['wxSdk', 'wechatVariant', 'shareSetup'],
    android: { list: ['bridge', 'nativeVariant'], overrides: ['native-recharge'] },
    ios: { list: ['bridge', 'nativeVariant'], overrides: ['native-recharge', 'ios-base'] },
  },
  pay: {
    webChat: ['wxSdk', 'wechatVariant', 'shareSetup'],
    android: { list: ['bridge', 'nativeVariant'], overrides: ['native-pay'] },
    ios: { list: ['bridge', 'nativeVariant'], overrides: ['native-pay', 'ios-base'] },
  },
  login: {
    webChat: ['wxSdk', 'wechatVariant'],
    android: { list: ['bridge', 'nativeVariant'], overrides: ['wx-login-entry'] },
    ios: { list: ['bridge', 'nativeVariant'], overrides: ['ios-base', 'login-form-80'] },
  },
  myCarportDetail: {
    webChat: ['wxSdk', 'wechatVariant', 'shareSetup'],
    android: { list: ['slider', 'nativeVariant'], overrides: [] },
    ios: { list: ['slider', 'nativeVariant'], overrides: ['ios-base', 'list-70'] },
  },
  mapAddress: {
    webChat: ['wxSdk', 'singleLogic', 'shareSetup'],
    android: { list: ['bridge', 'singleLogic'], overrides: [] },
    ios: { list: ['bridge', 'singleLogic'], overrides: ['ios-base'] },
  },
  personalCenter: {
    webChat: ['wxSdk', 'shareSetup'],
    android: { list: ['bridge'], overrides: ['pc-fixed-android'] },
    ios: { list: ['bridge'], overrides: ['pc-fixed-ios', 'ios-entries-hidden'] },
  },
  personalData: {
    webChat: ['wxSdk', 'shareSetup'],
    android: { list: ['bridge'], overrides: ['logout-shown'] },
    ios: { list: ['bridge'], overrides: ['logout-shown', 'ios-base'] },
  },
  letCarport: { ...plain(), ios: { list: ['bridge'], overrides: [] } },
  search: withIos(plain(), 'result-list-71'),
  ...Object.fromEntries(
    (['invoice', 'invoiceList', 'invoiceExplain', 'invoiceHistory', 'invoiceHistoryDetail'] as const).map(
      (k) => [k, { ...plain(), ios: { list: ['bridge'], overrides: ['ios-base-no-search'] } }],
    ),
  ),
}

/**
 * Completes the table so that every RowKey has a row. The cast is needed because
 * Object.fromEntries types its keys as plain strings; it holds because the entries are mapped from
 * ROW_KEYS itself.
 */
export const pageJS: Record<RowKey, PageRow> = Object.fromEntries(
  ROW_KEYS.map((key) => [key, DIFFERING[key] ?? plain()]),
) as Record<RowKey, PageRow>

export interface RenderPlan {
  /** Resources to bring in, one after another, in this order. */
  resources: Resource[]
  overrides: Override[]
}

/** What a screen asking for `rowKey` brings in on this platform; unknown keys and desktops bring in nothing. */
export function renderJSCSS(rowKey: string, platform: PlatformFlags): RenderPlan {
  // The cast admits any string and makes a miss show up as undefined, which the next line turns
  // into an empty plan.
  const row = (pageJS as Record<string, PageRow | undefined>)[rowKey]
  if (!row) return { resources: [], overrides: [] }
  // Tested before the systems because a WeChat user agent on a phone names the system too: with
  // `webChat` and `ios` both true, the webChat list is used and no override applies.
  if (platform.webChat) return { resources: [...row.webChat], overrides: [] }
  // Copies both arrays, so a caller that changes its plan does not alter the shared pageJS table.
  if (platform.ios) return { resources: [...row.ios.list], overrides: [...row.ios.overrides] }
  if (platform.android) return { resources: [...row.android.list], overrides: [...row.android.overrides] }
  return { resources: [], overrides: [] }
}

/** Brings in resources strictly one after another, each fully loaded before the next. */
export async function circulationRenderJs(
  resources: Resource[],
  load: (r: Resource) => Promise<void>,
): Promise<void> {
  // Awaiting inside the loop keeps the order; starting all loads together would let a later
  // resource finish first. If one load rejects, the loop stops there, the remaining resources are
  // not requested and the rejection reaches the caller.
  for (const r of resources) await load(r)
}

/**
 * 'list-70' becomes the class `ov-list-70`, so renaming an override means renaming its CSS class
 * too. Classes are only added here: a repeated call with the same override changes nothing, and
 * those set earlier stay on the root.
 */
export function circulationRenderCss(overrides: Override[], root: { classList: DOMTokenList }): void {
  for (const o of overrides) root.classList.add(`ov-${o}`)
}
