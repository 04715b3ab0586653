// What the small editing screens of the profile share: their save.

import type { ScreenContext } from '../../features/context'
import type { AjaxRequest } from '../../core/api/ajax'
import type { EndpointKey } from '../../core/api/endpoints'

/**
 * Sends one field under a loading overlay; success returns to the profile screen, a refusal shows
 * nothing. A press while a save is under way is ignored.
 */
export async function saveField<K extends EndpointKey>(
  ctx: ScreenContext,
  state: { saving: boolean },
  request: Omit<AjaxRequest<K>, 'authToken'>,
): Promise<void> {
  if (state.saving) return
  state.saving = true
  ctx.ui.showLoading()
  try {
    const answer = await ctx.ajaxService.ask({ ...request, authToken: true } as AjaxRequest<K>)
    if (answer?.success) ctx.go('personal/personalData')
  } finally {
    // Also when the call failed and called back nothing: the field stays editable and can be saved again.
    ctx.ui.hideLoading()
    state.saving = false
  }
}
