/*
 * Keeps the state of a screen that lists one space's opening periods for one day. Starting it
 * loads the spaces and then the slots of the selected one; changing the space or the day runs the
 * same slot load again. That load reads the selection and the day when it is called, so both must
 * be set beforehand. A deleted slot is taken out of the list locally, without a new load.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { createSpaceChoice } from '../../../features/letting/choice'

export interface Slot {
  timeId: string
  startTime: string
  endTime: string
  price: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const pad = (n: number) => String(n).padStart(2, '0')

/** "2024-05-01": the day as the list shows it and the service takes it. */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * Anything but an array gives no rows, and a malformed entry becomes a row of empty strings; a
 * price of 43.2 becomes '43.2'.
 */
export function readSlots(data: unknown): Slot[] {
  if (!Array.isArray(data)) return []
  return data.map((e) => {
    const r = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>
    return {
      timeId: text(r.timeId),
      startTime: text(r.startTime),
      endTime: text(r.endTime),
      price: text(r.price),
    }
  })
}

/** The opening periods of one verified space on one day, with delete and the way to add periods. */
export function createLetMyCarport(ctx: ScreenContext) {
  const { choice, load } = createSpaceChoice(ctx)
  const state = reactive({
    day: dayText(new Date()),
    slots: [] as Slot[],
    /** The row whose delete action is revealed. */
    open: null as string | null,
  })

  async function init() {
    const loaded = await load()
    // Undefined ends the start before the screen is reported ready; any other result reports it,
    // even when no slots follow.
    if (loaded === undefined) return
    ctx.ready()
    if (loaded && choice.selected) await loadSlots()
  }

  // Loads may overlap: only the answer to the latest one fills the list, so the rows are the shown day's.
  let asked = 0
  async function loadSlots() {
    // If the day changes during load 1, asked becomes 2, so answer 1 no longer matches and is
    // dropped.
    const mine = ++asked
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({
      key: 'getOpenCarportByTime',
      params: { parkingSpaceId: choice.selected, offerDate: state.day },
      authToken: true,
    })
    // Leaves before hiding the overlay, which the newer load still needs.
    if (mine !== asked) return
    // A refusal empties the list, while no answer at all keeps the old rows.
    if (answer) state.slots = answer.success ? readSlots(answer.data) : []
    if (!ctx.scope.disposed) ctx.ui.hideLoading()
  }

  function selectSpace(id: string) {
    choice.selected = id
    return loadSlots()
  }

  function chooseDay(date: Date) {
    state.day = dayText(date)
    return choice.selected ? loadSlots() : undefined
  }

  function hidden(timeId: string) {
    // Closes only the row that is still open, so a late call for one row cannot close another.
    if (state.open === timeId) state.open = null
  }

  async function remove(slot: Slot) {
    const pressed = await ctx.ui.dialog({
      title: '提示',
      content: '确定删除该时间段？',
      buttons: ['确认', '取消'],
    })
    if (ctx.scope.disposed) return
    // Button 0 confirms; any other result just closes the row's delete action.
    if (pressed !== 0) return hidden(slot.timeId)
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({
      key: 'deleteLetCarportTime',
      params: { timeId: slot.timeId },
      authToken: true,
    })
    if (answer?.success) {
      ctx.ui.tip('删除成功！', 'success')
      // Looked up after the answer because the list may have changed meanwhile; -1 removes
      // nothing.
      const at = state.slots.indexOf(slot)
      if (at >= 0) state.slots.splice(at, 1)
    } else if (answer) ctx.ui.tip(answer.message ?? '', 'warning')
    if (ctx.scope.disposed) return
    ctx.ui.hideLoading()
    hidden(slot.timeId)
  }

  return {
    state,
    choice,
    init,
    selectSpace,
    chooseDay,
    remove,
    hidden,
    revealed: (timeId: string) => void (state.open = timeId),
    addPeriod: () => ctx.go('carport/letMyCarportSelect'),
    back: () => ctx.goBack('letMyCarportLink'),
  }
}
