// The states of one paged list and the moves between them. Kept pure so the
// list view and its tests share one source of truth about when a page may be
// asked for.

export type PagingState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading'; readonly page: number; readonly refresh: boolean }
  | { readonly kind: 'more'; readonly page: number }
  | { readonly kind: 'end'; readonly page: number }
  | { readonly kind: 'failed'; readonly page: number }

export type PagingEvent =
  /** page 1 again, from any state; a request under way is superseded */
  | { readonly type: 'reload'; readonly refresh?: boolean }
  /** the next page, only while more pages exist and nothing runs */
  | { readonly type: 'next' }
  /** the failed page once more */
  | { readonly type: 'retry' }
  | { readonly type: 'done'; readonly more: boolean }
  | { readonly type: 'fail' }

export const IDLE: PagingState = { kind: 'idle' }

export function step(state: PagingState, event: PagingEvent): PagingState {
  switch (event.type) {
    case 'reload':
      return { kind: 'loading', page: 1, refresh: event.refresh ?? false }
    case 'next':
      return state.kind === 'more' ? { kind: 'loading', page: state.page + 1, refresh: false } : state
    case 'retry':
      return state.kind === 'failed' ? { kind: 'loading', page: state.page, refresh: false } : state
    case 'done':
      if (state.kind !== 'loading') return state
      return { kind: event.more ? 'more' : 'end', page: state.page }
    case 'fail':
      return state.kind === 'loading' ? { kind: 'failed', page: state.page } : state
  }
}

/** True when moving from `before` to `after` means a page has to be requested. */
export function startsRequest(before: PagingState, after: PagingState): after is Extract<PagingState, { kind: 'loading' }> {
  return after.kind === 'loading' && after !== before
}

/** Whether more pages follow the one that arrived; texts and numbers alike. */
export function hasMorePages(currentPage: unknown, lastPage: unknown): boolean {
  const current = Number(currentPage)
  const last = Number(lastPage)
  return Number.isFinite(current) && Number.isFinite(last) && current < last
}
