// The order endpoints at the network level (MSW): each answers from a reply
// the test sets, and every request is kept with its method and fields.
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { apiUrls } from '@/api/registry'
import { endpoint, server, useShopServer } from '../api/msw'

/**
 * Readable names for the registry's keys. `install` goes through every value here, so a new entry
 * is enough to have its path answered.
 */
export const PATHS = {
  list: apiUrls.post62b920e552872!,
  afterSale: apiUrls.post5f72db26e6259!,
  reasons: apiUrls.post62ce204adcffb!,
  cancel: apiUrls.post62b9285cb2e0d!,
  remove: apiUrls.post62d22f3433424!,
  receipt: apiUrls.post62d210f2e87a2!,
  remind: apiUrls.postRemindShipment!,
  detail: apiUrls.post62b9213784a80!,
  activity: apiUrls.postActivitysStatus!,
  logs: apiUrls.postOrderLogs!,
  afterSaleLogs: apiUrls.getGoodsAfterSaleGetLog!,
  review: apiUrls.postOrderEvaluate!,
  pointsReview: apiUrls.postIntegralOrderEvaluate!,
  refundMoney: apiUrls.postRefundMoney!,
  afterSaleApply: apiUrls.post62c6b9642d3f9!,
  afterSaleRecord: apiUrls.post62ce8551841b8!,
  afterSaleWithdraw: apiUrls.post62ce7235a780c!,
  afterSaleDelete: apiUrls.post62ce8041c088b!,
  returnReport: apiUrls.post62ce899de231b!,
  couriers: apiUrls.post62cf695b8d83b!,
} as const

/**
 * 'network' breaks the connection before any answer; 'malformed' answers with success but a body
 * of HTML where JSON is due.
 */
export type Reply = { code: number; msg: string; data?: unknown } | 'network' | 'malformed'

export interface Sent {
  method: string
  path: string
  fields: Record<string, string>
}

export const REASONS = [
  { aid: 1, reason: '不想买了' },
  { aid: 2, reason: '信息填写错误，重新下单' },
  { aid: 3, reason: '商品降价了' },
  { aid: 4, reason: '其他原因' },
]

/**
 * One page of rows in a paging shape; `total` is just the number of rows passed in, whatever
 * `lastPage` says.
 */
export function pageOf(rows: unknown[], page = 1, lastPage = 1) {
  return { data: rows, total: rows.length, per_page: 15, current_page: page, last_page: lastPage }
}

async function fieldsOf(request: Request): Promise<Record<string, string>> {
  const url = new URL(request.url)
  const fields = Object.fromEntries(url.searchParams)
  // A POST body is read as a URL-encoded form and laid over the query, so a field of the same name
  // in the body wins. Every value is text: an id of 9007 is kept as '9007'.
  if (request.method === 'POST') Object.assign(fields, Object.fromEntries(new URLSearchParams(await request.text())))
  return fields
}

/** The order endpoints answered from `replies` (changeable per test); a path without a reply fails the test. */
export function useOrderShop() {
  useShopServer()
  const sent: Sent[] = []
  const replies = new Map<string, Reply | ((fields: Record<string, string>) => Reply)>()
  // a reply held until the test lets it go
  const held = new Map<string, Promise<void>>()

  const resolver =
    (path: string): HttpResponseResolver =>
    async ({ request }) => {
      const fields = await fieldsOf(request)
      // Recorded before the wait, so a held request can already be counted. The reply is looked up
      // after it, so one set during the hold is the one used.
      sent.push({ method: request.method, path, fields })
      await held.get(path)
      const set = replies.get(path)
      const reply = typeof set === 'function' ? set(fields) : set
      if (reply === undefined) throw new Error(`no reply for ${path}`)
      if (reply === 'network') return HttpResponse.error()
      if (reply === 'malformed') return new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } })
      return HttpResponse.json(reply)
    }

  const install = () => {
    for (const path of Object.values(PATHS)) {
      // Both methods are answered, so a request sent with the wrong one still lands in `sent`,
      // where a test can see it.
      server.use(http.get(endpoint(path), resolver(path)), http.post(endpoint(path), resolver(path)))
    }
  }

  return {
    sent,
    install,
    reply(path: string, reply: Reply | ((fields: Record<string, string>) => Reply)) {
      replies.set(path, reply)
    },
    /** Holds the replies of `path` until the returned function is called. */
    hold(path: string): () => void {
      let release = () => {}
      // The executor runs at once, so `release` is the real resolver before `hold` returns.
      // Requests waiting on the same path share this promise and go on together.
      held.set(path, new Promise<void>((resolve) => (release = resolve)))
      return () => {
        held.delete(path)
        release()
      }
    },
    to: (path: string) => sent.filter((s) => s.path === path),
    reset() {
      // Emptied in place: `sent` is also handed to the caller, and a new array would leave that
      // reference behind.
      sent.length = 0
      replies.clear()
      held.clear()
    },
  }
}
