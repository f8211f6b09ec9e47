// The installed app's version, and leaving the app for a download page.
import { APP_IDENTITY } from '@/config/app'
import { debugLog } from './log'

export interface InstalledVersion {
  /** shown to the user, "1.0.2" */
  version: string
  /** compared with the server's, 102 */
  versionCode: number
}

export const INSTALLED_VERSION: Readonly<InstalledVersion> = Object.freeze({
  version: APP_IDENTITY.versionName,
  versionCode: Number(APP_IDENTITY.versionCode),
})

export function getAppVersion(): InstalledVersion {
  return { ...INSTALLED_VERSION }
}

/** Opens an http(s) address outside the app; anything else is refused. */
export function openExternalUrl(url: string): boolean {
  let target: URL
  try {
    target = new URL(url)
  } catch {
    return false
  }
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return false
  try {
    return window.open(target.href, '_blank', 'noopener,noreferrer') !== undefined
  } catch (error) {
    debugLog('[app] cannot open', target.href, error)
    return false
  }
}
