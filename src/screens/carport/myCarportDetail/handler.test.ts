/*
 * Checks the detail of an owner's space in two ways: readSpaceDetail is fed raw answers directly,
 * and the whole screen is run from init to its buttons. For the screen, open stores the list of
 * own spaces and a return address, starts init and answers its one request. The switcher and title
 * come from that stored list, while status, pictures and the letting button come from the answer.
 * Navigation is judged by the recorded moves and the stored return links.
 */
import { describe, expect, it } from 'vitest'
import type { Variant } from '../../../features/context'
import { ORIGIN } from '../../../core/testing/fakes'
import { lettingScreen, ownSpace } from '../../../features/letting/testing'
import { createMyCarportDetail, readSpaceDetail } from './handler'

const LIST = JSON.stringify([
  ownSpace(1, '武林广场地下停车场', 'B1-001'),
  ownSpace(2, '黄龙停车场', 'G-002', '未认证'),
])

/**
 * The letting state sits in a list beside the space record, not inside it, so the two states can
 * be combined freely, even in pairs where one is ignored.
 */
const detail = (
  authStatus: number,
  statusName: number,
  parkingStar: number | null = 4.2,
  pictures: string[] = [],
) => ({
  MyParkingSpaceDetails: [
    {
      name: '武林广场地下停车场',
      parkingStar,
      authStatus,
      position: '延安路1号',
      spaceInfo: 'B1-001',
      contactPerson: '王',
      contactPhone: '13912345678',
    },
  ],
  MyParkingSpaceStatus: [{ statusName }],
  ParkingImg: pictures.map((imageUrl) => ({ imageUrl })),
})

/**
 * The id goes into both the page address and the expected request path, so a screen asking for
 * another space would not get this answer.
 */
async function open(answer: unknown, variant: Variant = 'native', id = '1') {
  const previews: { current: string; urls: string[] }[] = []
  const s = lettingScreen({
    id: 'carport/myCarportDetail',
    path: `/carport/myCarportDetail.html?id=${id}`,
    variant,
    stored: { myCarportList: LIST, myCarportDetailLink: `${ORIGIN}/personal/myCarport.html` },
    bridges: () => ({
      wechat: {
        previewImage: (current: string, urls: string[]) => void previews.push({ current, urls }),
      } as never,
    }),
  })
  const MYCARPORTDETAIL = createMyCarportDetail(s.ctx)
  // init waits for the answer, so it is awaited only after the reply; awaiting it here would never
  // finish.
  const started = MYCARPORTDETAIL.init()
  await s.reply(`/user/parking/space/details/${id}`, answer)
  await started
  return { ...s, MYCARPORTDETAIL, previews }
}

describe('the space detail', () => {
  // The letting state counts only when authStatus is 1. In the last two rows its 3 would read
  // 暂未开放, but the verification text wins.
  it.each([
    [1, 1, '正在出租中', true],
    [1, 2, '正在开放中', true],
    [1, 3, '暂未开放', true],
    [0, 3, '未认证', false],
    [2, 3, '认证失败', false],
  ])('authStatus %i with letting state %i shows "%s"', (auth, letting, status, verified) => {
    expect(readSpaceDetail(detail(auth, letting))).toMatchObject({ status, verified })
  })

  // Part stars are not lit, so 3.6 lights 3, and a missing rating reads "0" where a real one keeps
  // a decimal, as in "5.0".
  it.each([
    [3.6, 3, '3.6'],
    [5, 5, '5.0'],
    [null, 0, '0'],
  ])('a rating of %s lights %i stars beside "%s"', (star, lit, text) => {
    expect(readSpaceDetail(detail(1, 2, star)).stars).toEqual({ lit, text })
  })

  it('a space not verified hides "我要让车位"; a failed load keeps the box hidden and the button', async () => {
    const a = await open({ success: true, data: detail(2, 3), message: '' })
    expect(a.MYCARPORTDETAIL.state).toMatchObject({ lettable: false, detail: { status: '认证失败' } })
    // lettable starts true and changes only on a successful answer, so a refusal leaves the button
    // showing. The start block goes in both cases, because init reports ready whatever the answer.
    const b = await open({ success: false, data: null, message: '车位不存在' })
    expect(b.MYCARPORTDETAIL.state).toMatchObject({ lettable: true, detail: null })
    expect(b.ui.startBlock.shown).toBe(false)
  })

  it('the switcher lists every own space and titles the current one', async () => {
    const a = await open({ success: true, data: detail(1, 2), message: '' }, 'native', '2')
    expect(a.MYCARPORTDETAIL.title.value).toBe('黄龙停车场 G-002')
    expect(a.MYCARPORTDETAIL.entries.map((e) => e.label)).toEqual([
      '武林广场地下停车场 B1-001',
      '黄龙停车场 G-002',
    ])
    a.MYCARPORTDETAIL.chooseSpace('1')
    expect(a.nav.moves).toEqual([`${ORIGIN}/carport/myCarportDetail.html?id=1`])
    // Switching spaces leaves the stored return address alone, so back from the second space still
    // leads to the list and not to the first space.
    expect(a.store.link('myCarportDetailLink')).toBe(`${ORIGIN}/personal/myCarport.html`)
  })

  it('in WeChat a tap on the picture previews them all from the first; the app has its carousel', async () => {
    const pictures = ['/img/carpark/101-1.svg', '/img/carpark/101-2.svg']
    const a = await open({ success: true, data: detail(1, 2, 4, pictures), message: '' }, 'wechat')
    a.MYCARPORTDETAIL.preview()
    // The answer holds paths without a host; preview resolves them against the page address before
    // handing them to the viewer.
    const full = pictures.map((p) => `${ORIGIN}${p}`)
    expect(a.previews).toEqual([{ current: full[0], urls: full }])
    const b = await open({ success: true, data: detail(1, 2, 4, pictures), message: '' }, 'native')
    b.MYCARPORTDETAIL.preview()
    expect(b.previews).toEqual([])
  })

  it('"我要让车位" stores the way back; the back button follows the stored address', async () => {
    const a = await open({ success: true, data: detail(1, 2), message: '' })
    a.MYCARPORTDETAIL.letSpace()
    // Letting stores this page under its own key, letMyCarportLink, so the address that back reads
    // from myCarportDetailLink is still there afterwards.
    expect(a.store.link('letMyCarportLink')).toBe(`${ORIGIN}/carport/myCarportDetail.html?id=1`)
    a.MYCARPORTDETAIL.back()
    expect(a.nav.moves).toEqual([`${ORIGIN}/carport/letMyCarport.html`, `${ORIGIN}/personal/myCarport.html`])
  })
})
