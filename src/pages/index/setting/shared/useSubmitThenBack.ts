// The submit of the security and cancellation forms: one request at a time,
// a refusal shows the server's `msg`; on success the page moves on (back one
// page 800 ms after the server's message, unless told otherwise) and stays
// busy until it has gone, or the move fails.
import { useApi } from '@/api/area'
import { failureText, isSuccess } from '@/api/client'
import type { RequestFields } from '@/api/types'
import { useBusy } from '@/composables/useBusy'
import { NAVIGATION_DELAY, useDelayedNavigation } from '@/composables/useDelayedNavigation'
import { t } from '@/i18n'
import { message } from '@/services/message'
import { Router } from '@/services/router'

export interface SubmitOptions {
  /** runs on success, before the message */
  done?: () => unknown
  /** the move after a success; back one page by default */
  leave?: () => Promise<boolean>
  /** shows the server's message of a success (default true) */
  announce?: boolean
  /** ms between the message and the move */
  delay?: number
}

export function useSubmitThenBack() {
  const api = useApi()
  const busy = useBusy()
  const later = useDelayedNavigation()

  /** Posts `fields` to `key`; answers whether it succeeded. */
  function send(key: string, fields: RequestFields, options: SubmitOptions = {}): Promise<boolean | undefined> {
    const { done, leave = () => Router.navigateBack(), announce = true, delay = NAVIGATION_DELAY } = options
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
      if (announce) message.info(reply.data.msg)
      const move = async () => {
        if (!(await leave())) busy.release()
      }
      if (delay > 0) later.schedule(move, delay)
      else later.navigate(move)
      return true
    })
  }

  return { busy, send }
}
