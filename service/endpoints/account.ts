// Signing in: SMS codes, login by phone (a first login creates the account with its first plate),
// registration with a password, the forgotten password, and login with a WeChat identity.

import type { Database } from 'better-sqlite3'
import { createSession } from '../auth'
import { isAppInReview } from '../db/appVersions'
import { addPlate } from '../db/cars'
import {
  createUser,
  findUserByMobile,
  findUserById,
  setHeadImage,
  setPasswordHash,
  type UserRow,
} from '../db/users'
import {
  boundUserId,
  findWechatUser,
  hasBoundWechat,
  insertBinding,
  issueWechatProof,
  resolveWechatIdentity,
  takeWechatCode,
  takeWechatProof,
  wechatProfile,
  type ProofHolder,
  type WechatUserRow,
} from '../db/wechatUsers'
import { bare, fail, ok, type Envelope } from '../envelope'
import type { FormFields } from '../form'
import { hashPassword } from '../passwords'
import { NUMBER_LOOKUPS_PER_CALLER, takeFromLimit, TOO_OFTEN } from '../limits'
import { MOBILE_NO, NICKNAME_MAX, PLATES_MAX } from '../rules'
import { requestSmsCode, SMS_NOT_SENT, SMS_THROTTLED, takeSmsCode, type SmsCheck, type SmsSend } from '../sms'
import { isPlate } from './plates'
import type { EndpointModule } from './types'
import { rewardReferral } from '../db/sharing'
/** How long a code from WeChat's authorisation page may wait before it is exchanged. */
export const WECHAT_CODE_TTL_MS = 5 * 60_000

const BAD_MOBILE = fail('手机号码格式不对！')
const INCOMPLETE = fail('请将信息填写完整！')
const BAD_CODE = fail('验证码错误或已过期！')
const WECHAT_FAILED = fail('微信授权失败，请重试！')

/** The answer to a request for a code. */
export const smsSent = (sent: SmsSend) => (sent === 'sent' ? ok() : fail(SMS_NOT_SENT[sent]))

/** The refusal for a code that was not taken, in the wording of the screen. */
export const codeRefused = (check: SmsCheck, wrong: Envelope) =>
  check === 'throttled' ? fail(SMS_THROTTLED) : wrong

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** WeChat numbers 1 male, 2 female; the account table 1 male, 2 female, 0 not given. */
const accountSex = (wechatSex: number) => (wechatSex === 1 || wechatSex === 2 ? wechatSex : 0)

/**
 * The WeChat identity a login names, when the service itself resolved it from a WeChat code moments
 * ago. The union id also travels in public share links, so a bare union id proves nothing.
 */
function provenWechatUser(
  db: Database,
  unionId: string,
  holder: ProofHolder,
  now: number,
): WechatUserRow | null {
  if (!unionId) return null
  const row = findWechatUser(db, unionId)
  return row && takeWechatProof(db, unionId, holder, now) ? row : null
}

/** Binds the identity to the account unless either is bound already. */
function bind(db: Database, wechat: WechatUserRow, user: UserRow, now: number): void {
  if (boundUserId(db, wechat.union_id) !== null || hasBoundWechat(db, user.id)) return
  insertBinding(db, wechat, user.id, now)
  if (!user.head_image) setHeadImage(db, user.id, wechat.head_image_url)
}

interface PhoneLogin {
  mobileNo: string
  smsCode: string
  wxUnionId: string
  /** Sent in the WeChat browser only. */
  wxOpenId: string
}

function phoneLogin(body: FormFields): PhoneLogin {
  return {
    mobileNo: text(body.mobileNo),
    smsCode: text(body.smsCode),
    wxUnionId: text(body.wxUnionId),
    wxOpenId: text(body.wxOpenId),
  }
}

/** Open id as the native app sends it: the path placeholder itself when it has none. */
const openIdGiven = (openId: string) => openId !== '' && openId !== ':openId'

export const account: EndpointModule = {
  checkIsIos: ({ db, params }) => bare(isAppInReview(db, params.version ?? '')),

  getUserInfoByMobileNo: ({ db, params, caller, now }) => {
    const mobileNo = params.mobileNo ?? ''
    if (!MOBILE_NO.test(mobileNo)) return BAD_MOBILE
    if (!takeFromLimit(db, NUMBER_LOOKUPS_PER_CALLER, caller, now())) return fail(TOO_OFTEN)
    return ok({ isRegistered: findUserByMobile(db, mobileNo) !== null })
  },

  getCode: ({ db, params, caller, now }) => {
    const mobileNo = params.mobileNo ?? ''
    if (!MOBILE_NO.test(mobileNo)) return BAD_MOBILE
    return smsSent(requestSmsCode(db, mobileNo, caller, now()))
  },

  smsCodeLogin: ({ db, body, caller, now }) => {
    const { mobileNo, smsCode, wxUnionId, wxOpenId } = phoneLogin(body)
    if (!MOBILE_NO.test(mobileNo)) return BAD_MOBILE
    if (!smsCode) return INCOMPLETE
    const user = findUserByMobile(db, mobileNo)
    // Checked before the code is used up, so the driver can go on with a plate and the same code.
    if (!user) return fail('该手机号尚未注册，请输入车牌号完成注册！')
    const check = takeSmsCode(db, mobileNo, smsCode, now(), caller)
    if (check !== 'ok') return codeRefused(check, BAD_CODE)
    const token = db.transaction(() => {
      const wechat = provenWechatUser(db, wxUnionId, { openId: wxOpenId, caller }, now())
      if (wechat) bind(db, wechat, user, now())
      return createSession(db, user.id, now())
    })()
    return ok(token)
  },

  // The first login is the registration: the account is created with its first plate.
  login: ({ db, body, caller, now }) => {
    const { mobileNo, smsCode, wxUnionId, wxOpenId } = phoneLogin(body)
    const carNumber = text(body.carNumber)
    if (!MOBILE_NO.test(mobileNo)) return BAD_MOBILE
    if (!smsCode) return INCOMPLETE
    if (!isPlate(carNumber)) return fail('车牌号码格式不正确！')
    const check = takeSmsCode(db, mobileNo, smsCode, now(), caller)
    if (check !== 'ok') return codeRefused(check, BAD_CODE)
    const token = db.transaction(() => {
      const wechat = provenWechatUser(db, wxUnionId, { openId: wxOpenId, caller }, now())
      const unboundWechat = wechat && boundUserId(db, wechat.union_id) === null ? wechat : null
      const known = findUserByMobile(db, mobileNo)
      const user =
        known ??
        createUser(db, {
          mobileNo,
          createdAt: now(),
          ...(unboundWechat
            ? {
                nickname: [...unboundWechat.nickname].slice(0, NICKNAME_MAX).join(''),
                sex: accountSex(unboundWechat.sex),
              }
            : {}),
        })
      addPlate(db, user.id, carNumber, now(), PLATES_MAX)
      if (wechat) bind(db, wechat, findUserById(db, user.id)!, now())
      // A referred driver's registration rewards the sharer once.
      if (!known) rewardReferral(db, caller, user.id, now())
      return createSession(db, user.id, now())
    })()
    return ok(token)
  },

  register: async ({ db, params, caller, now }) => {
    const { mobileNo = '', password = '', smsCode = '' } = params
    if (!MOBILE_NO.test(mobileNo)) return BAD_MOBILE
    if (!password || !smsCode) return INCOMPLETE
    if (findUserByMobile(db, mobileNo)) return fail('该手机号已注册，请直接登录！')
    const check = takeSmsCode(db, mobileNo, smsCode, now(), caller)
    if (check !== 'ok') return codeRefused(check, BAD_CODE)
    const passwordHash = await hashPassword(password)
    if (findUserByMobile(db, mobileNo)) return fail('该手机号已注册，请直接登录！')
    const user = createUser(db, { mobileNo, passwordHash, createdAt: now() })
    return ok(createSession(db, user.id, now()))
  },

  forgotPassword: async ({ db, params, caller, now }) => {
    const { mobileNo = '', password = '', smsCode = '' } = params
    if (!password || !smsCode) return INCOMPLETE
    const user = findUserByMobile(db, mobileNo)
    if (!user) return fail('该手机号不存在！')
    const check = takeSmsCode(db, mobileNo, smsCode, now(), caller)
    if (check !== 'ok') return codeRefused(check, BAD_CODE)
    setPasswordHash(db, user.id, await hashPassword(password))
    return ok()
  },

  // The WeChat browser: a code that the authorisation page issued, once, within its time.
  getWXUserInfo: ({ db, params, caller, now }) => {
    const code = params.code ?? ''
    const identity = code ? takeWechatCode(db, code, now() - WECHAT_CODE_TTL_MS) : null
    const wechat = identity === null ? null : resolveWechatIdentity(db, identity, now())
    if (!wechat) return WECHAT_FAILED
    issueWechatProof(db, wechat.union_id, { openId: wechat.open_id, caller }, now())
    return ok(wechatProfile(wechat, true))
  },

  // The app: the code the WeChat login plug-in returns.
  getWXAppUserInfo: ({ db, params, caller, now }) => {
    const code = params.code ?? ''
    const wechat = code.startsWith('sim-wx-') ? resolveWechatIdentity(db, code, now()) : null
    if (!wechat) return WECHAT_FAILED
    issueWechatProof(db, wechat.union_id, { caller }, now())
    return ok(wechatProfile(wechat, false))
  },

  // Only the caller that resolved the code signs in, once; the stored open id is never replaced.
  vipLogin: ({ db, params, caller, now }) => {
    const unionId = params.unionId ?? ''
    const openId = openIdGiven(params.openId ?? '') ? params.openId : ''
    const userId = boundUserId(db, unionId)
    const user = userId === null ? null : findUserById(db, userId)
    if (!user) return fail('该微信尚未绑定手机号')
    if (!takeWechatProof(db, unionId, { openId, caller }, now())) return fail('微信授权已失效，请重新授权！')
    return ok(createSession(db, user.id, now()), { mobileNo: user.mobile_no })
  },
}
