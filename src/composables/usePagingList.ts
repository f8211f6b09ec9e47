// Glue between a list page, its endpoint and the paged list view.
//
// Wiring in a page:
//   const { listData, queryList, allowOnloadGetList, reload } = usePagingList({
//     minixPagingListsApi: apiUrls.getCouponList,
//     pageingListApiMethod: 'get',
//     pagingListPostData: () => ({ method: 2 }),
//   })
//   <fu-paging-list ref="paging" v-model="listData" :auto="allowOnloadGetList" @query="queryList">
// The view is found by its template ref name ("paging" unless `pagingRef`
// names another, for a page with two lists); `reload()` goes through it.
import { isRef, onScopeDispose, ref, useTemplateRef, watch, type Ref } from 'vue'
import { ApiClient, isSuccess } from '@/api/client'
import type { ApiReply, PageResult, RequestFields } from '@/api/types'
import { debugLog } from '@/platform/log'
import { message } from '@/services/message'
import { hasMorePages } from './pagingMachine'
import { isRecord } from '@/services/is-record'

export type PagingMethod = 'get' | 'post'

/** What the list needs of the paged list view. */
export interface PagingListView {
  reload(): void
  complete(rows: unknown[], more?: boolean): void
  fail(): void
}

export interface PagingListOptions<Row> {
  /** endpoint path; a hook may switch it before each request */
  minixPagingListsApi?: string | Ref<string>
  pageingListApiMethod?: PagingMethod | Ref<PagingMethod>
  /** load page 1 when the view is shown; turning it on later starts the first load */
  allowOnloadGetList?: boolean | Ref<boolean>
  /** extra request fields; runs before the endpoint is read */
  pagingListPostData?: () => RequestFields | void
  /** the whole reply to one page */
  pagingListBeforeResponseData?: (reply: ApiReply<unknown>) => PageResult<Row>
  pagingListResponseData?: (rows: Row[]) => Row[]
  /** template ref name of the paged list view */
  pagingRef?: string
}

function asRef<T>(value: T | Ref<T> | undefined, fallback: T): Ref<T> {
  if (isRef(value)) return value
  return ref(value ?? fallback) as Ref<T>
}

/** The envelope's payload as one page: `PagedRows`, or a bare list that is the only page. */
function pageFromEnvelope<Row>(data: unknown, pageNo: number): PageResult<Row> | undefined {
  if (Array.isArray(data)) {
    return { list: data as Row[], total: data.length, per_page: data.length, current_page: pageNo, last_page: pageNo }
  }
  if (!isRecord(data) || !Array.isArray(data.data)) return undefined
  return {
    list: data.data as Row[],
    total: data.total as number,
    per_page: data.per_page as number,
    current_page: data.current_page as number,
    last_page: data.last_page as number,
  }
}

export function usePagingList<Row = Record<string, unknown>>(options: PagingListOptions<Row> = {}) {
  const minixPagingListsApi = asRef(options.minixPagingListsApi, '')
  const pageingListApiMethod = asRef<PagingMethod>(options.pageingListApiMethod, 'get')
  const allowOnloadGetList = asRef(options.allowOnloadGetList, true)
  const listData = ref([]) as Ref<Row[]>
  const paging = useTemplateRef<PagingListView>(options.pagingRef ?? 'paging')

  // Only the reply to the latest request may reach the view.
  let latest = 0
  let reloadWaiting = false

  async function queryList(pageNo: number, pageSize: number): Promise<void> {
    const ticket = ++latest
    const view = () => (ticket === latest ? paging.value : null)
    let result: PageResult<Row> | undefined
    try {
      const extra = options.pagingListPostData?.() ?? {}
      const path = minixPagingListsApi.value
      const method = pageingListApiMethod.value === 'post' ? 'post' : 'get'
      // the list's own paging fields win over the hook's
      const fields: RequestFields = { ...extra, page: pageNo, list_rows: pageSize }
      const reply = await ApiClient[method]<unknown>(path, fields)
      if (ticket !== latest) return
      if (!isSuccess(reply)) {
        message.info(reply.data.msg)
        view()?.fail()
        return
      }
      result = options.pagingListBeforeResponseData
        ? options.pagingListBeforeResponseData(reply)
        : pageFromEnvelope<Row>(reply.data.data, pageNo)
      if (!result || !Array.isArray(result.list)) {
        debugLog('[paging] reply holds no rows', path, reply.data)
        view()?.fail()
        return
      }
      const rows = options.pagingListResponseData ? options.pagingListResponseData(result.list) : result.list
      view()?.complete(Array.isArray(rows) ? rows : [], hasMorePages(result.current_page, result.last_page))
    } catch (error) {
      if (ticket !== latest) return
      debugLog('[paging] page failed', pageNo, error)
      view()?.fail()
    }
  }

  /** Page 1 again; the rows are replaced when it arrives. */
  function reload(): void {
    if (paging.value) paging.value.reload()
    else reloadWaiting = true
  }

  watch(paging, (view) => {
    if (view && reloadWaiting) {
      reloadWaiting = false
      view.reload()
    }
  })

  // a page that has gone takes no more replies
  onScopeDispose(() => {
    latest += 1
  })

  return { minixPagingListsApi, pageingListApiMethod, allowOnloadGetList, listData, pagingView: paging, queryList, reload }
}
