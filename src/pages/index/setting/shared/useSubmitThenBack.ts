// The submit of the security forms: one request at a time, the server's
// `msg` as the answer, and on success back one page 800 ms later; the page
// stays busy until it has gone (or the way back fails).
import { useApi } from '@/api/area'
import { failureText, isSuccess } from '@/api/client'
import type { RequestFields } from '@/api/types'
import { useBusy } from '@/composables/useBusy'
import { useDelayedNavigation } from '@/composables/useDelayedNavigation'
import { t } from '@/i18n'
import { message } from '@/services/message'
import { Router } from '@/services/router'

export function useSubmitThenBack() {
  const api = useApi()
  const busy = useBusy()
  const later = useDelayedNavigation()

  /** Posts `fields` to `key`; `done` runs on success, before the toast. */
  function send(key: string, fields: RequestFields, done?: () => unknown): Promise<boolean | undefined> {
    return busy.run(async () => {
      let reply
      try {
        reply = await api.post(key, fields)
      } catch (error) {
        message.info(t(failureText(error)))
        return false
      }
      if (!isSuccess(reply)) {
        message.info(reply.data.msg)
        return false
      }
      await done?.()
      message.info(reply.data.msg)
      later.schedule(async () => {
        if (!(await Router.navigateBack())) busy.release()
      })
      return true
    })
  }

  return { busy, send }
}
