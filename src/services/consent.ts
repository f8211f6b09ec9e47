// One-time consent before the camera or album, the dialler and saving to the
// photo album: asked once in a dialog, and a "yes" is kept under its key. A
// refusal keeps nothing, so the next attempt asks again.
import { getStorage, setStorage } from '@/platform/storage'
import { debugLog } from '@/platform/log'
import { util } from './util'

export type ConsentKey = 'chooseImage' | 'callPhone' | 'saveImage'

export interface ConsentQuestion {
  title: string
  /** says what the permission is for */
  content: string
  confirmColor?: string
  confirmText?: string
  cancelText?: string
}

/** Whether the user has said yes under `key` before. */
export function hasConsent(key: ConsentKey): boolean {
  return getStorage(key) === true
}

// a second tap while the dialog is up waits for the same answer
const asking = new Map<ConsentKey, Promise<boolean>>()

/** Resolves true once the user has agreed, now or earlier; never throws. */
export function askConsent(key: ConsentKey, question: ConsentQuestion): Promise<boolean> {
  if (hasConsent(key)) return Promise.resolve(true)
  const pending = asking.get(key)
  if (pending) return pending
  const answer = (async () => {
    try {
      const { confirm } = await util.showModal({ ...question })
      if (confirm && !setStorage(key, true)) debugLog('[consent] answer could not be kept', key)
      return confirm
    } catch (error) {
      debugLog('[consent] dialog failed', key, error)
      return false
    } finally {
      asking.delete(key)
    }
  })()
  asking.set(key, answer)
  return answer
}
