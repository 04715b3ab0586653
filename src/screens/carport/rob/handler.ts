import { reactive } from 'vue'
import { safeDecode } from '../../../core/address'
import { Format } from '../../../core/dates'
import type { ScreenContext } from '../../../features/context'
import type { AnswerItem } from '../../../core/api/answers'

/** A period an owner opened, as `getRobCarportDetail` lists it. */
/** An offer of `getRobCarportDetail`. */
export type Offer = AnswerItem<'getRobCarportDetail'>

export const NO_PLATE = '暂无车牌号码'

/** The car park's name, price and spaces to grab of a `getCarportDetail` answer; null when it has no data. */
export function readPark(
  data: unknown,
): { name: string; referPrice: string; grabCount: number | string } | null {
  if (!data) return null
  const d = data as {
    ParkingDetails?: { name?: string; referPrice?: string }[]
    ParkingSpaceLeftGrabCount?: { spaceGrabCount?: number | string }[]
  }
  return {
    name: String(d.ParkingDetails?.[0]?.name ?? ''),
    referPrice: String(d.ParkingDetails?.[0]?.referPrice ?? ''),
    grabCount: d.ParkingSpaceLeftGrabCount?.[0]?.spaceGrabCount ?? '',
  }
}

/** Grabs a private space for a day: the day, the offers of that day, one chosen, paid at once. */
export function createRob(ctx: ScreenContext) {
  const parkingId = safeDecode(ctx.param('id'))
  const state = reactive({
    name: '',
    grabCount: '' as number | string,
    referPrice: '',
    /** "请选择日期" until one is chosen. */
    day: '',
    calendarOpen: false,
    /** null before a day's answer; the refusal leaves none to show but "没有车位可抢了！". */
    offers: null as Offer[] | null,
    refused: false,
    selected: null as Offer['id'] | null,
    grabbing: false,
  })

  async function init() {
    const answer = await ctx.ajaxService.ask({
      key: 'getCarportDetail',
      params: { parkingId },
      authToken: true,
    })
    if (!answer) return
    const park = answer.success ? readPark(answer.data) : null
    if (park) Object.assign(state, park)
    ctx.ready()
  }

  /** Today, the earliest day the calendar offers. */
  function today(now = new Date()) {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate())
  }

  function chooseDay(date: Date) {
    state.calendarOpen = false
    return loadDay(Format(date, 'yyyy-MM-dd'))
  }

  /** The offers of a day, asked for afresh. */
  async function loadDay(day: string) {
    state.day = day
    state.selected = null
    state.offers = null
    state.refused = false
    ctx.ui.showLoading()
    try {
      const answer = await ctx.ajaxService.ask({
        key: 'getRobCarportDetail',
        params: { parkingId, offerDate: day },
        authToken: true,
      })
      // An answer to an earlier day than the one now chosen is dropped.
      if (!answer || state.day !== day) return
      if (answer.success) {
        state.offers = Array.isArray(answer.data) ? (answer.data as Offer[]) : []
        state.selected = state.offers[0]?.id ?? null
      } else {
        state.offers = []
        state.refused = true
      }
    } finally {
      ctx.ui.hideLoading()
    }
  }

  function pick(id: Offer['id']) {
    if (state.offers?.some((o) => o.id === id)) state.selected = id
  }

  async function grab() {
    if (state.selected === null || state.grabbing) return
    state.grabbing = true
    let answer
    try {
      answer = await ctx.ajaxService.ask({
        key: 'robCarportPay',
        params: { offerParkingDetailId: state.selected },
        authToken: true,
      })
      if (answer?.success) {
        ctx.store.setJson('payMessage', { orderId: answer.data as string | number, orderType: 2 })
        ctx.openWithReturn('payLink', 'payAndEvaluate/pay')
      }
    } finally {
      state.grabbing = false
    }
    if (!answer || answer.success) return
    const refusal = answer.message ?? ''
    // The offers shown may be gone (another driver was faster): the day's list is asked for again.
    if (refusal !== NO_PLATE && state.day) void loadDay(state.day)
    await ctx.ui.notice(refusal)
    if (refusal === NO_PLATE)
      ctx.go('personal/addCarportNum', `redirect_uri=${encodeURIComponent(ctx.nav.href)}`)
  }

  return {
    state,
    init,
    today,
    openCalendar: () => void (state.calendarOpen = true),
    closeCalendar: () => void (state.calendarOpen = false),
    chooseDay,
    pick,
    grab,
    back: () => ctx.goBack('robLink'),
  }
}
