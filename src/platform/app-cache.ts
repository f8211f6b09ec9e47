// The app's cache. A browser keeps nothing for the app beside its key-value
// storage, so that storage is the cache: its size is what a clearing removes
// (the UTF-8 bytes of keys and stored texts, without the keys the clearing
// writes back), and there is no cache directory to list or empty. A native
// shell replaces this module with the real cache.
import { storageKeys, storedText } from './storage'

const encoder = new TextEncoder()

/** Bytes of the stored entries, those under `kept` left out. */
export function getAppCacheSize(kept: readonly string[] = []): number {
  let bytes = 0
  for (const key of storageKeys()) {
    if (!kept.includes(key)) bytes += encoder.encode(key).length + encoder.encode(storedText(key)).length
  }
  return bytes
}

/** Empties what the platform caches beside the storage: nothing in a browser. */
export function clearAppCache(): Promise<void> {
  return Promise.resolve()
}
