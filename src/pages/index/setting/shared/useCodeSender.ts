// Asking for an SMS code of a phone check: the phone is checked first, one
// request at a time, then the button counts down. A refusal shows the
// server's `msg` and frees the button; no
// answer frees it silently; a reply after the page has closed starts nothing.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { useApi } from '@/api/area'
import { isSuccess } from '@/api/client'
import { useCodeButton, type CodeButtonOptions } from '@/composables/useCodeButton'
import { t } from '@/i18n'
import { devMode, isTestField } from '@/pages/user/login/shared/dev-mode'
import { echoedCode } from '@/pages/user/login/shared/useSmsCountdown'
import { hideKeyboard } from '@/platform/keyboard'
import { debugLog } from '@/platform/log'
import { onUnload } from '@/platform/page-hooks'
import { message } from '@/services/message'
import { validate } from '@/services/validate'
import { useAppStore } from '@/store'

/** "4": the check of the bound phone; "6": the same for a withdrawal account; "7": a new phone to bind. */
export type CheckCodeType = '4' | '6' | '7'

export interface CodeSenderOptions extends CodeButtonOptions {
  /** in test mode, the code the server echoed; replaces the sender's own toast */
  onEcho?: (code: string) => void
}

export function useCodeSender(type: CheckCodeType, options: CodeSenderOptions = {}) {
  const api = useApi()
  const store = useAppStore()
  const button = useCodeButton(options)
  let gone = false

  /** Sends a code to `mobile`; true once the server has sent it. */
  async function send(mobile: string): Promise<boolean> {
    hideKeyboard()
    if (button.waiting.value) return false
    if (!validate(mobile, 'phone')) {
      message.info(t(mobile === '' ? '请输入手机号' : '请填写正确手机号码'))
      return false
    }
    button.sending()
    let reply
    try {
      reply = await api.post('GetVerifyCode', { is_test: isTestField(), mobile, type, user_id: store.userInfo?.id ?? 0 })
    } catch (error) {
      debugLog('[phone check] code not sent', error)
      if (!gone) button.reset()
      return false
    }
    if (gone) return false
    if (!isSuccess(reply)) {
      button.reset()
      message.info(reply.data.msg)
      return false
    }
    const echoed = devMode.isDev() ? echoedCode(reply.data.data) : undefined
    if (echoed && options.onEcho) options.onEcho(echoed)
    else if (echoed) message.info(`${t('验证码为')}${echoed}`)
    button.start()
    return true
  }

  if (getCurrentInstance()) {
    const leave = () => (gone = true)
    onUnload(leave)
    onBeforeUnmount(leave)
  }

  return { button, send }
}
