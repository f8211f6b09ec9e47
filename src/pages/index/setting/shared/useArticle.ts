// An article of the shop by its column (`category_id`): its HTML `content`,
// shown through the rich-text view. A refusal shows the server's `msg`; a
// request without an answer leaves the article empty and says nothing.
import { ref } from 'vue'
import { isSuccess, useApi } from '@/api'
import { debugLog } from '@/platform/log'
import { isRecord } from '@/services/is-record'
import { message } from '@/services/message'

export function useArticle() {
  const api = useApi()
  const content = ref('')

  async function load(categoryId: string | number): Promise<void> {
    try {
      const reply = await api.post('post5d63befcb25d9', { category_id: categoryId })
      if (!isSuccess(reply)) {
        message.info(reply.data.msg)
        return
      }
      const data = reply.data.data
      content.value = isRecord(data) && typeof data.content === 'string' ? data.content : ''
    } catch (error) {
      debugLog('[article] not read', categoryId, error)
    }
  }

  return { content, load }
}
