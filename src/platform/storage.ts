// Synchronous key-value storage with JSON values. Page code never sees a
// storage failure: an unreadable value reads as absent, a full quota is
// reported as `false`.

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

export function clearStorage(): void {
  try {
    backend()?.clear()
  } catch {}
}
