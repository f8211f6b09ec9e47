// The goods record the question pages show in their header. A failed or
// refused reply leaves the header empty and says nothing.
import { ref } from 'vue'
import { isSuccess } from '@/api/client'
import { useApi } from '@/api/area'
import { debugLog } from '@/platform/log'
import { isRecord } from '@/services/is-record'
import { goodsRecordFields } from './question-pages'

export interface GoodsHead {
  id?: number | string
  name?: string
  thumb?: string
  activity_info?: unknown
  [field: string]: unknown
}

export function useGoodsRecord() {
  const api = useApi()
  const goods = ref<GoodsHead | undefined>()
  let latest = 0

  async function load(goodsId: unknown, activityId: unknown): Promise<void> {
    const ticket = ++latest
    try {
      const reply = await api.get<unknown>('getGoodsDetail', goodsRecordFields(goodsId, activityId))
      if (ticket === latest && isSuccess(reply) && isRecord(reply.data.data)) goods.value = reply.data.data as GoodsHead
    } catch (error) {
      debugLog('[questions] goods record not loaded', error)
    }
  }

  return { goods, load }
}
