// The car park detail's one read, built once for its handler and for the host's early send, and the
// pictures of its answer, of which the page fetches the first as soon as the answer is in.

import type { AjaxRequest } from '../../../core/api/ajax'
import { safeDecode } from '../../../core/address'
import type { ScreenContext } from '../../../features/context'

export const detailRead = (ctx: Pick<ScreenContext, 'param'>): AjaxRequest<'getCarportDetail'> => ({
  key: 'getCarportDetail',
  params: { parkingId: safeDecode(ctx.param('id')) },
  authToken: true,
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The addresses of the detail's pictures (its `ParkingImg`), in their order; the first is drawn first. */
export const picturesOf = (list: unknown): string[] =>
  (Array.isArray(list) ? list : [])
    .map((p) => text((p as { parkingImgUrl?: unknown } | null)?.parkingImgUrl))
    .filter((url) => url !== '')

/** The first picture of a detail answer's `data`, if it has one. */
export const firstPicture = (data: unknown): string | undefined =>
  data && typeof data === 'object' ? picturesOf((data as { ParkingImg?: unknown }).ParkingImg)[0] : undefined
