// The account's profile: the personal centre's figures, the editable fields, the head image,
// the phone number and password changes, and binding a WeChat identity.

import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import { createSession } from '../auth'
import { findHeadImage, replaceHeadImage } from '../db/headImages'
import { yuan } from '../db/orders'
import { deleteUserSessions } from '../db/sessions'
import {
  findUserByMobile,
  incomeFen,
  openLetOrderCount,
  openOrderCount,
  setHeadImage,
  setMobileNo,
  setPasswordHash,
  setProfileField,
  type UserRow,
} from '../db/users'
import {
  boundUserId,
  findWechatUser,
  hasBoundWechat,
  insertBinding,
  takeWechatProof,
} from '../db/wechatUsers'
import { fail, ok } from '../envelope'
import { hashPassword, verifyPassword } from '../passwords'
import {
  lockedCheck,
  NUMBER_LOOKUPS_PER_CALLER,
  PASSWORD_LOCKED,
  PASSWORD_TRIES,
  takeFromLimit,
  TOO_OFTEN,
} from '../limits'
import { isShownName, MOBILE_NO, NICKNAME_MAX } from '../rules'
import { requestSmsCode, takeSmsCode } from '../sms'
import { codeRefused, smsSent } from './account'
import type { EndpointModule } from './types'

const CODE_REFUSED = fail('验证码错误或已过期')
const VOICE_NICKNAME = /^[\u4e00-\u9fa5]+$/

/** Head images are kept small: a 200 px wide picture is a few dozen KB. */
export const HEAD_IMAGE_MAX_BYTES = 2 * 1024 * 1024
export const HEAD_IMAGE_PATH = '/user/head/'

const HEAD_TYPES: Record<string, { ext: string; magic: (b: Buffer) => boolean }> = {
  'image/jpeg': { ext: 'jpg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  'image/png': { ext: 'png', magic: (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')) },
  'image/webp': {
    ext: 'webp',
    magic: (b) => b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  },
  'image/gif': { ext: 'gif', magic: (b) => b.toString('latin1', 0, 4) === 'GIF8' },
}
const HEAD_DATA_URL = /^data:(image\/[a-z]+);base64,([A-Za-z0-9+/]+={0,2})$/
const HEAD_FILE = /^[0-9a-f]{32}\.(jpg|png|webp|gif)$/

/** The service's numbering on the wire: 0 male, 1 female; the table keeps 0 not given, 1 male, 2 female. */
const wireSex = (stored: number) => (stored === 2 ? 1 : 0)
const storedSex = (wire: number) => (wire === 1 ? 2 : 1)

const characters = (text: string) => [...text].length

export function userDetail(db: Database, user: UserRow) {
  return {
    UserBasicInfo: [
      {
        headImageUrl: user.head_image,
        userNickName: user.nickname,
        vbNickname: user.voice_nickname,
        mobileNo: user.mobile_no,
        sex: wireSex(user.sex),
        isWXBinded: hasBoundWechat(db, user.id) ? 1 : 0,
      },
    ],
    UserBalance: [{ balance: yuan(user.balance_fen) }],
    UserIncome: [{ income: yuan(incomeFen(db, user.id)) }],
    UserGoldBalance: [{ goldbalance: user.gold }],
    UserOrderCount: [{ myOrderCount: openOrderCount(db, user.id) }],
    UserRentCount: [{ myRentCount: openLetOrderCount(db, user.id) }],
  }
}

/** Decodes a head image data address; null when it is not a picture of an accepted kind and size. */
export function decodeHeadImage(dataUrl: string): { mime: string; ext: string; bytes: Buffer } | null {
  const match = HEAD_DATA_URL.exec(dataUrl)
  if (!match) return null
  const type = HEAD_TYPES[match[1]]
  if (!type) return null
  // Base64 grows by a third: refuse oversized text before decoding it.
  if ((match[2].length * 3) / 4 > HEAD_IMAGE_MAX_BYTES + 3) return null
  const bytes = Buffer.from(match[2], 'base64')
  if (bytes.length === 0 || bytes.length > HEAD_IMAGE_MAX_BYTES || !type.magic(bytes)) return null
  return { mime: match[1], ext: type.ext, bytes }
}

function storeHeadImage(
  db: Database,
  userId: number,
  image: NonNullable<ReturnType<typeof decodeHeadImage>>,
  now: number,
) {
  // A fresh unguessable name per upload: addresses never change meaning, so they can be cached for good.
  const name = `${randomBytes(16).toString('hex')}.${image.ext}`
  const address = HEAD_IMAGE_PATH + name
  replaceHeadImage(db, userId, { name, address, mime: image.mime, bytes: image.bytes }, now)
  return address
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export const profile: EndpointModule = {
  getUserDetail: ({ db, user }) => ok(userDetail(db, user!)),

  alterName: ({ db, user, params }) => {
    const name = params.newNickName ?? ''
    if (name.trim() === '') return fail('请先将信息填写完整！')
    if (characters(name) > NICKNAME_MAX) return fail('昵称过长！')
    if (!isShownName(name)) return fail('昵称为1-10个字符，可由中英文、数字组成')
    setProfileField(db, user!.id, 'nickname', name)
    return ok()
  },

  alterReportName: ({ db, user, params }) => {
    const name = params.newNickName ?? ''
    if (name === '') return fail('请先将信息填写完整！')
    if (!VOICE_NICKNAME.test(name)) return fail('只能输入中文！')
    setProfileField(db, user!.id, 'voice_nickname', name)
    return ok()
  },

  alterSex: ({ db, user, params }) => {
    if (params.sex !== '0' && params.sex !== '1') return fail('性别只能是男或女')
    setProfileField(db, user!.id, 'sex', storedSex(Number(params.sex)))
    return ok()
  },

  headUpdate: ({ db, user, body, now }) => {
    const image = decodeHeadImage(text(body.headBase64))
    if (!image) return fail('图片格式不正确')
    return ok({ headImageUrl: storeHeadImage(db, user!.id, image, now()) })
  },

  checkPhoneIsExist: ({ db, params, caller, now }) => {
    if (!takeFromLimit(db, NUMBER_LOOKUPS_PER_CALLER, caller, now())) return fail(TOO_OFTEN)
    return findUserByMobile(db, params.mobileNo ?? '') ? ok(null) : fail('该手机号不存在！')
  },

  changeMobileSendCode: ({ db, params, caller, now }) => {
    const mobileNo = params.mobileNo ?? ''
    if (!MOBILE_NO.test(mobileNo)) return fail('手机号码格式不对！')
    if (findUserByMobile(db, mobileNo)) return fail('该手机号已经存在！')
    return smsSent(requestSmsCode(db, mobileNo, caller, now()))
  },

  alterPhone: ({ db, user, params, caller, now }) => {
    const { mobileNo = '', smsCode = '' } = params
    if (!MOBILE_NO.test(mobileNo)) return fail('手机号码格式不对！')
    if (findUserByMobile(db, mobileNo)) return fail('该手机号已经存在！')
    const check = takeSmsCode(db, mobileNo, smsCode, now(), caller)
    if (check !== 'ok') return codeRefused(check, CODE_REFUSED)
    // Every session of the old number ends; the caller carries on with the new token only.
    const token = db.transaction(() => {
      setMobileNo(db, user!.id, mobileNo)
      deleteUserSessions(db, user!.id)
      return createSession(db, user!.id, now())
    })()
    return ok(token)
  },

  alterPasswordByOldPassword: async ({ db, user, params, now }) => {
    const { oldPassword = '', newPassword = '' } = params
    if (newPassword === '') return fail('请将信息填写完整！')
    if (!user!.password_hash) return fail('您还没有设置密码，请使用手机验证方式修改')
    const hash = user!.password_hash
    const check = await lockedCheck(db, PASSWORD_TRIES, String(user!.id), now(), () =>
      verifyPassword(oldPassword, hash),
    )
    if (check === 'locked') return fail(PASSWORD_LOCKED)
    if (check === 'wrong') return fail('旧密码不正确！')
    setPasswordHash(db, user!.id, await hashPassword(newPassword))
    return ok()
  },

  changePwdSendCode: ({ db, user, caller, now }) =>
    smsSent(requestSmsCode(db, user!.mobile_no, caller, now())),

  alterPasswordByPhoneVerify: async ({ db, user, params, caller, now }) => {
    const { smsCode = '', newPassword = '' } = params
    if (newPassword === '') return fail('请将信息填写完整！')
    const check = takeSmsCode(db, user!.mobile_no, smsCode, now(), caller)
    if (check !== 'ok') return codeRefused(check, CODE_REFUSED)
    setPasswordHash(db, user!.id, await hashPassword(newPassword))
    return ok()
  },

  weixinBind: ({ db, user, body, caller, now }) => bindWechat(db, user!, body, caller, now()),
}

/** Binds a WeChat identity to the account; the WeChat head image stands in for a missing own one. */
function bindWechat(db: Database, user: UserRow, body: Record<string, unknown>, caller: string, now: number) {
  const unionId = text(body.wxUnionId).trim()
  if (unionId === '') return fail('未获取到微信信息')
  const owner = boundUserId(db, unionId)
  if (owner === user.id) return ok()
  if (owner !== null) return fail('该微信已绑定其他账号')
  if (hasBoundWechat(db, user.id)) return fail('该账号已绑定微信')
  // A union id also travels in public share links: only one the service itself has just resolved from
  // a WeChat code for this caller may be bound, and its profile comes from that record, not the request.
  const wechat = findWechatUser(db, unionId)
  const holder = { openId: text(body.wxOpenId), caller }
  if (!wechat || !takeWechatProof(db, unionId, holder, now)) return fail('微信授权已失效，请重新授权')
  db.transaction(() => {
    insertBinding(db, wechat, user.id, now)
    if (!user.head_image && wechat.head_image_url) setHeadImage(db, user.id, wechat.head_image_url)
  })()
  return ok()
}

/** Serves the stored head images at the addresses `headUpdate` records. */
export async function headImagePlugin(app: FastifyInstance, { db }: { db: Database }): Promise<void> {
  app.get<{ Params: { name: string } }>(`${HEAD_IMAGE_PATH}:name`, async (request, reply) => {
    const { name } = request.params
    const row = HEAD_FILE.test(name) ? findHeadImage(db, name) : null
    if (!row) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    return reply
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .type(row.mime)
      .send(row.data)
  })
}
