// What each screen's address needs beyond its path, and what it finds in the local store: for the
// sweeps that open every screen.

import type { World } from './harness'

const enc = encodeURIComponent

/** What a screen's address needs beyond its path, from the world of the service that serves it. */
export const QUERIES: Record<string, (world: World) => string> = {
  'search/searchDetail': () => `carport=${enc('武林广场')}`,
  'search/nearDiscount': (w) => `id=${w.carparks.withCoupons.id}`,
  'search/shortcutSearch': () => 'park=A&id=101',
  'carport/carportDetail': (w) => `id=${w.carparks.withPictures.id}`,
  'carport/carportMap': ({ carparks: { withPictures: c } }) =>
    `lng=${c.longitude}&lat=${c.latitude}&name=${enc(c.name)}`,
  'carport/carportGuide': ({ spaces: { withGuide: s } }) =>
    `id=${s.spaceId}&name=${enc(s.parkingName)}&spaceInfo=${enc(s.spaceInfo)}`,
  'carport/reserve': (w) => `id=${w.carparks.bookAndGrab.id}`,
  'carport/rob': (w) => `id=${w.carparks.bookAndGrab.id}`,
  'carport/addCarport': () =>
    `park=${enc('武林广场地下停车场')}&id=101&carport=B2-001&carportId=1&name=${enc('王')}&phone=`,
  'carport/myCarportDetail': () => 'id=1',
  'order/reserveOrderDetail': () => `id=${enc(enc('1'))}&type=${enc(enc('1'))}&status=0`,
  'order/robOrderDetail': () => `id=${enc(enc('2'))}&type=${enc(enc('2'))}&status=-1`,
  'order/rentCarOrderDetail': () => 'id=1&status=0',
  'order/finishRentCarOrderDetail': () => 'id=1&type=1',
  'order/orderDetailView': () => 'id=1&type=1',
  'order/complaint': () => 'orderId=1&type=1',
  'payAndEvaluate/evaluate': () => 'id=1',
  'bankCard/rechargeForOthers': () => 'mobile=13812345678',
  'bankCard/writeCardMessage': () => `cardNum=${enc('6225 8812 3456 7890')}&bankName=null&type=null`,
  'bankCard/cardType': () => `cardNum=${enc('6225 8812 3456 7890')}&bankName=null&type=null`,
  'bankCard/verifyPhone': () => 'type=0',
  'bankCard/setPayPassword': () => 'type=1',
  'personal/discountDetail': (w) => `id=${w.driver.businessCoupon}`,
  'personal/viewSolution': () => 'categoryId=1',
  'personal/solutionDetail': () => `title=${enc('如何预订停车位？')}&id=1`,
  'personal/webShareGet': () => 'unionId=oU-sim-bound-wang',
  'publicBenefit/publicBenefitActivityDetail': () => 'id=1',
  'invoice/invoice': () => 'money=12.8',
  'invoice/invoiceHistoryDetail': () => 'id=1',
}

/** What each screen finds in the local store besides the session (read before it starts). */
export const STORED: Record<string, Record<string, string>> = {
  'search/searchDetail': { Location: JSON.stringify({ lat: '30.28103', lng: '120.17103' }) },
  'search/searchMap': { Location: JSON.stringify({ lat: '30.28103', lng: '120.17103' }) },
  'payAndEvaluate/pay': { payMessage: JSON.stringify({ orderId: 1, orderType: 1 }) },
}
