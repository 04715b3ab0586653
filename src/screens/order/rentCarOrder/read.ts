// A page of the renter's orders, for the list and for the page's own first read.

import type { AjaxRequest } from '../../../core/api/ajax'

export const PAGE_SIZE = 10

export const ordersPage = (pageIndex: number): AjaxRequest<'getUserRentCarOrder'> => ({
  key: 'getUserRentCarOrder',
  params: { pageIndex, pageSize: PAGE_SIZE },
  authToken: true,
})
