// Holds every request the code under test sends until the test answers it,
// so replies can arrive late, out of order, or not at all.
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { ApiClient, TransportFailure } from '@/api/client'
import type { ApiReply } from '@/api/types'

export interface HeldCall {
  method: 'get' | 'post'
  path: string
  fields: Record<string, unknown>
  resolve(reply: ApiReply): void
  reject(error: unknown): void
}

export function holdRequests() {
  const calls: HeldCall[] = []
  const hold = (method: 'get' | 'post') =>
    ((path: string, fields?: object) =>
      new Promise<ApiReply<any>>((resolve, reject) => {
        calls.push({ method, path: String(path), fields: { ...(fields as Record<string, unknown>) }, resolve, reject })
      })) as typeof ApiClient.get
  vi.spyOn(ApiClient, 'get').mockImplementation(hold('get'))
  vi.spyOn(ApiClient, 'post').mockImplementation(hold('post'))

  return {
    calls,
    /** calls to one path, in order */
    to: (path: string) => calls.filter((call) => call.path === path),
    last: (path: string) => calls.filter((call) => call.path === path).at(-1),
    async answer(call: HeldCall | undefined, reply: ApiReply): Promise<void> {
      if (!call) throw new Error('no such request was sent')
      call.resolve(reply)
      await flushPromises()
    },
    async fail(call: HeldCall | undefined, error: unknown = new TransportFailure('network', '网络繁忙,请稍后重试')): Promise<void> {
      if (!call) throw new Error('no such request was sent')
      call.reject(error)
      await flushPromises()
    },
  }
}

export function envelope(data: unknown, code: number | string = 1, msg = code == 1 ? '获取成功' : '请求失败'): ApiReply {
  return { statusCode: 200, data: { code, msg, data } }
}

/** Goods rows with ids from `from`. */
export function goodsRows(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, name: `商品${from + i}`, thumb: `/demo-img/goods/${from + i}.svg`, price: '9.90' }))
}

/** One page of the goods list. */
export function goodsPage(from: number, count: number, page: number, lastPage: number): ApiReply {
  return envelope({ data: goodsRows(from, count), total: lastPage * count, per_page: count, current_page: page, last_page: lastPage })
}
