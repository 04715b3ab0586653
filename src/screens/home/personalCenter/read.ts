// The personal centre's one read, the user's detail, for its handler and for the page's own first read.

import type { AjaxRequest } from '../../../core/api/ajax'

export const userDetailRead = (): AjaxRequest<'getUserDetail'> => ({ key: 'getUserDetail', authToken: true })
