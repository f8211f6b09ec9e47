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
import { pageIn, recordsIn } from '@/services/records'
import { hasMorePages } from './pagingMachine'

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
  /** extra request fields for page `pageNo`; runs before the endpoint is read */
  pagingListPostData?: (pageNo: number) => RequestFields | void
  /** the whole reply to one page */
  pagingListBeforeResponseData?: (reply: ApiReply<unknown>) => PageResult<Row>
  pagingListResponseData?: (rows: Row[], pageNo: number) => Row[]
  /**
   * The key of a row: a row whose key an earlier page already showed is left
   * out (a row that moved to a later page while paging is shown once).
   */
  uniqueBy?: (row: Row) => unknown
  /** template ref name of the paged list view */
  pagingRef?: string
}

function asRef<T>(value: T | Ref<T> | undefined, fallback: T): Ref<T> {
  if (isRef(value)) return value
  return ref(value ?? fallback) as Ref<T>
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
  let shownKeys = new Set<unknown>()

  function unseen(rows: Row[], pageNo: number): Row[] {
    const keyOf = options.uniqueBy
    if (!keyOf) return rows
    if (pageNo === 1) shownKeys = new Set()
    return rows.filter((row) => {
      const key = keyOf(row)
      if (key === undefined || key === null) return true
      if (shownKeys.has(key)) return false
      shownKeys.add(key)
      return true
    })
  }

  async function queryList(pageNo: number, pageSize: number): Promise<void> {
    const ticket = ++latest
    const view = () => (ticket === latest ? paging.value : null)
    let result: PageResult<Row> | undefined
    try {
      const extra = options.pagingListPostData?.(pageNo) ?? {}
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
        : pageIn<Row & object>(reply.data.data, pageNo, `paging ${path}`)
      const list = recordsIn<Row & object>(result?.list, `paging ${path}`)
      if (!result || !list) {
        debugLog('[paging] reply holds no rows', path, reply.data)
        view()?.fail()
        return
      }
      const shaped = options.pagingListResponseData ? options.pagingListResponseData(list, pageNo) : list
      const rows = unseen(Array.isArray(shaped) ? shaped : [], pageNo)
      view()?.complete(rows, hasMorePages(result.current_page, result.last_page))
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
