// The installed app's version.
import { APP_IDENTITY } from '@/config/app'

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
