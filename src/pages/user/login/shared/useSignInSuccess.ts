// What every sign-in page does with a sign-in reply: a reply with the user's
// record and token signs in, shows its message and goes back 800 ms later
// (not if the page closed first, and not from under a page opened on top of
// it meanwhile); anything else shows its message and frees the page for
// another try.
import { getCurrentInstance } from 'vue'
import { useAppStore } from '@/store'
import { isSuccess } from '@/api/client'
import type { ApiReply, SignInUserInfo } from '@/api/types'
import type { useBusy } from '@/composables/useBusy'
import { useDelayedNavigation } from '@/composables/useDelayedNavigation'
import { onHide, onShow } from '@/platform/page-hooks'
import { message } from '@/services/message'
import { Router } from '@/services/router'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The signed-in user of a successful reply: `data.userinfo` carrying a token. */
export function userinfoOf(reply: ApiReply): SignInUserInfo | undefined {
  if (!isSuccess(reply)) return undefined
  const data = reply.data.data
  const userinfo = isRecord(data) ? data.userinfo : undefined
  if (!isRecord(userinfo) || typeof userinfo.token !== 'string' || userinfo.token.trim() === '') return undefined
  return userinfo as SignInUserInfo
}

/** How many pages to go back: a count of 1 or more, else one page. */
export function backCount(delta: unknown): number {
  const n = Math.floor(Number(delta))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

export function useSignInSuccess(busy: ReturnType<typeof useBusy>) {
  const store = useAppStore()
  const later = useDelayedNavigation()
  let covered = false
  let backWhenShown: (() => void) | undefined

  if (getCurrentInstance()) {
    onHide(() => {
      covered = true
    })
    onShow(() => {
      covered = false
      const back = backWhenShown
      backWhenShown = undefined
      back?.()
    })
  }

  /** Commits a sign-in reply; false (the message shown) when it signs no one in. */
  function finish(reply: ApiReply, delta: unknown = 1): boolean {
    message.info(reply.data.msg)
    const userinfo = userinfoOf(reply)
    if (!userinfo) return false
    store.updateUserInfo(userinfo)
    const goBack = async () => {
      // with nothing below, going back opens the home tab; should even that fail, the page is usable again
      if (!(await Router.navigateBack(backCount(delta)))) busy.release()
    }
    // an agreement opened during the wait is not what goes back: this page does, once it shows again
    later.schedule(() => (covered ? (backWhenShown = goBack) : goBack()))
    return true
  }

  /** Sends a sign-in under the page's busy flag; a transport failure just frees the page. */
  function submit(send: () => Promise<ApiReply>, delta: unknown = 1): Promise<boolean | undefined> {
    return busy.run(async () => finish(await send(), delta))
  }

  return { finish, submit }
}
