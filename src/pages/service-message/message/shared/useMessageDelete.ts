// Deleting one message after a confirmation; the row with that id leaves the
// shown list, with no toast and no reload. A refusal shows the server's msg.
import type { Ref } from 'vue'
import { isSuccess, useApi } from '@/api'
import { t } from '@/i18n'
import { debugLog } from '@/platform/log'
import { message } from '@/services/message'
import { util } from '@/services/util'
import { withoutRow, type MessageEntry } from './message-entry'

export function useMessageDelete(rows: Ref<MessageEntry[]>, confirmColor: () => string) {
  const api = useApi()
  return async function deleteRow(row: MessageEntry): Promise<void> {
    const { confirm } = await util.showModal({ title: t('提示'), content: t('确定删除此消息？'), confirmColor: confirmColor() })
    if (!confirm) return
    try {
      const reply = await api.post('postOperationDelSystemMsg', { id: row.id })
      if (!isSuccess(reply)) {
        message.info(reply.data.msg)
        return
      }
      rows.value = withoutRow(rows.value, row.id)
    } catch (error) {
      debugLog('[messages] not deleted', row.id, error)
    }
  }
}
