/*
 * Runs one table of values through the validator, each row giving a value, the name of a rule and
 * the expected answer.
 */
import { describe, expect, it } from 'vitest'
import { validate } from '@/services/validate'

describe('validate', () => {
  // Rows sit at the edges of each rule. Passwords of 6 and 12 letters or digits pass, 3 and 13
  // fail; paragraph accepts lengths 15, 18 and 20 but not 16. For require, 0 counts as filled in,
  // while blanks and an empty array do not.
  it.each([
    ['13812345678', 'phone', true],
    [13812345678, 'phone', true],
    ['1381234567', 'phone', false],
    ['138123456789', 'phone', false],
    ['23812345678', 'phone', false],
    ['138 1234 567', 'phone', false],
    ['', 'phone', false],
    ['abc123', 'password', true],
    ['123456', 'password', true],
    ['abcdef', 'password', true],
    ['abc12345678x', 'password', true],
    ['abc', 'password', false],
    ['abc1234567890', 'password', false],
    ['abc12!', 'password', false],
    ['密码密码密码', 'password', false],
    ['x', 'require', true],
    [0, 'require', true],
    ['', 'require', false],
    ['   ', 'require', false],
    [null, 'require', false],
    [undefined, 'require', false],
    [[], 'require', false],
    [['a'], 'require', true],
    ['91350211MA2XYZ1234', 'paragraph', true],
    ['123456789012345', 'paragraph', true],
    ['12345678901234567890', 'paragraph', true],
    ['1234567890123456', 'paragraph', false],
    ['91350211MA2XYZ123-', 'paragraph', false],
    ['anything', 'email', false],
    ['anything', 'constructor', false],
  ])('%o as %s -> %o', (value, kind, ok) => {
    // An unknown rule answers false and does not throw. 'constructor' is a name that plain objects
    // inherit, so a bare property lookup would find something there.
    expect(validate(value, kind)).toBe(ok)
  })
})
