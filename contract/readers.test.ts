// The screens' readers fed the contract's example answers: what the document promises is what they read.

import { describe, expect, it } from 'vitest'
import { readContract } from './contract'
import { readRecords as readInvoiceRecords } from '../src/screens/invoice/invoiceHistory/handler'
import { readDetail as readInvoiceDetail } from '../src/screens/invoice/invoiceHistoryDetail/handler'
import { readSpaceDetail } from '../src/screens/carport/myCarportDetail/handler'
import { readSlots } from '../src/screens/carport/letMyCarport/handler'
import { readParks } from '../src/screens/carport/carportAdress/handler'
import { readDetail as readCarparkDetail } from '../src/screens/carport/carportDetail/handler'
import { readFundPage } from '../src/screens/publicBenefit/publicBenefit/handler'
import { readAddableSpaces } from '../src/screens/search/shortcutSearch/handler'
import { readRow } from '../src/screens/order/rentCarOrder/handler'
import { readLetOrders } from '../src/screens/order/letCarOrder/handler'
import { readLetOrderDetail } from '../src/screens/order/rentCarOrderDetail/handler'
import { readFavorites } from '../src/screens/personal/commonUseCarport/handler'
import { readRules } from '../src/screens/personal/cashExplain/handler'
import { readRecords as readRechargeRecords } from '../src/screens/bankCard/rechargeHistory/handler'
import { readOwnSpaces } from '../src/features/letting/spaces'
import { readCategories, readTitles } from '../src/features/help/records'
import { readWechatProfile } from '../src/features/wechatProfile/profile'
import { first as firstOf, shown } from '../src/features/userDetail/userDetail'
import { buildList, carparksOf } from '../src/features/carpark/record'
import { placesOf } from '../src/features/placeSearch/suggestions'
import { firstBalance, financeSign, goldSign, listOf, readEntry } from '../src/features/wallet/wallet'
import { couponCards } from '../src/features/coupons/card'
import { orderCard } from '../src/features/payment/orderCard'
import { costDetails } from '../src/screens/order/orderDetailView/handler'
import { firstRecord } from '../src/screens/order/orders'
import { shownOrder } from '../src/screens/order/orderDetail'
import { paidAmount, starDisplay } from '../src/screens/order/finishRentCarOrderDetail/handler'
import { readPaidOrder } from '../src/screens/payAndEvaluate/pay/handler'
import { readNearParks } from '../src/screens/carport/mapAddress/handler'
import { readPark as readRobPark } from '../src/screens/carport/rob/handler'
import { readPark as readReservePark } from '../src/screens/carport/reserve/handler'
import { readQuote } from '../src/screens/carport/letMyCarportSelect/handler'
import { readCoupon } from '../src/screens/personal/discountDetail/handler'
import { readPlates } from '../src/screens/personal/alterCarportNum/handler'
import { readCards } from '../src/screens/bankCard/withdraw/handler'
import { readBenefit } from '../src/screens/publicBenefit/publicBenefitActivityDetail/handler'
import { readGuide } from '../src/screens/carport/carportGuide/handler'
import { readMessages } from '../src/screens/personal/messageCenter/handler'

/**
 * Parsed once when the module loads and shared by all the rows, so an unreadable document fails
 * the whole suite before any single test runs.
 */
const contract = readContract()

type Row = Record<string, unknown>
/**
 * The test's own walk to a record, kept apart from the screens' `firstOf` so that the expected
 * side does not lean on the code under test. With `list` it takes the first row of that named
 * list; a value that is not an array comes back as it is. An empty list gives undefined despite
 * the cast, and reading a field of it then throws.
 */
const first = (v: unknown, list?: string): Row => {
  const rows = list ? (v as Record<string, unknown>)[list] : v
  return (Array.isArray(rows) ? rows[0] : rows) as Row
}
/**
 * For fields the readers hand on as strings where the example may hold a number: 101 is expected
 * as '101'. Pairs without it demand the value unconverted.
 */
const text = (v: unknown) => String(v)

/** Key, its reader, and what the reader must make of the example: [what it read, what the example holds]. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an example is JSON, walked as the readers walk it
const READERS: [string, (data: any) => [unknown, unknown][]][] = [
  [
    'getInvoiceHistoryList',
    (d) => {
      // The id must come out as text and the date unchanged. Like most list rows here, this needs
      // an example with at least one record, since `d[0].id` throws on an empty list.
      const rows = readInvoiceRecords(d)
      return [
        [rows.length, d.length],
        [rows[0].id, text(d[0].id)],
        [rows[0].date, d[0].date],
      ]
    },
  ],
  [
    'getInvoiceDetail',
    (d) => {
      // Takes a single record, not a list; `count` is the one field of the three that has to
      // become text.
      const r = readInvoiceDetail(d)
      return [
        [r.receiptTop, d.receiptTop],
        [r.receivePerson, d.receivePerson],
        [r.count, text(d.count)],
      ]
    },
  ],
  [
    'getMyCarportDetail',
    (d) => {
      const r = readSpaceDetail(d)
      // The answer holds its record as the first row of a named list, while the reader returns it
      // flat.
      const row = first(d, 'MyParkingSpaceDetails')
      return [
        [r.name, row.name],
        [r.spaceInfo, row.spaceInfo],
        [r.contactPhone, row.contactPhone],
      ]
    },
  ],
  [
    'getOpenCarportByTime',
    (d) => {
      const r = readSlots(d)
      // The length pair shows that no slot is dropped; the price is compared as text and the start
      // time as it stands.
      return [
        [r.length, d.length],
        [r[0].startTime, d[0].startTime],
        [r[0].price, text(d[0].price)],
      ]
    },
  ],
  [
    'getTovoCarportListForAddCarport',
    (d) => {
      const r = readParks(d)
      return [
        [r.length, d.length],
        [r[0].id, text(d[0].id)],
        [r[0].name, d[0].name],
      ]
    },
  ],
  [
    'getCarportDetail',
    (d) => {
      // The result may be empty by its type, hence the `!`; an empty one would throw on the next
      // access and fail the test. The name and id come from the first row of `ParkingDetails`, the
      // pictures from the separate list `ParkingImg`. This key has another row further down for
      // two more screens, which works because `READERS` is a list and not a record keyed by name.
      const r = readCarparkDetail(d)!
      const row = first(d, 'ParkingDetails')
      return [
        [r.name, row.name],
        [r.id, text(row.id)],
        [r.pictures.length, d.ParkingImg.length],
      ]
    },
  ],
  [
    'getBenefitList',
    (d) => {
      // Two lists of one answer are joined here: the total is the `money` of the first `FundCount`
      // row as text, and the entries are counted against `BonoUseList`.
      const r = readFundPage(d)
      return [
        [r.total, text(first(d, 'FundCount').money)],
        [r.entries.length, d.BonoUseList.length],
      ]
    },
  ],
  [
    'getParkCarportList',
    (d) => {
      const r = readAddableSpaces(d)
      return [
        [r.length, d.length],
        [r[0].spaceInfo, d[0].spaceInfo],
      ]
    },
  ],
  [
    'getUserRentCarOrder',
    (d) => {
      // This reader takes one order rather than the list, so the first row is passed in directly.
      const r = readRow(d[0])
      return [
        [r.id, text(d[0].id)],
        [r.name, d[0].name],
        [r.startTime, d[0].startTime],
      ]
    },
  ],
  [
    'getUserLetCarOrder',
    (d) => {
      const r = readLetOrders(d)
      return [
        [r.length, d.length],
        [r[0].name, d[0].name],
        [r[0].date, d[0].date],
      ]
    },
  ],
  [
    'getUserLetCarOrderDetail',
    (d) => {
      const r = readLetOrderDetail(d, '1')
      // The result draws on two lists: number and name come from `OfferOrderDetails`, and
      // `nickname` is the `userNickName` of the first `UserDetails` row.
      const order = first(d, 'OfferOrderDetails')
      return [
        [r.orderNo, order.orderNo],
        [r.name, order.name],
        [r.nickname, first(d, 'UserDetails').userNickName],
      ]
    },
  ],
  [
    'getUserCommonUseCarport',
    (d) => {
      // The records sit under `FavoriteParking`, not at the top of `data`, so the length is
      // compared with that inner list.
      const r = readFavorites(d)
      return [
        [r.length, d.FavoriteParking.length],
        [r[0].name, first(d, 'FavoriteParking').name],
      ]
    },
  ],
  [
    'getExplain',
    (d) => {
      const r = readRules(d)
      return [
        [r.length, d.length],
        [r[0].description, d[0].description],
      ]
    },
  ],
  [
    'getOtherRechargeRecord',
    (d) => {
      const r = readRechargeRecords(d)
      return [
        [r.length, d.length],
        [r[0].mobileNo, d[0].mobileNo],
        [r[0].payDate, d[0].payDate],
      ]
    },
  ],
  [
    'getMyCarportList',
    (d) => {
      // `userSpaceId` is expected as text, whatever type the example gives it.
      const r = readOwnSpaces(d)
      return [
        [r.length, d.length],
        [r[0].name, d[0].name],
        [r[0].userSpaceId, text(d[0].userSpaceId)],
      ]
    },
  ],
  [
    'getCategoryList',
    (d) => {
      const r = readCategories(d)
      return [
        [r.length, d.length],
        [r[0].name, d[0].name],
      ]
    },
  ],
  [
    'getCommonProblemTitle',
    (d) => {
      // The second argument names the field that serves as the id. The row for
      // `getCommonProblemTitleByCategory` leaves it out and expects the plain `id`, so the two
      // rows together hold both ways of calling `readTitles`.
      const r = readTitles(d, 'helpMessageId')
      return [
        [r.length, d.length],
        [r[0].id, text(d[0].helpMessageId)],
        [r[0].name, d[0].name],
      ]
    },
  ],
  [
    'getCommonProblemTitleByCategory',
    (d) => {
      const r = readTitles(d)
      return [
        [r.length, d.length],
        [r[0].id, text(d[0].id)],
      ]
    },
  ],
  [
    'getWXUserInfo',
    (d) => {
      // The same reader serves this key and `getWXAppUserInfo`. The two rows check different
      // second fields, `nickname` here and `headimgurl` there.
      const r = readWechatProfile(d)!
      return [
        [r.unionid, d.unionid],
        [r.nickname, d.nickname],
      ]
    },
  ],
  [
    'getWXAppUserInfo',
    (d) => {
      const r = readWechatProfile(d)!
      return [
        [r.unionid, d.unionid],
        [r.headimgurl, d.headimgurl],
      ]
    },
  ],
  [
    'getUserDetail',
    (d) => [
      [firstOf(d, 'UserBasicInfo').userNickName, first(d, 'UserBasicInfo').userNickName],
      [firstOf(d, 'UserBasicInfo').mobileNo, first(d, 'UserBasicInfo').mobileNo],
      [shown(firstOf(d, 'UserBalance').balance), text(first(d, 'UserBalance').balance)],
      [shown(firstOf(d, 'UserGoldBalance').goldbalance), text(first(d, 'UserGoldBalance').goldbalance)],
    ],
  ],
  [
    'getNearbyAllCarport',
    (d) => {
      const r = carparksOf(d)
      // The position passed in is that of the first carpark itself, so its distance must be
      // exactly 0. That carpark must also come first in the built list, since `l[0]` is the one
      // looked at.
      const l = buildList(r, { lat: d[0].latitude, lng: d[0].longitude }).services
      return [
        [r.length, d.length],
        [r[0].name, d[0].name],
        [r[0].detail_info?.spaceGrabCount, d[0].detail_info.spaceGrabCount],
        [l[0].detail_info.distance, 0],
      ]
    },
  ],
  [
    'getBaiduCarportList',
    (d) => {
      const r = placesOf(d)!
      // Here `data` is JSON text, so the test parses it a second time on its own. Places without a
      // `location` are left out of the expected count: three places of which one has none must
      // read as two. The latitude is expected as text.
      const places = JSON.parse(d).result.filter((p: Row) => p.location)
      return [
        [r.length, places.length],
        [r[0].name, places[0].name],
        [r[0].lat, text(places[0].location.lat)],
      ]
    },
  ],
  [
    'getUserFinance',
    (d) => {
      // `financeSign` goes with the finance list and `goldSign` with the gold list of the next
      // row; the entry reader is shared. With `?.`, a reader that returns no entries shows up as a
      // mismatch in the comparison instead of a thrown error.
      const r = listOf(d, 'financeList')!.map((e) => readEntry(e, financeSign))
      return [
        [firstBalance(d, 'balance'), text(first(d, 'balance').balance)],
        [r.length, d.financeList.length],
        [r[0]?.reason, d.financeList[0].reason],
        [r[0]?.money, text(d.financeList[0].money)],
      ]
    },
  ],
  [
    'getUserGold',
    (d) => {
      const r = listOf(d, 'MyGoldList')!.map((e) => readEntry(e, goldSign))
      // The list is called `MyGoldBalance`, but the field inside it is still `balance`, as in the
      // finance answer.
      return [
        [firstBalance(d, 'MyGoldBalance'), text(first(d, 'MyGoldBalance').balance)],
        [r[0]?.dateday, d.MyGoldList[0].dateday],
      ]
    },
  ],
  [
    'getParkingDiscount',
    (d) => {
      const r = couponCards('parking', d)
      // The cards bring differing fields under common names: `name` comes from `couponName`, and
      // `place` from `parkingNames` on an unused coupon but from `parkingName` on a used one. The
      // example therefore needs a coupon in both groups.
      return [
        [r.unused.length, d.unused.length],
        [r.unused[0].name, d.unused[0].couponName],
        [r.unused[0].place, d.unused[0].parkingNames],
        [r.used[0].place, d.used[0].parkingName],
      ]
    },
  ],
  [
    'getBusinessDiscount',
    (d) => {
      // For this kind `place` is the seller's name. The group is spelt `expiryed` in the answer
      // and in the cards alike, so the odd spelling has to stay on both sides.
      const r = couponCards('business', d)
      return [
        [r.unused[0].id, text(d.unused[0].id)],
        [r.unused[0].place, d.unused[0].sellerName],
        [r.expiryed.length, d.expiryed.length],
      ]
    },
  ],
  [
    'discountDetail',
    (d) => {
      // The coupon lies one level down, under `sellerCoupon`, and the reader is expected to lift
      // its fields out.
      const r = readCoupon(d)!
      return [
        [r.couponName, d.sellerCoupon.couponName],
        [r.desc, d.sellerCoupon.desc],
        [r.latitude, d.sellerCoupon.latitude],
      ]
    },
  ],
  [
    'lookForOrderDetail',
    (d) => {
      // The amount carries its unit, so a `realPrice` of 12 must read '12元'. The start date is
      // found by its label, full-width colon included; if the label changes in `costDetails`,
      // `find` gives undefined and the pair no longer matches.
      const r = costDetails(firstRecord(d)!)
      return [
        [r.amount, `${d[0].realPrice}元`],
        [r.rows.find((row) => row.label === '预约开始日期：')?.value, d[0].bookStartTime],
      ]
    },
  ],
  [
    'getRentCarOrderDetail',
    (d) => {
      // One answer goes through several screens' code: `order` feeds the order detail and the
      // finished order, `paid` feeds the payment card. The star figure is compared with a fixed
      // '0' rather than a field of the example, so an example with another `parkingStar` may need
      // this pair changed too.
      const order = firstRecord(d)!
      const paid = readPaidOrder(d)!
      return [
        [shownOrder(order).name, d[0].name],
        [shownOrder(order).orderNo, d[0].orderNo],
        [paidAmount(order), text(d[0].price)],
        [starDisplay(order.parkingStar).figure, '0'],
        [orderCard(paid, d[0].orderType).name, d[0].name],
      ]
    },
  ],
  [
    'getLocationCarport',
    (d) => {
      const r = readNearParks(d)!
      return [
        [r.length, d.length],
        [r[0].id, text(d[0].id)],
        [r[0].name, d[0].name],
      ]
    },
  ],
  [
    'getCarportDetail',
    (d) => [
      [readRobPark(d)!.name, first(d, 'ParkingDetails').name],
      [readRobPark(d)!.grabCount, first(d, 'ParkingSpaceLeftGrabCount').spaceGrabCount],
      [readReservePark(d)!.referPrice, first(d, 'ParkingDetails').referPrice],
      [readReservePark(d)!.left, text(first(d, 'ParkingSpaceLeftBookCount').spaceLeftCount)],
    ],
  ],
  [
    'getRobPrice',
    (d) => {
      // Both values must pass through unconverted. `detail` may be a list or record, as the final
      // comparison goes into nested values.
      const r = readQuote(d)!
      return [
        [r.detail, d.detail],
        [r.totalPrice, d.totalPrice],
      ]
    },
  ],
  [
    'getUserCarNum',
    (d) => {
      // `isDefault` is compared without `text`, so the reader has to keep the type the example
      // gives it.
      const r = readPlates(d)!
      return [
        [r.length, d.length],
        [r[0].carNumberName, d[0].carNumberName],
        [r[0].isDefault, d[0].isDefault],
      ]
    },
  ],
  [
    'getUserBankCardList',
    (d) => {
      // Unlike most ids in this table, the card's id is expected unconverted.
      const r = readCards(d)!
      return [
        [r[0].id, d[0].id],
        [r[0].showCardName, d[0].showCardName],
      ]
    },
  ],
  [
    'getBenefitDetail',
    (d) => {
      // `markup` is the answer's `description` under another name. At most six pictures are kept,
      // in order: an example with eight must read as its first six, and one with two as both.
      const r = readBenefit(d)!
      return [
        [r.name, d.name],
        [r.money, text(d.money)],
        [r.markup, d.description],
        [r.pictures, d.pictures.slice(0, 6)],
      ]
    },
  ],
  [
    'getCarportGuide',
    (d) => {
      // `entries` is a plain list of the `entryPort` values, in the order of `EntryList`, while
      // the details keep their records.
      const r = readGuide(d)
      return [
        [r.entries, d.EntryList.map((e: Row) => e.entryPort)],
        [r.details[0].imageUrl, d.EntryDetails[0].imageUrl],
      ]
    },
  ],
  [
    'getMessageList',
    (d) => {
      const r = readMessages(d)
      // The length pair guards against skipped messages; the first one stands for the field
      // mapping of the rest.
      return [
        [r.length, d.length],
        [r[0].date, d[0].date],
        [r[0].description, d[0].description],
      ]
    },
  ],
]

describe('the screens read the contract examples', () => {
  // Each row is spread into `key` and `read`, and `%s` puts the key in the test's name. A key with
  // two rows runs as two tests of the same name.
  it.each(READERS)('%s', (key, read) => {
    const example = contract.entries.get(key)!.example as { success: boolean; data: unknown }
    // A refused example says nothing about what the readers make of `data`, so it is ruled out
    // before they are called.
    expect(example.success).toBe(true)
    // The whole answer is checked, envelope included, so a reader is never judged on an example
    // that breaks the document's own schema.
    expect(contract.faults(key, example)).toEqual([])
    // Readers get `data` alone, without the envelope. The expected side is then checked for
    // undefined, because a misspelt or dropped field would otherwise be undefined on both sides
    // and compare as equal.
    const pairs = read(example.data)
    // Nothing read comes out empty where the example has it.
    for (const [, held] of pairs) expect(held).not.toBeUndefined()
    // Compared as two whole lists, so a failure shows every pair of the key at once and not just
    // the first that differs.
    expect(pairs.map(([got]) => got)).toEqual(pairs.map(([, held]) => held))
  })
})
