// Where a paged list stands, as its list piece shows it.

/**
 * before: the first page is not asked for yet; idle: more pages may come; loading: a page is on its way;
 * failed: the last page did not come, and none is asked for until the driver asks again; done: no more pages.
 */
export type PagingPhase = 'before' | 'idle' | 'loading' | 'failed' | 'done'

export const LOADING_TEXT = '加载中…'
export const RETRY_TEXT = '加载失败，点击重试'
