/*
 * Holds the add-space form while the user moves between step screens. The form starts from the
 * address query, name and phone live in reactive state, and carried() merges the two before each
 * step. init() must run to bring back a kept draft, and submit() checks, sends and then leaves on
 * success.
 */
import { reactive } from 'vue'
import { isMobileNo } from '../../../core/phone'
import type { ScreenContext } from '../../../features/context'
import { createDraft } from '../../../features/draft/draft'
import { formQuery, readForm } from '../../../features/letting/addForm'

/** The add-space form: car park and space chosen on the step screens, contact person and phone typed here. */
export function createAddCarport(ctx: ScreenContext) {
  const form = readForm(ctx)
  const state = reactive({
    park: form.park,
    carport: form.carport,
    name: form.name,
    phone: form.phone,
    submitting: false,
  })

  const draft = createDraft(ctx, ['name', 'phone'])

  function init() {
    // Kept values overwrite those from the query.
    Object.assign(state, draft.take())
    ctx.ready()
  }

  /** The form with the two fields as they are now. */
  const carried = () => formQuery(form, { name: state.name, phone: state.phone })

  function choosePark() {
    ctx.go('carport/carportAdress', carried())
  }

  function chooseSpace() {
    if (!state.park) return void ctx.ui.notice('请先设置位置！')
    ctx.go('search/shortcutSearch', carried())
  }

  async function submit() {
    if (state.submitting) return
    // The id from the query is tested, since that is what gets sent, not the visible carport text.
    if (!form.carportId || !state.name || !state.phone) return ctx.ui.tip('请将信息填写完整！', 'warning')
    if (!isMobileNo(state.phone)) return ctx.ui.tip('手机号码格式不正确！', 'warning')
    ctx.ui.showLoading()
    state.submitting = true
    draft.keep({ name: state.name, phone: state.phone })
    const answer = await ctx.ajaxService.ask({
      key: 'addUserCarport',
      params: {
        parkingSpaceId: form.carportId,
        contactPerson: state.name,
        contactPhone: state.phone,
      },
      authToken: true,
    })
    // Any answer, even a refusal, drops the draft; without an answer it stays kept.
    if (answer) draft.drop()
    if (answer && !answer.success) ctx.ui.tip('添加失败！', 'warning')
    // A screen disposed during the wait must not navigate afterwards.
    if (ctx.scope.disposed) return
    state.submitting = false
    ctx.ui.hideLoading()
    if (answer?.success) ctx.go('personal/myCarport')
  }

  return { state, init, choosePark, chooseSpace, submit, back: () => ctx.goBack('addCarportLink') }
}
