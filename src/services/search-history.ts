// The shopper's search words under SEARCHHISTORY, shared by the search page
// (which shows, marks and removes them) and the goods list (which records
// every word it searches). The list has no length limit.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

export const SEARCH_HISTORY_KEY = 'SEARCHHISTORY'

/** The stored words; undefined when the key is absent or holds no list. */
export function readSearchHistory(): string[] | undefined {
  const stored = getStorage<unknown>(SEARCH_HISTORY_KEY)
  if (!Array.isArray(stored)) return undefined
  // a hand-edited or foreign value keeps only its texts
  return stored.filter((entry): entry is string => typeof entry === 'string')
}

function save(list: string[]): string[] {
  setStorage(SEARCH_HISTORY_KEY, list)
  return list
}

/** First occurrence of every text, in order. */
export function withoutRepeats(list: readonly string[]): string[] {
  return [...new Set(list)]
}

/**
 * Puts the trimmed word in front of the stored list and collapses every
 * repeated text to its first place. A blank word changes nothing.
 */
export function putSearchWordFirst(word: string): string[] | undefined {
  const text = String(word ?? '').trim()
  if (!text) return readSearchHistory()
  return save(withoutRepeats([text, ...(readSearchHistory() ?? [])]))
}

/** Appends the word to the shown list as it is, repeats allowed, and stores the result. */
export function appendSearchWord(list: readonly string[], word: string): string[] {
  return save([...list, word])
}

/** Drops every entry equal to the word from the shown list and stores the result. */
export function removeSearchWord(list: readonly string[], word: string): string[] {
  return save(list.filter((entry) => entry !== word))
}

/** Forgets the history; every other stored key stays. */
export function clearSearchHistory(): void {
  removeStorage(SEARCH_HISTORY_KEY)
}
