// The finance list's source, and its first page for the page's own first read.

import { pageRequest, type PagedSource } from '../../../features/wallet/pageRequest'

export const FINANCE = { key: 'getUserFinance', params: { type: 1 } } satisfies PagedSource

export const financeRead = () => pageRequest(FINANCE, 0)
