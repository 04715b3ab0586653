// Every screen of the app and what its start needs. The exception lists of the app live here.

export const SCREEN_IDS = [
  'index',
  'home/findCarport', 'home/letCarport', 'home/personalCenter',
  'search/search', 'search/searchDetail', 'search/searchMap', 'search/nearDiscount', 'search/shortcutSearch',
  'carport/carportDetail', 'carport/carportMap', 'carport/carportGuide', 'carport/reserve', 'carport/rob',
  'carport/addCarport', 'carport/carportAdress', 'carport/mapAddress', 'carport/myCarportDetail',
  'carport/letMyCarport', 'carport/letMyCarportSelect',
  'order/rentCarOrder', 'order/reserveOrderDetail', 'order/robOrderDetail', 'order/rentCarOrderDetail',
  'order/finishRentCarOrderDetail', 'order/orderDetailView', 'order/letCarOrder', 'order/complaint',
  'payAndEvaluate/pay', 'payAndEvaluate/paySuc', 'payAndEvaluate/evaluate',
  'bankCard/rechargeForOneself', 'bankCard/rechargeForOthers', 'bankCard/rechargeHistory', 'bankCard/addCard',
  'bankCard/cardType', 'bankCard/writeCardMessage', 'bankCard/withdraw', 'bankCard/setPayPassword',
  'bankCard/verifyPhone',
  'personal/addCarportNum', 'personal/alterCarportNum', 'personal/personalData', 'personal/alterName',
  'personal/alterReportName', 'personal/alterSex', 'personal/alterPhone', 'personal/alterPassword',
  'personal/commonUseCarport', 'personal/myCarport', 'personal/myCash', 'personal/myFinance',
  'personal/cashExplain', 'personal/myDiscount', 'personal/myBusinessDiscount', 'personal/discountDetail',
  'personal/customerService', 'personal/viewSolution', 'personal/solutionDetail', 'personal/adviceFeedback',
  'personal/messageCenter', 'personal/shareLink', 'personal/webChatShare', 'personal/webShareGet',
  'loginRegister/login', 'loginRegister/register', 'loginRegister/reset',
  'invoice/invoice', 'invoice/invoiceList', 'invoice/invoiceExplain', 'invoice/invoiceHistory',
  'invoice/invoiceHistoryDetail',
  'publicBenefit/publicBenefit', 'publicBenefit/publicBenefitActivityDetail', 'publicBenefit/publicBenefitExplain',
] as const // prettier-ignore
export type ScreenId = (typeof SCREEN_IDS)[number]

export const MAP_HOME: ScreenId = 'home/findCarport'

export interface ScreenMeta {
  id: ScreenId
  /** Row of the resource table it asks for; null: it does not ask at all. */
  rowKey: string | null
  /** Runs the login guard at start. */
  guard: boolean
  /** Carries the unpaid-order check. */
  unpaidCheck: boolean
  /** Loads the service module (analytics and start-up watchdog). */
  serviceModule: boolean
  /** Window title; "" for none. */
  title: string
  /** Asks the map provider for a map or the device position as it starts. */
  map: boolean
}

const NO_GUARD = new Set<ScreenId>([
  'index', 'home/findCarport', 'search/nearDiscount', 'carport/carportGuide', 'carport/carportMap',
  'loginRegister/login', 'loginRegister/register', 'loginRegister/reset', 'payAndEvaluate/paySuc',
  'personal/addCarportNum', 'personal/discountDetail', 'personal/webShareGet', 'publicBenefit/publicBenefit',
  'publicBenefit/publicBenefitActivityDetail', 'publicBenefit/publicBenefitExplain',
]) // prettier-ignore

const NO_UNPAID_CHECK = new Set<ScreenId>([
  'index', 'loginRegister/login', 'loginRegister/register', 'loginRegister/reset', 'bankCard/setPayPassword',
  'bankCard/verifyPhone', 'order/rentCarOrder', 'order/reserveOrderDetail', 'order/robOrderDetail',
  'payAndEvaluate/pay', 'personal/webChatShare', 'personal/webShareGet',
]) // prettier-ignore

// The car park detail asks for a position only once its record is there, so it is not among them.
const MAP_AT_START = new Set<ScreenId>([
  'home/findCarport', 'search/searchDetail', 'search/searchMap', 'carport/carportMap', 'carport/mapAddress',
]) // prettier-ignore

const ROW_ALIASES: Partial<Record<ScreenId, string | null>> = {
  index: null,
  'personal/webChatShare': null,
  'personal/webShareGet': null,
  'bankCard/rechargeForOneself': 'recharge',
  'bankCard/rechargeForOthers': 'recharge',
  'carport/carportAdress': 'carportAddress',
  'carport/letMyCarportSelect': 'letMyCarport',
  'order/rentCarOrderDetail': 'finishRentCarOrderDetail',
  'personal/alterReportName': 'alterName',
  'publicBenefit/publicBenefitActivityDetail': 'publicBenefit',
  'publicBenefit/publicBenefitExplain': 'publicBenefit',
  'search/nearDiscount': 'myBusinessDiscount',
}

const TITLES: Partial<Record<ScreenId, string>> = {
  'carport/carportDetail': '停车场详情',
  'home/personalCenter': '个人中心',
  'personal/webChatShare': '推荐给好友',
  'home/findCarport': '',
  'loginRegister/register': '',
  'loginRegister/reset': '',
}

export function screenMeta(id: ScreenId): ScreenMeta {
  const name = id.includes('/') ? id.slice(id.indexOf('/') + 1) : id
  return {
    id,
    rowKey: id in ROW_ALIASES ? ROW_ALIASES[id]! : name,
    guard: !NO_GUARD.has(id),
    unpaidCheck: !NO_UNPAID_CHECK.has(id),
    serviceModule: id !== 'index',
    title: TITLES[id] ?? 'Tovo停车',
    map: MAP_AT_START.has(id),
  }
}

export function isScreenId(id: string): id is ScreenId {
  return (SCREEN_IDS as readonly string[]).includes(id)
}
