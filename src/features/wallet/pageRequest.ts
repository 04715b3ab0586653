// A wallet list's request for one page, apart from the list's code: a page's own first read builds it too.

import type { AjaxRequest } from '../../core/api/ajax'
import type { EndpointKey } from '../../core/api/endpoints'

export const PAGE_SIZE = 10

/** The list's endpoint and the path values besides the page. */
export interface PagedSource {
  key: EndpointKey
  params: Record<string, string | number>
}

export const pageRequest = (source: PagedSource, index: number) =>
  ({
    key: source.key,
    params: { ...source.params, pageIndex: index, pageSize: PAGE_SIZE },
    authToken: true,
  }) as AjaxRequest
