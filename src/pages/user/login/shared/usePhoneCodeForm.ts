// The fields of a form that proves a phone by an SMS code: phone and code,
// the page's busy flag and the code's send control. A code the server echoes
// in dev mode fills the code field.
import { ref } from 'vue'
import { useBusy } from '@/composables/useBusy'
import { codeFilled, passes, phoneFilled, phoneValid, type Check } from './checks'
import { useSmsCountdown, type SmsCountdownOptions } from './useSmsCountdown'

/** `sendChecks` run before the phone checks when a code is asked for. */
export function usePhoneCodeForm(purpose: SmsCountdownOptions['type'], ...sendChecks: Check[]) {
  const phone = ref('')
  const vercode = ref('')
  const busy = useBusy()
  const countdown = useSmsCountdown({ type: purpose, busy, onEcho: (code) => (vercode.value = code) })
  const phoneChecks: Check[] = [phoneFilled(() => phone.value), phoneValid(() => phone.value)]
  const codeCheck = codeFilled(() => vercode.value)

  function getCode(): Promise<void> {
    return countdown.send(phone.value, () => passes(...sendChecks, ...phoneChecks))
  }

  return { phone, vercode, busy, countdown, phoneChecks, codeCheck, getCode }
}
