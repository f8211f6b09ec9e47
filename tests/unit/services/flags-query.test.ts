/*
 * Covers two small readers of loosely typed input: flags that arrive as text, number or boolean,
 * and page query values that arrive as text. Both groups are table driven and share no state. The
 * recurring concern is telling an absent value from a real zero or a real "off".
 */
import { describe, expect, it } from 'vitest'
import { isOff, isOn, isSwitchOn } from '@/services/flags'
import { queryHas, queryJson, queryNumber, queryText } from '@/services/query'

describe('flags', () => {
  // Columns are the flag, then isOn, isOff and isSwitchOn. The switch is on unless the flag is
  // explicitly off, so '2', null and '' are neither on nor off yet still leave it on.
  it.each([
    ['1', true, false, true],
    [1, true, false, true],
    [true, true, false, true],
    [' 1 ', true, false, true],
    ['0', false, true, false],
    [0, false, true, false],
    [false, false, true, false],
    [undefined, false, false, true],
    [null, false, false, true],
    ['', false, false, true],
    ['2', false, false, true],
  ])('%o: on %o, off %o, switch %o', (flag, on, off, switchOn) => {
    expect(isOn(flag)).toBe(on)
    expect(isOff(flag)).toBe(off)
    expect(isSwitchOn(flag)).toBe(switchOn)
  })
})

describe('query values', () => {
  // The values of lost and gone are words, the result of writing a missing value into a URL as
  // text; they must read as absent.
  const query = {
    id: '12',
    itemIndex: '0',
    empty: '',
    lost: 'undefined',
    gone: 'null',
    word: 'a&b=c?d 中文',
    items: '[{"id":1}]',
    encoded: encodeURIComponent('{"a":"x y"}'),
    broken: '{"a":',
  }

  // An empty text gives undefined rather than 0, although Number('') is 0.
  it.each([
    ['id', '12', 12],
    ['itemIndex', '0', 0],
    ['empty', '', undefined],
    ['lost', '', undefined],
    ['gone', '', undefined],
    ['missing', '', undefined],
    ['word', 'a&b=c?d 中文', undefined],
  ])('%s reads as text %o and number %o', (key, text, n) => {
    expect(queryText(query, key)).toBe(text)
    expect(queryNumber(query, key)).toBe(n)
  })

  it('an absent row index stays absent, a real 0 stays 0', () => {
    expect(queryHas(query, 'missing')).toBe(false)
    expect(queryHas(query, 'lost')).toBe(false)
    expect(queryHas(query, 'itemIndex')).toBe(true)
    expect(queryNumber(undefined, 'itemIndex')).toBeUndefined()
  })

  it('parses JSON values and falls back on malformed ones', () => {
    expect(queryJson(query, 'items')).toEqual([{ id: 1 }])
    // Here the value is still percent-encoded, so it has to be decoded before it can be parsed.
    expect(queryJson(query, 'encoded')).toEqual({ a: 'x y' })
    expect(queryJson(query, 'broken')).toBeUndefined()
    expect(queryJson(query, 'broken', [])).toEqual([])
    expect(queryJson(query, 'missing', { none: true })).toEqual({ none: true })
    expect(queryJson(null, 'items')).toBeUndefined()
  })

  it('uses the fallback text for an absent value', () => {
    expect(queryText(query, 'missing', 'all')).toBe('all')
  })
})
