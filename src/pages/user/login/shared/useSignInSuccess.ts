// What every sign-in page does with a sign-in reply: a reply with the user's
// record and token signs in, shows its message and goes back 800 ms later
// (not if the page closed first, and not from under a page opened on top of
// it meanwhile); anything else shows why and frees the page for another try.
import { useAppStore } from '@/store'
import { failureText, isSuccess, SERVER_ERROR_TEXT } from '@/api/client'
import type { ApiReply, SignInUserInfo } from '@/api/types'
import type { useBusy } from '@/composables/useBusy'
import { useDelayedNavigation } from '@/composables/useDelayedNavigation'
import { t } from '@/i18n'
import { isRecord } from '@/services/is-record'
import { message } from '@/services/message'
import { Router } from '@/services/router'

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

  /** Commits a sign-in reply; false (the reason shown) when it signs no one in. */
  function finish(reply: ApiReply, delta: unknown = 1): boolean {
    const userinfo = userinfoOf(reply)
    if (!userinfo) {
      // a success that carries no user would say "signed in" while nothing is
      message.info(isSuccess(reply) ? t(SERVER_ERROR_TEXT) : reply.data.msg)
      return false
    }
    message.info(reply.data.msg)
    store.updateUserInfo(userinfo)
    later.schedule(async () => {
      // with nothing below, going back opens the home tab; should even that fail, the page is usable again
      if (!(await Router.navigateBack(backCount(delta)))) busy.release()
    })
    return true
  }

  /** Sends a sign-in under the page's busy flag; one that gets no answer says so and frees the page. */
  function submit(send: () => Promise<ApiReply>, delta: unknown = 1): Promise<boolean | undefined> {
    return busy.run(async () => {
      let reply: ApiReply
      try {
        reply = await send()
      } catch (error) {
        message.info(t(failureText(error)))
        return false
      }
      return finish(reply, delta)
    })
  }

  /** Any other navigation after a reply: only while this page is on top, never once it has gone. */
  return { finish, submit, navigate: later.navigate }
}
