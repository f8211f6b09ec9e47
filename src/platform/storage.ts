// Synchronous key-value storage with JSON values. Page code never sees a
// storage failure: an unreadable value reads as absent, a full quota is
// reported as `false`. Clearing leaves the platform's own answers (the
// first-run agreement), which on a phone live outside the app's storage.
import { AGREEMENT_STORAGE_KEY } from './agreement/texts'

const PLATFORM_KEYS: ReadonlySet<string> = new Set([AGREEMENT_STORAGE_KEY])

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = backend()?.getItem(key)
  if (raw == null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

export function setStorage(key: string, value: unknown): boolean {
  const store = backend()
  if (!store) return false
  try {
    const text = JSON.stringify(value)
    if (text === undefined) {
      store.removeItem(key)
      return true
    }
    store.setItem(key, text)
    return true
  } catch {
    return false
  }
}

export function removeStorage(key: string): void {
  try {
    backend()?.removeItem(key)
  } catch {}
}

/** Every key the app has stored, the platform's own left out. */
export function storageKeys(): string[] {
  const store = backend()
  if (!store) return []
  try {
    const keys: string[] = []
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i)
      if (key !== null && !PLATFORM_KEYS.has(key)) keys.push(key)
    }
    return keys
  } catch {
    return []
  }
}

/** The stored text of a key as it is kept (not parsed); '' when absent. */
export function storedText(key: string): string {
  try {
    return backend()?.getItem(key) ?? ''
  } catch {
    return ''
  }
}

export function clearStorage(): void {
  for (const key of storageKeys()) removeStorage(key)
}
