// One page of the recommended goods as the wall takes it. The home tab asks
// for page 1 itself while the wall's own code is still on its way, and hands
// the answer to the wall.
import { isSuccess, type AreaApi } from '@/api'
import { pageIn } from '@/services/records'
import type { GoodsSummary } from '@/api/types'
import type { WallPage } from './wall-state'

/** Rows per page when the wall's `num` is 0. */
export const WALL_PAGE_SIZE = 10

/** The page, or undefined when the server refused it or sent no rows; rejects when no answer came. */
export async function fetchWallPage(api: AreaApi, page: number, size: number): Promise<WallPage | undefined> {
  const reply = await api.get<unknown>('post62b9118254ebf', { goods_type: 1, page, list_rows: size })
  if (!isSuccess(reply)) return undefined
  const result = pageIn<GoodsSummary>(reply.data.data, page, 'goods wall')
  return result && { rows: result.list, lastPage: Number(result.last_page) }
}
