/*
 * Pins down how search words are read, inserted, appended, removed and cleared. Cases seed raw
 * text under one localStorage key or pass a list in, call the service, and check the returned
 * list, the stored text or both. The front insert starts from the stored list, while append and
 * remove start from the list the caller hands over. The last group covers the limits on word
 * length and history size, and a write that storage refuses.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  appendSearchWord,
  clearSearchHistory,
  putSearchWordFirst,
  readSearchHistory,
  removeSearchWord,
  SEARCH_HISTORY_MAX,
  SEARCH_WORD_MAX,
} from '@/services/search-history'

const KEY = 'SEARCHHISTORY'
const store = (raw: string | null) => (raw === null ? localStorage.removeItem(KEY) : localStorage.setItem(KEY, raw))
const stored = () => localStorage.getItem(KEY)

describe('search history', () => {
  it.each([
    ['absent key', null, ' 耳机 ', ['耳机']],
    ['the word moves to the front', '["茶叶","耳机","咖啡"]', '耳机', ['耳机', '茶叶', '咖啡']],
    ['other repeats collapse to their first place', '["茶叶","咖啡","茶叶","耳机","咖啡"]', '耳机', ['耳机', '茶叶', '咖啡']],
    ['the trimmed word matches a stored one', '["耳机","茶叶"]', '  茶叶', ['茶叶', '耳机']],
    ['again with the same word changes nothing', '["耳机","茶叶"]', '耳机', ['耳机', '茶叶']],
    ['a value that is no list counts as empty', '{"0":"茶叶"}', '耳机', ['耳机']],
    ['unreadable JSON counts as empty', '["茶叶"', '耳机', ['耳机']],
    ['entries that are no text are dropped', '["茶叶",7,null,"咖啡"]', '耳机', ['耳机', '茶叶', '咖啡']],
  ])('front insert: %s', (_case, raw, word, expected) => {
    store(raw)
    expect(putSearchWordFirst(word)).toEqual(expected)
    expect(JSON.parse(stored()!)).toEqual(expected)
  })

  it.each(['', '   ', '\t'])('a blank word (%j) writes nothing', (word) => {
    // The stored list holds a repeat on purpose: a front insert that got as far as writing would
    // collapse it, so the unchanged string proves that a blank word stops before the write.
    store('["茶叶","茶叶"]')
    putSearchWordFirst(word)
    expect(stored()).toBe('["茶叶","茶叶"]')
    store(null)
    putSearchWordFirst(word)
    expect(stored()).toBeNull()
  })

  it('append keeps repeats and the word as given', () => {
    expect(appendSearchWord(['耳机'], '耳机')).toEqual(['耳机', '耳机'])
    expect(appendSearchWord(['耳机', '耳机'], ' 茶叶')).toEqual(['耳机', '耳机', ' 茶叶'])
    expect(readSearchHistory()).toEqual(['耳机', '耳机', ' 茶叶'])
  })

  it('remove drops every equal entry and only those', () => {
    expect(removeSearchWord(['耳机', '茶叶', '耳机', '耳机 '], '耳机')).toEqual(['茶叶', '耳机 '])
    expect(readSearchHistory()).toEqual(['茶叶', '耳机 '])
  })

  it('clear removes the key and keeps every other stored value', () => {
    localStorage.setItem('USER_INFO', '{"token":"t"}')
    store('["耳机"]')
    clearSearchHistory()
    expect(stored()).toBeNull()
    expect(readSearchHistory()).toBeUndefined()
    expect(localStorage.getItem('USER_INFO')).toBe('{"token":"t"}')
  })

  describe('limits', () => {
    const long = 'a'.repeat(SEARCH_WORD_MAX + 1)
    const words = (n: number) => Array.from({ length: n }, (_, i) => `词${i}`)

    it('a word longer than the server takes is not kept; one at the limit is', () => {
      store('["茶叶"]')
      expect(putSearchWordFirst(long)).toEqual(['茶叶'])
      expect(appendSearchWord(['茶叶'], long)).toEqual(['茶叶'])
      expect(stored()).toBe('["茶叶"]')
      const atLimit = '耳'.repeat(SEARCH_WORD_MAX)
      expect(putSearchWordFirst(atLimit)).toEqual([atLimit, '茶叶'])
    })

    it('the history keeps its newest words up to its size; a stored oversized one is cut on reading', () => {
      store(JSON.stringify(words(SEARCH_HISTORY_MAX)))
      const next = putSearchWordFirst('新词')!
      expect(next).toHaveLength(SEARCH_HISTORY_MAX)
      expect(next[0]).toBe('新词')
      // The full list runs from 词0 to 词(max - 1), so one word put in front pushes out the last. In
      // the append below, 尾词 stays at the end and its room has to come from the earlier words.
      expect(next).not.toContain(`词${SEARCH_HISTORY_MAX - 1}`)
      const appended = appendSearchWord(words(SEARCH_HISTORY_MAX), '尾词')
      expect(appended).toHaveLength(SEARCH_HISTORY_MAX)
      expect(appended.at(-1)).toBe('尾词')
      // The overlong word must go before the cut to size; if it took up a place, only max - 1 of
      // the numbered words would come back.
      store(JSON.stringify([long, ...words(200)]))
      expect(readSearchHistory()).toEqual(words(SEARCH_HISTORY_MAX))
    })

    it('a write refused for quota leaves the sign-in record and the page going', () => {
      localStorage.setItem('USER_INFO', '{"token":"t"}')
      store('["茶叶"]')
      // The real method is bound before the spy replaces it; calling localStorage.setItem inside
      // the mock would enter the mock again without end.
      const setItem = localStorage.setItem.bind(localStorage)
      vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
        if (key === KEY) throw new DOMException('full', 'QuotaExceededError')
        setItem(key, value)
      })
      // The caller gets the new list even though the write failed, so the returned list and the
      // stored text differ from here on.
      expect(putSearchWordFirst('耳机')).toEqual(['耳机', '茶叶'])
      expect(localStorage.getItem('USER_INFO')).toBe('{"token":"t"}')
      expect(stored()).toBe('["茶叶"]')
    })
  })
})
