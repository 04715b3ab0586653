// The let home's one read, the owner's spaces (as the letting screens ask for them), for the page's own
// first read.

import type { AjaxRequest } from '../../../core/api/ajax'

export const ownSpacesRead = (): AjaxRequest<'getMyCarportList'> => ({
  key: 'getMyCarportList',
  authToken: true,
})
