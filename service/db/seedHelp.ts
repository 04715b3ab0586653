// The seeded help centre, parking coupons and notices: six categories (the first long enough to page three
// times), answers and messages in the editors' markup, and a few records carrying hostile markup.

import type { Database } from 'better-sqlite3'
import { serviceTime } from '../time'
import { findUserByMobile } from './users'

/**
 * Milliseconds in a day. The offsets in the tables below are whole days, multiplied by this and
 * added to the given instant.
 */
const DAY = 86_400_000

/**
 * The drawing has to be percent-encoded, because a bare # in the colour would start a fragment and
 * cut the data address short. Encoding also removes the double quotes, so the result fits inside a
 * quoted attribute.
 */
const icon = (colour: string, glyph: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
      `<circle cx="48" cy="48" r="44" fill="${colour}"/>` +
      `<path d="${glyph}" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  )

/**
 * Encoded in the same way as the icons, then placed as it stands between the double quotes of src,
 * in the answers and in one of the messages.
 */
const PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="120" viewBox="0 0 320 120">' +
      '<rect width="320" height="120" rx="10" fill="#e8f1fc"/><rect x="24" y="28" width="64" height="64" rx="10" fill="#1e6fd9"/>' +
      '<path d="M46 80V40h14a10 10 0 0 1 0 20H46" fill="none" stroke="#fff" stroke-width="7"/>' +
      '<rect x="108" y="40" width="180" height="12" rx="6" fill="#9dbfe8"/><rect x="108" y="66" width="120" height="12" rx="6" fill="#c5daf2"/></svg>',
  )

/** Markup that must never run in the app or dress as it: a script, an event handler, a script link and the
 * start-up block's class. */
export const HOSTILE_MARKUP =
  '<p class="start-block" id="app">系统维护通知</p><script>window.__tovoInjected = "script"</script>' +
  '<img src="/none.png" onerror="window.__tovoInjected = \'onerror\'" alt="">' +
  '<a href="javascript:window.__tovoInjected=\'link\'">查看详情</a>'

/**
 * The arguments go into the markup unescaped, so a lead, step or closing line must already be
 * valid markup. A step may not bring its own list item, as each one is wrapped here.
 */
const answer = (lead: string, steps: string[], bold: string) =>
  `<p>${lead}</p><ol>${steps.map((s) => `<li>${s}</li>`).join('')}</ol>` +
  `<p><b>${bold}</b></p><p><img src="${PICTURE}" alt="示意图" width="320" height="120"></p>` +
  '<p>更多问题请到<a href="/personal/customerService.html">客服中心</a>查看或联系客服。</p>'

/**
 * Order is data here: the position gives a category its id and seq, so inserting one in the middle
 * renumbers those after it. The first category has 5 written questions and 50 generated ones; i +
 * 6 numbers these from 6 to 55.
 */
const CATEGORIES: { name: string; icon: string; questions: string[] }[] = [
  {
    name: '预订停车',
    icon: icon('#1e6fd9', 'M34 70V26h16a12 12 0 0 1 0 24H34'),
    questions: [
      '如何预订停车位？',
      '预订后可以取消吗？',
      '预订的入场时间到了车还没到怎么办？',
      '预订费用如何计算？',
      '一次最多可以预订多长时间？',
      ...Array.from({ length: 50 }, (_, i) => `预订常见问题 ${i + 6}`),
    ],
  },
  {
    name: '抢车位',
    icon: icon('#f08a24', 'M30 50l12 12 24-28'),
    questions: ['什么是抢车位？', '抢到的车位在哪里看？', '抢车位可以改时间吗？'],
  },
  {
    name: '支付与钱包',
    icon: icon('#13a86b', 'M28 36h40v28H28zM28 46h40'),
    questions: ['余额如何充值？', '如何提现到银行卡？', '忘记支付密码怎么办？', '支付失败但扣了款怎么办？'],
  },
  {
    name: '车位出租',
    icon: icon('#8a5cf6', 'M30 66V40l18-12 18 12v26'),
    questions: ['如何发布我的车位？', '车位审核要多久？', '出租收入何时到账？'],
  },
  {
    name: '账户与车牌',
    icon: icon('#e0464f', 'M48 46a10 10 0 1 0 0-.1M30 70c4-12 32-12 36 0'),
    questions: ['如何修改手机号？', '一个账户能绑几个车牌？'],
  },
  {
    name: '优惠与发票',
    icon: icon('#0e9bb5', 'M32 34h32v28H32zM40 44h16M40 52h10'),
    questions: ['优惠券怎么使用？', '如何开具发票？'],
  },
]

/**
 * The position in this list becomes the question's common_rank, counted from 1: the second text
 * gets rank 2. Texts are matched by exact equality with the questions above, so rewording one in a
 * single place silently drops its rank.
 */
const COMMON = [
  '如何预订停车位？',
  '余额如何充值？',
  '如何发布我的车位？',
  '优惠券怎么使用？',
  '预订后可以取消吗？',
  '如何开具发票？',
]

export function seedHelp(db: Database, now: number): void {
  const addCategory = db.prepare('INSERT INTO help_categories (id, seq, name, icon) VALUES (?, ?, ?, ?)')
  const addQuestion = db.prepare(
    'INSERT INTO help_questions (category_id, seq, name, description, common_rank) VALUES (?, ?, ?, ?, ?)',
  )
  CATEGORIES.forEach((c, i) => {
    addCategory.run(i + 1, i + 1, c.name, c.icon)
    c.questions.forEach((q, j) => {
      // indexOf gives -1 for a question that is not listed, which is stored below as null rather
      // than as rank 0.
      const rank = COMMON.indexOf(q)
      addQuestion.run(
        i + 1,
        j + 1,
        q,
        answer(
          `关于“${q}”，请按以下步骤操作：`,
          ['打开 Tovo停车，进入“我的”页面', `在“${c.name}”相关入口中找到对应功能`, '按页面提示完成操作'],
          '如仍有疑问，请拨打客服电话。',
        ),
        rank < 0 ? null : rank + 1,
      )
    })
  })
  // The last question of the last category carries hostile markup.
  addQuestion.run(CATEGORIES.length, 99, '发票抬头填错了怎么办？', HOSTILE_MARKUP, null)

  // The help centre is written before this lookup, so it is filled even when the driver's account
  // is missing; the coupons and messages are then skipped.
  const zhang = findUserByMobile(db, '13812345678')
  if (!zhang) return
  const date = (days: number) => serviceTime(now + days * DAY).slice(0, 10)
  const addParkingCoupon = db.prepare(
    `INSERT INTO parking_coupons (user_id, coupon_type, coupon_type_value, coupon_name, parking_names, valid_until,
       used_at, used_parking) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // prettier-ignore
  const parkingCoupons: [string, string, string, string, number, number | null, string | null][] = [
    ['免', '一次', '新用户停车免费券', '武林广场地下停车场、杭州大厦停车场', 30, null, null],
    ['减', '5元', '停车满20减5', '湖滨银泰in77停车场', 12, null, null],
    ['抵', '10元', '周末停车抵用券', '武林广场地下停车场', 20, -3, '武林广场地下停车场'],
    ['减', '3元', '夜间停车优惠券', '西湖文化广场停车场', -4, null, null],
  ]
  // The fifth value is days until expiry, and the sixth is added to now as well, so -3 means used
  // three days ago. The last value is the name of the car park where the coupon was used, not a
  // time.
  for (const [type, value, name, parks, days, usedDaysAgo, usedAt] of parkingCoupons) {
    const used = usedDaysAgo === null ? null : serviceTime(now + usedDaysAgo * DAY)
    addParkingCoupon.run(zhang.id, type, value, name, parks, date(days), used, usedAt)
  }

  const addMessage = db.prepare('INSERT INTO user_messages (user_id, description, sent_at) VALUES (?, ?, ?)')
  const messages: [string, number][] = [
    [
      '<p><b>预订成功</b>：您已成功预订<b>武林广场地下停车场</b>的车位。</p>' +
        '<ul><li>入场时间：今天 14:00</li><li>离场时间：今天 18:00</li></ul>',
      -1,
    ],
    [
      `<p>新用户专享：<b>停车免费券</b>已放入您的账户。</p><p><img src="${PICTURE}" alt="停车免费券" width="320" height="120"></p>` +
        '<p>详见<a href="/personal/myDiscount.html">我的停车券</a>。</p>',
      -3,
    ],
    [HOSTILE_MARKUP, -5],
    ['<p>您的车位“B1-012”已通过审核，可以开始出租了。</p>', -8],
  ]
  for (const [html, days] of messages) addMessage.run(zhang.id, html, serviceTime(now + days * DAY))

  // Coupons taken for the lists: one more valid one for 张伟, and one of another driver's.
  const addReceived = db.prepare(
    'INSERT INTO user_seller_coupons (user_id, seller_coupon_id, received_at, used_at) VALUES (?, ?, ?, ?)',
  )
  // Seller coupon 1 is the first coupon of the first seller in seedParking, which numbers them by
  // order, so a change of order there changes what is received here.
  addReceived.run(zhang.id, 1, serviceTime(now - DAY), null)
  const li = findUserByMobile(db, '15921876543')
  if (li) addReceived.run(li.id, 3, serviceTime(now - DAY), null)
}
