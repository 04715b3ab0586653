import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import type { AnswerItem } from '../../../core/api/answers'

/** A plate as `getUserCarNum` lists it. */
/** A plate of `getUserCarNum`; `isDefault` 1 for the account's default plate. */
export type PlateRecord = AnswerItem<'getUserCarNum'>

/** The plates of a `getUserCarNum` answer; null when its data is not a list. */
export const readPlates = (data: unknown): PlateRecord[] | null =>
  Array.isArray(data) ? (data as PlateRecord[]) : null

const same = (a: PlateRecord['id'] | null, b: PlateRecord['id'] | null) =>
  a !== null && b !== null && String(a) === String(b)

/** The plate list: the default is ticked here and saved with "保存"; plates are deleted by swiping. */
export function createAlterCarportNum(ctx: ScreenContext) {
  const state = reactive({
    plates: [] as PlateRecord[],
    /** The row ticked on this screen, saved as the default with "保存". */
    ticked: null as PlateRecord['id'] | null,
    /** The default as the service listed it; only a reload changes it. */
    loadedDefault: null as PlateRecord['id'] | null,
    saving: false,
  })

  async function init() {
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({ key: 'getUserCarNum', authToken: true })
    if (!answer) return
    const plates = answer.success ? readPlates(answer.data) : null
    if (plates) {
      state.plates = plates
      const loaded = plates.find((p) => Number(p.isDefault) === 1)
      state.loadedDefault = loaded?.id ?? null
      state.ticked = state.loadedDefault
    }
    ctx.ui.hideLoading()
    ctx.ready()
  }

  const isTicked = (plate: PlateRecord) => same(plate.id, state.ticked)

  function tick(plate: PlateRecord) {
    state.ticked = plate.id
  }

  /** The confirmed swipe action; true when the row is gone, false when it is to slide back. */
  async function remove(plate: PlateRecord): Promise<boolean> {
    if (same(plate.id, state.loadedDefault)) {
      ctx.ui.tip('不能删除默认车牌号！', 'warning')
      return false
    }
    const answer = await ctx.ajaxService.ask({
      key: 'deleteCarportNum',
      params: { carNumberId: String(plate.id) },
      authToken: true,
    })
    if (!answer) return false
    if (!answer.success) {
      ctx.ui.tip('删除失败！', 'warning')
      return false
    }
    ctx.ui.tip('删除成功！', 'success')
    state.plates = state.plates.filter((p) => !same(p.id, plate.id))
    if (same(state.ticked, plate.id)) state.ticked = state.loadedDefault
    return true
  }

  async function save() {
    // Nothing to make the default: there is nothing to save.
    if (state.ticked === null) return ctx.go('home/personalCenter')
    if (state.saving) return
    state.saving = true
    ctx.ui.showLoading()
    try {
      const answer = await ctx.ajaxService.ask({
        key: 'setDefaultCarNum',
        params: { carNumberId: String(state.ticked) },
        authToken: true,
      })
      ctx.ui.hideLoading()
      if (answer?.success) ctx.go('home/personalCenter')
    } finally {
      ctx.ui.hideLoading()
      state.saving = false
    }
  }

  return {
    state,
    init,
    isTicked,
    tick,
    remove,
    save,
    addPlate: () => ctx.go('personal/addCarportNum'),
    back: () => ctx.go('home/personalCenter'),
  }
}
