// The SMS-code button of the phone checks: idle ("获取验证码"), sending
// ("发送中..."), then counting down ("重新获取(60)" at once and again a second
// later, then 59 ... 1) and free again 61 seconds after the start. The count
// follows the clock (useCountdown), so a slow or paused timer never
// stretches the wait, and stops when the page unloads.
import { computed, ref } from 'vue'
import { defineTexts, i18n } from '@/i18n'
import { useCountdown, type CountdownOptions } from './useCountdown'

export const CODE_WAIT_SECONDS = 60

export const codeButtonTexts = defineTexts(['获取验证码', '发送中...', '重新获取(60)', '重新获取('])

export type CodeButtonOptions = Pick<CountdownOptions, 'now'>

export function useCodeButton(options: CodeButtonOptions = {}) {
  const now = options.now ?? (() => Date.now())
  const phase = ref<'idle' | 'sending' | 'counting'>('idle')
  const countdown = useCountdown({ now, onFinish: () => (phase.value = 'idle') })
  // the wait runs a second longer than the count shows: 60 stands for the first two seconds
  const count = computed(() => Math.min(CODE_WAIT_SECONDS, countdown.remaining.value))

  /** getCodeText */
  const text = computed(() => {
    if (phase.value === 'sending') return i18n['发送中...']
    if (phase.value === 'counting') return `${i18n['重新获取(']}${count.value})`
    return i18n['获取验证码']
  })
  /** getCodeisWaiting: a request or the countdown runs */
  const waiting = computed(() => phase.value !== 'idle')

  function reset(): void {
    countdown.stop()
    phase.value = 'idle'
  }

  /** Enters "sending" unless the button is waiting already; false when it was. */
  function sending(): boolean {
    if (waiting.value) return false
    phase.value = 'sending'
    return true
  }

  /** The code was sent: the countdown starts. */
  function start(): void {
    phase.value = countdown.start(now() / 1000 + CODE_WAIT_SECONDS + 1) ? 'counting' : 'idle'
  }

  return { text, waiting, count, sending, start, reset }
}
