/*
 * Holds the typed nickname and judges it before `saveField` gets it: blanks alone or more than ten
 * characters end in a notice, and nothing is sent.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { saveField } from '../editing'

export const NICKNAME_MAX = 10

/** Characters as a person counts them: an emoji is one. */
const characters = (text: string) => [...text].length

/** The nickname: 1 to 10 characters. */
export function createAlterName(ctx: ScreenContext) {
  const state = reactive({ name: '', saving: false })

  function init() {
    ctx.ready()
  }

  function save() {
    // Trimming serves this test only: the name goes out as typed, outer spaces counted.
    if (state.name.trim() === '') return ctx.ui.notice('请先将信息填写完整！')
    if (characters(state.name) > NICKNAME_MAX) return ctx.ui.notice('昵称过长！')
    return saveField(ctx, state, {
      key: 'alterName',
      params: { newNickName: state.name },
    })
  }

  return { state, init, save, back: () => ctx.go('personal/personalData') }
}
