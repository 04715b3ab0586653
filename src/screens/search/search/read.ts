// The search screen's one read, the user's favourite car parks, for its handler and for the early send.

import type { AjaxRequest } from '../../../core/api/ajax'

export const favouritesRead = (): AjaxRequest<'getUserCommonUseCarport'> => ({
  key: 'getUserCommonUseCarport',
  authToken: true,
})
