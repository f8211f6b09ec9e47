// The submit path of the sign-in forms: the keyboard goes away, nothing is
// sent while a request runs, and the checks run in order before the request.
import type { useBusy } from '@/composables/useBusy'
import { hideKeyboard } from '@/platform/keyboard'
import { passes, type Check } from './checks'

export async function submitForm(busy: ReturnType<typeof useBusy>, checks: Check[], send: () => Promise<unknown>): Promise<void> {
  hideKeyboard()
  if (busy.busy.value) return
  if (!passes(...checks)) return
  await send()
}
