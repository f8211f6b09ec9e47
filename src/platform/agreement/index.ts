// The first-run agreement prompt on Android and in the browser build (a
// setting; never on iOS). Only an accepted answer is remembered, so after
// refusing twice the next start asks again.
import { createApp } from 'vue'
import { getStorage, setStorage } from '../storage'
import { getPlatform } from '../system'
import { AGREEMENT_STORAGE_KEY, AGREEMENT_VERSION } from './texts'

export function agreementEnabled(setting: string | undefined = import.meta.env?.VITE_SHOW_AGREEMENT): boolean {
  return String(setting ?? '').trim() !== '0' && getPlatform() !== 'ios'
}

export function agreementAccepted(): boolean {
  return getStorage<string>(AGREEMENT_STORAGE_KEY) === AGREEMENT_VERSION
}

export function needsAgreement(): boolean {
  return agreementEnabled() && !agreementAccepted()
}

/** Shows the prompt over `host` and resolves true once accepted, false when the user quits. */
export async function askAgreement(host: HTMLElement): Promise<boolean> {
  const { default: AgreementPrompt } = await import('./AgreementPrompt.vue')
  const holder = document.createElement('div')
  host.appendChild(holder)
  return new Promise<boolean>((resolve) => {
    const prompt = createApp(AgreementPrompt, {
      onAnswer(accepted: boolean) {
        if (accepted) setStorage(AGREEMENT_STORAGE_KEY, AGREEMENT_VERSION)
        prompt.unmount()
        holder.remove()
        resolve(accepted)
      },
    })
    prompt.mount(holder)
  })
}
