// The WeChat profile of `getWXUserInfo` / `getWXAppUserInfo`, and how it is sent on to the service when an
// account is signed in or bound with it.

import type { AnswerData } from '../../core/api/answers'

/** The nickname comes URI-encoded; `sex` is WeChat's numbering (1 male); the app's profile has no open id. */
export type WechatProfile = AnswerData<'getWXUserInfo'>

/** The profile in the `data` of a `getWXUserInfo` / `getWXAppUserInfo` answer; null when it is not a record. */
export const readWechatProfile = (data: unknown): WechatProfile | null =>
  data && typeof data === 'object' && !Array.isArray(data) ? (data as WechatProfile) : null

/** The service numbers 0 male, 1 female. */
export const serviceSex = (wx: WechatProfile): 0 | 1 => (Number(wx.sex) === 1 ? 0 : 1)

/** The profile as the sign-in and bind forms carry it; the open id only where the caller sends one. */
export function profileFields(wx: WechatProfile, { withOpenId = false }: { withOpenId?: boolean } = {}) {
  return {
    wxUnionId: wx.unionid ?? '',
    ...(withOpenId ? { wxOpenId: wx.openid ?? '' } : {}),
    headImageUrl: wx.headimgurl ?? '',
    userNickName: wx.nickname ?? '',
    sex: serviceSex(wx),
  }
}
