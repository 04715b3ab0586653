import { computed, reactive } from 'vue'
import { query, safeDecode } from '../../../core/address'
import type { ScreenContext } from '../../../features/context'
import { rating } from '../../../features/letting/rating'
import { storedOwnSpaces, type OwnSpace } from '../../../features/letting/spaces'

/** Verification state 0, 1, 2 as shown in red when the space is not verified. */
export const AUTH_TEXT = ['未认证', '已认证', '认证失败']
/** Letting state 1, 2, 3 of a verified space, shown in green. */
export const LETTING_TEXT = ['', '正在出租中', '正在开放中', '暂未开放']

export interface SpaceDetail {
  name: string
  stars: { lit: number; text: string }
  /** The status line and whether it is the green one of a verified space. */
  status: string
  verified: boolean
  position: string
  spaceInfo: string
  contactPerson: string
  contactPhone: string
  pictures: string[]
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const first = (v: unknown) => ((Array.isArray(v) ? v[0] : undefined) ?? {}) as Record<string, unknown>

export function readSpaceDetail(data: unknown): SpaceDetail {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const space = first(d.MyParkingSpaceDetails)
  const auth = Number(space.authStatus)
  const verified = auth === 1
  const pictures = Array.isArray(d.ParkingImg) ? d.ParkingImg : []
  return {
    name: text(space.name),
    stars: rating(space.parkingStar),
    status: verified
      ? (LETTING_TEXT[Number(first(d.MyParkingSpaceStatus).statusName)] ?? '')
      : (AUTH_TEXT[auth] ?? ''),
    verified,
    position: text(space.position),
    spaceInfo: text(space.spaceInfo),
    contactPerson: text(space.contactPerson),
    contactPhone: text(space.contactPhone),
    pictures: pictures
      .map((p) => text((p as { imageUrl?: unknown } | null)?.imageUrl))
      .filter((u) => u !== ''),
  }
}

const label = (s: OwnSpace) => `${s.name} ${s.spaceInfo}`

/** One of the owner's spaces: its detail, a switcher between all of them and the way to let it. */
export function createMyCarportDetail(ctx: ScreenContext) {
  const id = safeDecode(ctx.param('id'))
  const spaces = storedOwnSpaces(ctx)
  const state = reactive({
    switcherOpen: false,
    detail: null as SpaceDetail | null,
    /** "我要让车位" shows unless the loaded space is not verified. */
    lettable: true,
  })
  const current = spaces.find((s) => s.id === id)
  const title = computed(() => (current ? label(current) : ''))
  const entries = spaces.map((s) => ({ id: s.id, label: label(s) }))

  async function init() {
    const answer = await ctx.ajaxService.ask({
      key: 'getMyCarportDetail',
      params: { parkingSpaceId: id },
      authToken: true,
    })
    if (!answer) return
    if (answer.success) {
      state.detail = readSpaceDetail(answer.data)
      state.lettable = state.detail.verified
    }
    ctx.ready()
  }

  function toggleSwitcher() {
    state.switcherOpen = !state.switcherOpen
  }

  function chooseSpace(spaceId: string) {
    ctx.go('carport/myCarportDetail', query({ id: spaceId }))
  }

  /** WeChat's image viewer over all pictures, from the first; the app shows them in its carousel instead. */
  function preview() {
    // WeChat's viewer takes full addresses only.
    const pictures = (state.detail?.pictures ?? []).map((p) => new URL(p, ctx.nav.href).href)
    if (ctx.variant !== 'wechat' || pictures.length === 0) return
    ctx.bridges.wechat.previewImage(pictures[0], pictures)
  }

  return {
    state,
    title,
    entries,
    init,
    toggleSwitcher,
    chooseSpace,
    preview,
    letSpace: () => ctx.openWithReturn('letMyCarportLink', 'carport/letMyCarport'),
    back: () => ctx.goBack('myCarportDetailLink'),
  }
}
