// Sharing and the public-benefit fund.

import { yuan } from '../db/orders'
import {
  bonoPage,
  findBonoEntry,
  fundTotalFen,
  recordReferralVisit,
  rewardShare,
  sharerOf,
} from '../db/sharing'
import { fail, ok } from '../envelope'
import { benefitPictureUrls } from '../img/pictures'
import type { EndpointModule } from './types'

/** First three digits, "****", last four. */
export const maskMobile = (mobileNo: string) => `${mobileNo.slice(0, 3)}****${mobileNo.slice(-4)}`

/** The public-benefit explanation, type 0 of getExplain. */
export const BENEFIT_EXPLAIN = `<p>Tovo公益基金来自每一笔停车订单的捐赠与合作商户的支持，用于为环卫工人、返乡车主、学校护学岗等提供免费或优惠停车。</p>
<p>基金的每一笔收入和支出都会在"收支明细"中公示，欢迎监督。</p>`

/**
 * Accepts one to six digits with a value up to `max`; a missing value, a sign or a fraction gives
 * null. "0" gives 0, so callers must tell 0 from null. With a max of 50, "50" gives 50 and "51"
 * gives null.
 */
const wholeOf = (text: string | undefined, max: number) =>
  text && /^\d{1,6}$/.test(text) && Number(text) <= max ? Number(text) : null

export const sharing: EndpointModule = {
  // `user!` relies on the route having required a sign-in. A falsy result from `rewardShare` means
  // today's reward was already taken.
  userShare: ({ db, user, now }) => (rewardShare(db, user!.id, now()) ? ok() : fail('今日分享奖励已领取')),

  // Anonymous callers: only the masked number and the head image.
  userShareGetInfo: ({ db, params, caller, now }) => {
    const sharer = sharerOf(db, params.unionId ?? '')
    if (!sharer) return fail('分享人不存在')
    // Comes after the sharer is found, so an unknown id leaves no visit behind. The caller's
    // address is what later links a registration to this sharer.
    recordReferralVisit(db, caller, sharer.id, now())
    return ok({ headImageUrl: sharer.head_image ?? '', mobileNo: maskMobile(sharer.mobile_no) })
  },

  getBenefitList: ({ db, params }) => {
    const pageIndex = wholeOf(params.pageIndex, 100_000)
    const pageSize = wholeOf(params.pageSize, 50)
    // Index 0 is the first page and must pass, hence the comparison with null; a size of 0 is
    // refused together with null.
    if (pageIndex === null || !pageSize) return fail('参数错误')
    return ok({
      FundCount: [{ money: yuan(fundTotalFen(db)) }],
      BonoUseList: bonoPage(db, pageIndex, pageSize).map((e) => ({
        id: e.id,
        name: e.name,
        money: yuan(e.money_fen),
        description: e.description,
      })),
    })
  },

  getBenefitDetail: ({ db, params }) => {
    const id = wholeOf(params.id, 999_999)
    // A malformed id skips the lookup and gets the same answer as an id without an entry.
    const entry = id === null ? null : findBonoEntry(db, id)
    if (!entry) return fail('活动不存在')
    return ok({
      id: entry.id,
      name: entry.name,
      money: yuan(entry.money_fen),
      description: entry.detail,
      date: entry.created_at,
      pictures: benefitPictureUrls(entry.id),
    })
  },
}
