// The send control of an SMS-code row: one request at a time (sharing the
// page's busy flag), a 60-second countdown after the server accepts, usable
// again at once after a refusal, and no timer left once the page closes (a
// reply that lands after that starts nothing).
import { computed, getCurrentInstance, onBeforeUnmount, readonly, ref } from 'vue'
import { useApi } from '@/api/area'
import { isSuccess } from '@/api/client'
import type { useBusy } from '@/composables/useBusy'
import { i18n, t } from '@/i18n'
import { debugLog } from '@/platform/log'
import { onUnload } from '@/platform/page-hooks'
import { message } from '@/services/message'
import { devMode, isTestField } from './dev-mode'
import './lang'

export const COUNTDOWN_SECONDS = 60

/** SMS purposes as the server names them. */
export const SMS_PURPOSE = { register: '1', recover: '2', signIn: '3', bindPhone: '5' } as const

export interface SmsCountdownOptions {
  type: (typeof SMS_PURPOSE)[keyof typeof SMS_PURPOSE]
  busy: ReturnType<typeof useBusy>
  /** receives a code the server echoed, in dev mode only */
  onEcho?: (code: string) => void
}

/** The code a send reply echoes, if any. */
export function echoedCode(data: unknown): string | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const code = (data as Record<string, unknown>).code
  if (typeof code === 'number' && Number.isFinite(code)) return String(code)
  return typeof code === 'string' && code.trim() !== '' ? code.trim() : undefined
}

export function useSmsCountdown(options: SmsCountdownOptions) {
  const api = useApi()
  const time = ref(COUNTDOWN_SECONDS)
  const beginning = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let closed = false

  const label = computed(() => (beginning.value ? `${time.value}${i18n['s后重新获取']}` : i18n['获取验证码']))

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    if (time.value === 1) {
      stop()
      time.value = COUNTDOWN_SECONDS
      beginning.value = false
    } else time.value -= 1
  }

  function start(): void {
    beginning.value = true
    stop()
    timer = setInterval(tick, 1000)
  }

  function announce(data: unknown): void {
    const code = echoedCode(data)
    if (code === undefined) return
    if (devMode.isDev()) {
      message.info(`${t('验证码为')}${code}，${t('请注意查收')}`)
      options.onEcho?.(code)
    } else message.info(t('验证码发送成功，请注意查收'))
  }

  /**
   * Sends a code to `mobile` unless a request or the countdown runs;
   * `checks` run first and show their own failure.
   */
  async function send(mobile: string, checks: () => boolean = () => true): Promise<void> {
    if (options.busy.busy.value || beginning.value) return
    if (!checks()) return
    await options.busy.during(async () => {
      let reply
      try {
        reply = await api.post('GetVerifyCode', { is_test: isTestField(), mobile, type: options.type })
      } catch (error) {
        debugLog('sms code not sent', error)
        return
      }
      if (closed) return
      if (isSuccess(reply)) {
        start()
        announce(reply.data.data)
      } else {
        beginning.value = false
        message.info(reply.data.msg)
      }
    })
  }

  function close(): void {
    closed = true
    stop()
  }

  if (getCurrentInstance()) {
    onUnload(close)
    onBeforeUnmount(close)
  }

  return { time: readonly(time), beginning: readonly(beginning), label, send, stop }
}
