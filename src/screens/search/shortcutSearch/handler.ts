/*
 * Lets the user pick a space in the car park already chosen in the add-space form. The spaces are
 * fetched once and kept whole, and a keyword search narrows what is shown. Both choosing and going
 * back return to the form with its fields in the address, so nothing entered earlier is lost.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { formQuery, readForm } from '../../../features/letting/addForm'

export interface AddableSpace {
  id: string
  spaceInfo: string
}

/**
 * Only null and undefined become empty; 0 gives "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function readAddableSpaces(data: unknown): AddableSpace[] {
  if (!Array.isArray(data)) return []
  return data.map((e) => {
    // An entry that isn't an object becomes a space with empty texts, so the list keeps its
    // length.
    const r = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>
    return { id: text(r.id), spaceInfo: text(r.spaceInfo) }
  })
}

/** Spaces whose label holds the text, letter case aside. */
export function filterSpaces(spaces: AddableSpace[], text: string): AddableSpace[] {
  // An empty needle would match every space; find turns an empty keyword away first.
  const needle = text.toLowerCase()
  return spaces.filter((s) => s.spaceInfo.toLowerCase().includes(needle))
}

/** Choosing the space within the chosen car park, a step of the add-space form. */
export function createShortcutSearch(ctx: ScreenContext) {
  const form = readForm(ctx)
  let all: AddableSpace[] = []
  const state = reactive({ keyword: '', shown: [] as AddableSpace[] })

  async function init() {
    const answer = await ctx.ajaxService.ask({
      key: 'getParkCarportList',
      params: { parkingId: form.id },
      authToken: true,
    })
    if (!answer) return
    if (answer.success) {
      all = readAddableSpaces(answer.data)
      state.shown = all
    } else void ctx.ui.notice(answer.message ?? '', '确认')
    ctx.ready()
  }

  function find() {
    if (!state.keyword) {
      return void ctx.ui.notice('请先输入查找的关键词！')
    }
    // Filters the full list, not the shown one, so a second search can bring back spaces the first
    // one hid.
    state.shown = filterSpaces(all, state.keyword)
    if (state.shown.length === 0) void ctx.ui.notice('没有找到相关数据！')
  }

  function choose(space: AddableSpace) {
    ctx.go('carport/addCarport', formQuery(form, { carport: space.spaceInfo, carportId: space.id }))
  }

  return { state, init, find, choose, back: () => ctx.go('carport/addCarport', formQuery(form)) }
}
