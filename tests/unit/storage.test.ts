/*
 * Checks that the storage helpers keep JSON values intact and turn unreadable values and failed
 * writes into plain results, so callers need no try/catch.
 */
import { describe, expect, it, vi } from 'vitest'
import { clearStorage, getStorage, removeStorage, setStorage } from '@/platform/storage'

describe('storage', () => {
  it('round-trips JSON values and removes them', () => {
    setStorage('a', { x: [1, '二'] })
    expect(getStorage('a')).toEqual({ x: [1, '二'] })
    removeStorage('a')
    expect(getStorage('a')).toBeUndefined()
    setStorage('b', 'text')
    clearStorage()
    expect(getStorage('b')).toBeUndefined()
  })

  // None of these texts parses as JSON, the empty one included, so each must read like a key that
  // was never set.
  it.each([['{not json'], ['undefined'], ['']])('reads the corrupt value %j as absent', (raw) => {
    localStorage.setItem('USER_INFO', raw)
    expect(getStorage('USER_INFO')).toBeUndefined()
  })

  it('reports a full quota instead of throwing', () => {
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(setStorage('k', 'v')).toBe(false)
  })
})
