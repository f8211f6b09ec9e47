// The shopper's search words under SEARCHHISTORY, shared by the search page
// (which shows, marks and removes them) and the goods list (which records
// every word it searches). The history is kept small: it shares the storage
// quota with the sign-in record, and a deep link can carry any text.
import { debugLog } from '@/platform/log'
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

export const SEARCH_HISTORY_KEY = 'SEARCHHISTORY'

/** Longest word the shop's server searches for (it answers "搜索内容过长" above it). */
export const SEARCH_WORD_MAX = 100

/** Words the history keeps. */
export const SEARCH_HISTORY_MAX = 20

/** Whether the server would take the word: a word beyond its limit is neither sent nor kept. */
export function isSearchableWord(word: string): boolean {
  return [...String(word ?? '').trim()].length <= SEARCH_WORD_MAX
}

const keepable = (entry: unknown): entry is string => typeof entry === 'string' && entry.trim() !== '' && isSearchableWord(entry)

/** The stored words; undefined when the key is absent or holds no list. */
export function readSearchHistory(): string[] | undefined {
  const stored = getStorage<unknown>(SEARCH_HISTORY_KEY)
  if (!Array.isArray(stored)) return undefined
  // a hand-edited, foreign or older value keeps only the texts the history may hold
  return stored.filter(keepable).slice(0, SEARCH_HISTORY_MAX)
}

function save(list: string[]): string[] {
  const kept = list.filter(keepable).slice(0, SEARCH_HISTORY_MAX)
  // a full quota loses this write only; every other stored value stays as it was
  if (!setStorage(SEARCH_HISTORY_KEY, kept)) debugLog('[search] history not stored', kept.length)
  return kept
}

/** First occurrence of every text, in order. */
export function withoutRepeats(list: readonly string[]): string[] {
  return [...new Set(list)]
}

/**
 * Puts the trimmed word in front of the stored list and collapses every
 * repeated text to its first place. A blank or too long word changes nothing.
 */
export function putSearchWordFirst(word: string): string[] | undefined {
  const text = String(word ?? '').trim()
  if (!text || !isSearchableWord(text)) return readSearchHistory()
  return save(withoutRepeats([text, ...(readSearchHistory() ?? [])]))
}

/**
 * Appends the word to the shown list as it is, repeats allowed, and stores
 * the result; when the history is full, the word takes the last place.
 */
export function appendSearchWord(list: readonly string[], word: string): string[] {
  if (!keepable(word)) return [...list]
  return save([...list.slice(0, SEARCH_HISTORY_MAX - 1), word])
}

/** Drops every entry equal to the word from the shown list and stores the result. */
export function removeSearchWord(list: readonly string[], word: string): string[] {
  return save(list.filter((entry) => entry !== word))
}

/** Forgets the history; every other stored key stays. */
export function clearSearchHistory(): void {
  removeStorage(SEARCH_HISTORY_KEY)
}
