// Letting a space: the owner's spaces, adding one, its opening periods at the service's quote, let-out orders.
// Every space, period and let-out order answers only its owner; for anyone else it does not exist.

import {
  closePeriod,
  freeSpacesOf,
  letOrder,
  letOrders,
  lettingState,
  offersOfDay,
  openPeriods,
  overlapping,
  ownSpace,
  ownSpaceRecord,
  ownSpaces,
  registerSpace,
  renterOf,
  spacePictures,
  unregisterSpace,
  type OwnSpaceRow,
} from '../db/letting'
import { parkingsNear } from '../db/parkings'
import { yuan } from '../db/orders'
import { fail, ok, type Envelope } from '../envelope'
import type { FormValue } from '../form'
import { periodOf, quoteRange, quotePeriod, segmentRecord, type Quote, type QuoteRefusal } from '../quote'
import { isMobileNo } from '../rules'
import type { EndpointModule, HandlerContext } from './types'

/**
 * One text serves both an unknown space and another owner's, so the two refusals cannot be told
 * apart. Use these constants and do not write a second wording.
 */
const NO_SPACE = '车位不存在'
const NO_TIME = '时间段不存在'
const NO_ORDER = '订单不存在'
const UNVERIFIED = '车位还未通过认证！'
/** Radius of the car parks offered around a chosen point, in km. */
export const ADD_RADIUS_KM = 3
/**
 * Counted in code points after trimming.
 */
export const CONTACT_MAX = 20
export const PAGE_SIZE_MAX = 50

/**
 * The record type requires a text for each reason, so a new refusal of the quote fails to compile
 * until it has one.
 */
const QUOTE_REFUSALS: Record<QuoteRefusal, string> = {
  format: '时间格式不正确',
  order: '结束时间必须晚于开始时间',
  past: '开始时间不能早于当前时间',
  step: '时间须为整点或半点',
  long: '一次最多开放7天',
}

/**
 * Accepts 0, which page indexes need; more than twelve digits, a sign or an empty text gives null.
 */
function idOf(text: string | undefined): number | null {
  return text && /^\d{1,12}$/.test(text) ? Number(text) : null
}

/**
 * Reads a plain decimal such as -12.5, within the limit in both directions and including it.
 * Exponents, a plus sign and an empty text give null.
 */
function degree(text: string | undefined, limit: number): number | null {
  if (!text || !/^-?\d+(\.\d+)?$/.test(text.trim())) return null
  const value = Number(text)
  return Math.abs(value) <= limit ? value : null
}

const textOf = (v: FormValue | undefined) => (typeof v === 'string' ? v : '')

/** The caller's verified space named by the path; an envelope of refusal otherwise. */
function verifiedSpace({ db, params, user }: HandlerContext): OwnSpaceRow | Envelope {
  const id = idOf(params.parkingSpaceId)
  // The lookup includes the user, and ownership is settled before verification, so a stranger
  // cannot learn that a space exists but is unverified.
  const space = id === null ? null : ownSpace(db, user!.id, id)
  if (!space) return fail(NO_SPACE)
  // A space without an hourly price cannot be quoted. This check is what lets the callers use
  // hourFen without testing it again.
  if (space.authStatus !== 1 || space.hourFen === null) return fail(UNVERIFIED)
  return space
}

/**
 * Tells a refusal from a row or a quote by its boolean success field. A row or quote must
 * therefore never get a boolean field of that name, or it would be returned to the client as a
 * refusal.
 */
const refused = (v: unknown): v is Envelope => typeof (v as Envelope).success === 'boolean'

/** The service's own quote of the period for the space, overlaps with its periods refused. */
function quoteFor(ctx: HandlerContext, space: OwnSpaceRow, quote: Quote): Envelope | (Quote & { ok: true }) {
  // This comes first because a failed quote has no segments for the lines below.
  if (!quote.ok) return fail(QUOTE_REFUSALS[quote.reason])
  const first = quote.segments[0]
  const last = quote.segments.at(-1)!
  // The segments follow one another across midnight, so a single test from the first start to the
  // last end covers them all. For 22:30 to 02:00 that is one span over two dates.
  if (overlapping(ctx.db, space.spaceId, first.start, last.end)) return fail('该时间段与已开放的时间段重叠')
  return quote
}

/** The segments of the submitted `detail`: a list, or a record keyed 0, 1, … as bracketed names read back. */
function submittedSegments(detail: FormValue | undefined) {
  if (detail === undefined || typeof detail === 'string') return null
  // Keys are sorted as numbers, since as texts 10 would come before 2 and the segments would no
  // longer line up with the quote. A key that is not all digits voids the list.
  const items = Array.isArray(detail)
    ? detail
    : Object.keys(detail).every((k) => /^\d+$/.test(k))
      ? Object.keys(detail)
          .sort((a, b) => Number(a) - Number(b))
          .map((k) => detail[k])
      : null
  if (!items || items.length === 0) return null
  // Absent fields become empty texts, which match no quoted segment later. An item that is not a
  // record becomes null.
  const segments = items.map((item) => {
    if (!item || typeof item !== 'object' || Array.isArray(item)) return null
    return {
      date: textOf(item.date),
      startTime: textOf(item.startTime),
      endTime: textOf(item.endTime),
      price: textOf(item.price),
    }
  })
  // One bad item rejects the whole list; dropping it would shift the others against the quote.
  return segments.every((s) => s !== null) ? (segments as NonNullable<(typeof segments)[number]>[]) : null
}

/** A price text in yuan as whole fen; null for anything that is not a plain amount. */
function fenOf(text: string): number | null {
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(text.trim())) return null
  // Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; it becomes
  // 1999.
  return Math.round(Number(text) * 100)
}

export const letting: EndpointModule = {
  getMyCarportList: ({ db, user }) => ok(ownSpaces(db, user!.id).map(ownSpaceRecord)),

  deleteMyCarport: ({ db, params, user }) => {
    const id = idOf(params.userSpaceId)
    // The user goes into the call, so another owner's registration comes back as missing. A
    // registration with a running order is held and stays.
    const result = id === null ? 'missing' : unregisterSpace(db, user!.id, id)
    if (result === 'missing') return fail(NO_SPACE)
    if (result === 'held') return fail('该车位有进行中的订单，暂不能删除')
    return ok()
  },

  addUserCarport: ({ db, params, user, now }) => {
    const spaceId = idOf(params.parkingSpaceId)
    const contactPerson = (params.contactPerson ?? '').trim()
    const contactPhone = (params.contactPhone ?? '').trim()
    if (spaceId === null) return fail(NO_SPACE)
    // Spreading counts code points, so a rare character outside the basic plane counts as one.
    if (!contactPerson || [...contactPerson].length > CONTACT_MAX) return fail('联系人不正确')
    if (!isMobileNo(contactPhone)) return fail('手机号码格式不正确！')
    const result = registerSpace(db, { ownerId: user!.id, spaceId, contactPerson, contactPhone }, now())
    // Only a space that is already registered gets its own message; other reasons read as no such
    // space.
    if (!result.ok) return fail(result.reason === 'taken' ? '该车位已被登记' : NO_SPACE)
    return ok()
  },

  // Also the key getTovoCarportListForAddCarport: both ask for the service's car parks around a point.
  getLocationCarport: ({ db, params, now }) => {
    const lng = degree(params.longitude, 180)
    const lat = degree(params.latitude, 90)
    // Compared with null and not tested for truth, because 0 is a valid longitude and latitude.
    if (lng === null || lat === null) return fail('位置信息有误')
    // Only car parks of kind 1 can take spaces, so a point with other kinds nearby still counts as
    // having none.
    const near = parkingsNear(db, { lng, lat }, ADD_RADIUS_KM, now()).filter((n) => n.row.kind === 1)
    if (near.length === 0) return fail('附近暂无可添加车位的停车场')
    return ok(near.map(({ row }) => ({ id: row.id, name: row.name, position: row.position })))
  },

  getParkCarportList: ({ db, params }) => {
    const id = idOf(params.parkingId)
    const spaces = id === null ? null : freeSpacesOf(db, id)
    // No list at all means there is no such car park; an empty list means it exists but has no
    // free space. The order of the two checks keeps the messages apart.
    if (!spaces) return fail('停车场不存在')
    if (spaces.length === 0) return fail('该停车场暂无可添加的车位')
    return ok(spaces)
  },

  getMyCarportDetail: ({ db, params, user, now }) => {
    const id = idOf(params.parkingSpaceId)
    // Looks the space up directly and not through verifiedSpace, because the owner may see the
    // details of a space that is still unverified.
    const space = id === null ? null : ownSpace(db, user!.id, id)
    if (!space) return fail(NO_SPACE)
    // An unverified space reports 3 as its status without asking lettingState. Both records are
    // wrapped in lists of one, and the client reads them that way.
    return ok({
      MyParkingSpaceDetails: [
        {
          name: space.name,
          parkingStar: space.star,
          authStatus: space.authStatus,
          position: space.position,
          spaceInfo: space.spaceInfo,
          contactPerson: space.contactPerson,
          contactPhone: space.contactPhone,
        },
      ],
      MyParkingSpaceStatus: [
        { statusName: space.authStatus === 1 ? lettingState(db, space.spaceId, now()) : 3 },
      ],
      ParkingImg: spacePictures(space).map((imageUrl) => ({ imageUrl })),
    })
  },

  getOpenCarportByTime: (ctx) => {
    const space = verifiedSpace(ctx)
    if (refused(space)) return space
    const day = ctx.params.offerDate ?? ''
    // The fixed width matters, because the day is compared as text with the end dates below.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail('日期格式不正确')
    // A period that runs to midnight ends on the next date at 00:00. Its end date is then greater
    // than the day, and 24:00 is shown: for 25 December, an end at 2026-12-26 00:00 reads 24:00.
    return ok(
      offersOfDay(ctx.db, space.spaceId, day).map((f) => ({
        timeId: f.id,
        startTime: f.start_time.slice(11, 16),
        endTime: f.end_time.slice(0, 10) > day ? '24:00' : f.end_time.slice(11, 16),
        price: yuan(f.price_fen),
        taken: f.order_id === null ? 0 : 1,
      })),
    )
  },

  deleteLetCarportTime: ({ db, params, user }) => {
    const id = idOf(params.timeId)
    // A period of another owner comes back as missing, one that a renter has taken as taken; only
    // a free one is closed.
    const result = id === null ? 'missing' : closePeriod(db, user!.id, id)
    if (result === 'missing') return fail(NO_TIME)
    if (result === 'taken') return fail('该时间段已被租用，不能删除')
    return ok()
  },

  getRobPrice: (ctx) => {
    const space = verifiedSpace(ctx)
    if (refused(space)) return space
    // The price per hour comes from the space and the present time from the service; the client
    // gives only the two ends.
    const quote = quoteFor(
      ctx,
      space,
      quotePeriod(textOf(ctx.body.startDate), textOf(ctx.body.endDate), space.hourFen!, ctx.now()),
    )
    if (refused(quote)) return quote
    // The total is converted once from fen and not added up from the rounded yuan of the segments.
    return ok({ detail: quote.segments.map(segmentRecord), totalPrice: yuan(quote.totalFen) })
  },

  // The client's list is only a request: the service quotes the period again and takes its own figures.
  letCarportSubmit: (ctx) => {
    const space = verifiedSpace(ctx)
    if (refused(space)) return space
    const sent = submittedSegments(ctx.body.detail)
    // Only the ends of the sent list are used for the new quote, which then rebuilds the parts in
    // between and their prices.
    const period = sent && periodOf(sent)
    if (!sent || !period) return fail('请先选择时间')
    const quote = quoteFor(ctx, space, quoteRange(period[0], period[1], space.hourFen!, ctx.now()))
    if (refused(quote)) return quote
    // Every part must match in date, times and price, and the number of parts too, since comparing
    // by index alone would miss extra ones. A sent 5.4 becomes 540 fen and matches a quoted 540;
    // an unreadable price becomes null and matches nothing.
    const same =
      quote.segments.length === sent.length &&
      quote.segments.every((q, i) => {
        const s = sent[i]
        return (
          q.date === s.date &&
          q.startTime === s.startTime &&
          q.endTime === s.endTime &&
          q.priceFen === fenOf(s.price)
        )
      })
    if (!same) return fail('价格已变化，请重新选择时间')
    // Stores the segments of the new quote, not those sent. An overlap can still be reported here,
    // although quoteFor has already looked for one.
    const result = openPeriods(
      ctx.db,
      ctx.user!.id,
      space.spaceId,
      quote.segments.map((s) => ({ start: s.start, end: s.end, priceFen: s.priceFen })),
      ctx.now(),
    )
    if (!result.ok) return fail(result.reason === 'overlap' ? '该时间段与已开放的时间段重叠' : UNVERIFIED)
    return ok()
  },

  getUserLetCarOrder: ({ db, params, user }) => {
    const pageIndex = idOf(params.pageIndex)
    const pageSize = idOf(params.pageSize)
    // Pages count from 0 and hold 1 to 50 orders. The null checks come first so that the
    // comparisons work on numbers.
    if (pageIndex === null || pageSize === null || pageSize < 1 || pageSize > PAGE_SIZE_MAX) {
      return fail('分页参数不正确')
    }
    // Date and time are cut from one text: 2026-12-25 12:00 gives the day from its first ten
    // characters and the time from the five after the space.
    return ok(
      letOrders(db, user!.id, pageIndex, pageSize).map((o) => ({
        id: o.id,
        status: o.status,
        date: o.start_time.slice(0, 10),
        startTime: o.start_time.slice(11, 16),
        name: o.name,
        spaceInfo: o.space_info,
      })),
    )
  },

  getUserLetCarOrderDetail: ({ db, params, user }) => {
    const id = idOf(params.orderId)
    // The lookup includes the user as owner, so neither a stranger nor the renter gets the order
    // through this endpoint.
    const order = id === null ? null : letOrder(db, user!.id, id)
    if (!order) return fail(NO_ORDER)
    // The renter may not be found; the order is still shown, with empty texts and no picture.
    const renter = renterOf(db, order.renter_id)
    // The price is filled in for status 0 and 1 and is an empty text for other statuses. The two
    // stars differ: parkingStar comes from the order's star field, star from renter_star, where
    // null is sent as 0.
    return ok({
      OfferOrderDetails: [
        {
          name: order.name,
          position: order.position,
          spaceInfo: order.space_info,
          parkingStar: order.star,
          // The owner earns the period's price once the renter has paid.
          price: order.status === 0 || order.status === 1 ? yuan(order.price_fen) : '',
          orderNo: order.order_no,
          star: order.renter_star ?? 0,
        },
      ],
      UserDetails: [
        {
          headImageUrl: renter?.head_image ?? null,
          userNickName: renter?.nickname ?? '',
          carNumberName: renter?.car ?? '',
        },
      ],
    })
  },
}
