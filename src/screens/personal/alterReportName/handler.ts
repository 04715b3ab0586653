/*
 * Holds the voice nickname and passes it to `saveField` once it is non-empty and wholly Chinese;
 * otherwise a notice ends the attempt.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { saveField } from '../editing'

// Chinese characters only (the basic CJK block); no length limit.
const CHINESE = /^[\u4e00-\u9fa5]+$/

/** The voice-announcement nickname. */
export function createAlterReportName(ctx: ScreenContext) {
  const state = reactive({ name: '', saving: false })

  function init() {
    ctx.ready()
  }

  function save() {
    if (state.name === '') return ctx.ui.notice('请先将信息填写完整！')
    // An empty name would fail this pattern too; testing it first gives it its own message.
    if (!CHINESE.test(state.name)) return ctx.ui.notice('只能输入中文！')
    return saveField(ctx, state, {
      key: 'alterReportName',
      params: { newNickName: state.name },
    })
  }

  return { state, init, save, back: () => ctx.go('personal/personalData') }
}
