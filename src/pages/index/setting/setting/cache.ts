// The cache the settings page shows and clears. Clearing empties the app's
// storage but for the sign-in and the chosen language, which are written
// back, so the user stays signed in and keeps the language.
import { USER_INFO } from '@/store/login-storage'
import { APP_LANGUAGE } from '@/i18n/app-language'
import { clearAppCache, getAppCacheSize } from '@/platform/app-cache'
import { clearStorage, getStorage, setStorage } from '@/platform/storage'

export const KEPT_KEYS: readonly string[] = [USER_INFO, APP_LANGUAGE]

const UNITS: readonly [number, string][] = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
]

/** A byte count as the menu shows it: "0B", "1023B", "1.50KB", "1.00MB" ... */
export function formatSize(size: number): string {
  const n = Number.isFinite(size) && size > 0 ? Math.floor(size) : 0
  if (n === 0) return '0B'
  for (const [unit, name] of UNITS) if (n >= unit) return `${(n / unit).toFixed(2)}${name}`
  return `${n}B`
}

export function cacheSizeText(): string {
  return formatSize(getAppCacheSize(KEPT_KEYS))
}

/** Clears storage and cache, writing the kept keys back; resolves when the cache is empty. */
export async function clearLocalCache(): Promise<void> {
  const kept = KEPT_KEYS.map((key) => [key, getStorage<unknown>(key)] as const)
  clearStorage()
  for (const [key, value] of kept) if (value !== undefined) setStorage(key, value)
  await clearAppCache()
}
