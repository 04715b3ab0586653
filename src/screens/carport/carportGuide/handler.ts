import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { safeDecode } from '../../../core/address'
import type { AnswerData } from '../../../core/api/answers'

/** The `data` of getCarportGuide: entrances and their details, aligned by index. */
export type GuideRecord = AnswerData<'getCarportGuide'>

export interface ShownEntry {
  description: string
  imageUrl: string
  /** Shown under the picture: the entrance's name. */
  caption: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const list = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.map((e) => (e && typeof e === 'object' ? e : {})) : []

/** The entrances' names of a guide and their details, aligned by index. */
export function readGuide(data: unknown): { entries: string[]; details: Record<string, unknown>[] } {
  const guide = (data ?? {}) as Partial<GuideRecord>
  return { entries: list(guide.EntryList).map((e) => text(e.entryPort)), details: list(guide.EntryDetails) }
}

export function createCarportGuide(ctx: ScreenContext) {
  const rawId = ctx.param('id')
  let details: Record<string, unknown>[] = []

  const state = reactive({
    name: safeDecode(ctx.param('name')),
    spaceInfo: safeDecode(ctx.param('spaceInfo')),
    /** False once the service refused: only the header lines stay. */
    body: true,
    /** Names of the entrances, in the chooser's order. */
    entries: [] as string[],
    chosen: '',
    entry: null as ShownEntry | null,
    pickerOpen: false,
  })

  const show = (index: number, caption: string) => {
    const d = details[index] ?? {}
    state.entry = { description: text(d.description), imageUrl: text(d.imageUrl), caption }
  }

  function init() {
    ctx.ui.showLoading()
    void ctx.ajaxService
      .ask({ key: 'getCarportGuide', params: { parkingSpaceId: safeDecode(rawId) }, authToken: true })
      .then(
        ctx.scope.guard((answer) => {
          if (!answer) return
          if (answer.success) {
            const guide = readGuide(answer.data)
            state.entries = guide.entries
            details = guide.details
            state.chosen = state.entries[0] ?? ''
            if (details.length) show(0, state.chosen)
          } else {
            state.body = false
          }
          ctx.ui.hideLoading()
          ctx.ready()
        }),
      )
  }

  function openPicker() {
    if (state.entries.length) state.pickerOpen = true
  }

  function closePicker() {
    state.pickerOpen = false
  }

  /** Every entrance named like the chosen one renders in turn, so of two alike the later one stays. */
  function choose(index: number) {
    state.pickerOpen = false
    const chosen = state.entries[index]
    if (chosen === undefined) return
    state.chosen = chosen
    state.entries.forEach((name, i) => {
      if (name === chosen) show(i, chosen)
    })
  }

  function back() {
    ctx.goBack('carportGuideLink')
  }

  return { state, init, openPicker, closePicker, choose, back }
}
