// The parking coupons' one call, for the list and for the page's own first read.

import type { AjaxRequest } from '../../../core/api/ajax'

export const parkingCouponsRead = (): AjaxRequest<'getParkingDiscount'> => ({
  key: 'getParkingDiscount',
  authToken: true,
})
