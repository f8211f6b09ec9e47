// The SMS-code button of the phone checks: idle ("获取验证码"), sending
// ("发送中..."), then counting down ("重新获取(60)" at once and again a second
// later, then 59 ... 1) and free again 61 seconds after the start. Each tick
// reads the clock, so a slow or paused timer never stretches the wait; the
// count stops when the page unloads.
import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { defineTexts, i18n } from '@/i18n'
import { onUnload } from '@/platform/page-hooks'

export const CODE_WAIT_SECONDS = 60

export const codeButtonTexts = defineTexts(['获取验证码', '发送中...', '重新获取(60)', '重新获取('])

export interface CodeButtonOptions {
  /** milliseconds since the epoch; the device clock by default */
  now?: () => number
}

export function useCodeButton(options: CodeButtonOptions = {}) {
  const now = options.now ?? (() => Date.now())
  const phase = ref<'idle' | 'sending' | 'counting'>('idle')
  const count = ref(CODE_WAIT_SECONDS)
  let timer: ReturnType<typeof setInterval> | undefined
  let startedAt = 0

  /** getCodeText */
  const text = computed(() => {
    if (phase.value === 'sending') return i18n['发送中...']
    if (phase.value === 'counting') return `${i18n['重新获取(']}${count.value})`
    return i18n['获取验证码']
  })
  /** getCodeisWaiting: a request or the countdown runs */
  const waiting = computed(() => phase.value !== 'idle')

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function reset(): void {
    stop()
    phase.value = 'idle'
    count.value = CODE_WAIT_SECONDS
  }

  function tick(): void {
    const elapsed = Math.floor((now() - startedAt) / 1000)
    if (elapsed > CODE_WAIT_SECONDS) reset()
    else count.value = Math.min(CODE_WAIT_SECONDS, CODE_WAIT_SECONDS + 1 - elapsed)
  }

  /** Enters "sending" unless the button is waiting already; false when it was. */
  function sending(): boolean {
    if (waiting.value) return false
    phase.value = 'sending'
    return true
  }

  /** The code was sent: the countdown starts. */
  function start(): void {
    stop()
    startedAt = now()
    count.value = CODE_WAIT_SECONDS
    phase.value = 'counting'
    timer = setInterval(tick, 1000)
  }

  if (getCurrentInstance()) {
    onUnload(stop)
    onBeforeUnmount(stop)
  }

  return { text, waiting, count, sending, start, reset }
}
