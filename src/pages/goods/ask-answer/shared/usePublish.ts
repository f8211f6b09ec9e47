// "发布" of the answer and ask pages: an empty text is refused before
// sending, a post goes out once (the flag holds from the tap until the page
// leaves, unless the attempt fails), success opens the pop-up, and
// "我知道了" closes it and goes back one page, once.
import { ref, type Ref } from 'vue'
import { failureText, isSuccess } from '@/api/client'
import type { ApiReply } from '@/api/types'
import { useBusy } from '@/composables/useBusy'
import { t } from '@/i18n'
import { message } from '@/services/message'
import { Router } from '@/services/router'

export function usePublish(text: Ref<string>, emptyText: string, send: () => Promise<ApiReply>) {
  const show = ref(false)
  const { busy, run } = useBusy()
  let leaving = false

  function navGoPublish(): void {
    if (busy.value) return
    if (text.value.trim() === '') {
      message.info(t(emptyText))
      return
    }
    void run(async () => {
      try {
        const reply = await send()
        if (isSuccess(reply)) {
          show.value = true
          return true
        }
        message.info(reply.data.msg)
      } catch (error) {
        message.info(failureText(error))
      }
      return false
    })
  }

  async function close(): Promise<void> {
    show.value = false
    if (leaving) return
    leaving = true
    if (!(await Router.navigateBack())) leaving = false
  }

  return { show, busy, navGoPublish, close }
}
