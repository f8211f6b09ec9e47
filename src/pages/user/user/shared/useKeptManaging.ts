// The managing mode of favourites and footprints and their one deletion.
import { ref } from 'vue'
import { isSuccess, useApi } from '@/api'
import { useBusy } from '@/composables/useBusy'
import { t } from '@/i18n'
import { debugLog } from '@/platform/log'
import { message } from '@/services/message'
import './lang'

export type EditLabel = '管理' | '编辑' | '完成'

/** `untick` empties the selection whenever managing ends. */
export function useKeptManaging(untick: () => void, firstLabel: EditLabel = '编辑') {
  const showDel = ref<0 | 1>(0)
  const edit = ref<EditLabel>(firstLabel)

  function endManaging(): void {
    showDel.value = 0
    edit.value = '编辑'
    untick()
  }

  function toggleEdit(): void {
    if (showDel.value) endManaging()
    else {
      showDel.value = 1
      edit.value = '完成'
    }
  }

  const api = useApi()
  const { busy, during } = useBusy()

  /**
   * "删除": nothing ticked says so; otherwise the ids go once (busy until the
   * reply) and `reload` follows a success. A refusal shows its reason and
   * keeps the ticks; a request without an answer says nothing.
   */
  function deleteTicked(aid: string | undefined, reload: () => void): void {
    if (!aid) {
      message.info(t('请选择要删除的商品'))
      return
    }
    void during(async () => {
      try {
        const reply = await api.post('post62d12f51b13d6', { aid })
        if (!isSuccess(reply)) {
          message.info(reply.data.msg)
          return
        }
        message.info(t('删除成功'))
        reload()
      } catch (error) {
        debugLog('[kept] deletion failed', error)
      }
    })
  }

  return { showDel, edit, endManaging, toggleEdit, busy, deleteTicked }
}
