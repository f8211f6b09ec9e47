/*
 * Checks that log arguments lose their secrets before they are written. redact masks in two ways:
 * by field name, as with password or vercode, and by value, for the strings the secret source
 * returns. The source and the on/off switch are module state, set up and cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debugLog, redact, setDebugLogging, setSecretSource } from '@/platform/log'

const TOKEN = 'e3b0c44298fc1c149afbf4c8996fb924'

beforeEach(() => setSecretSource(() => [TOKEN]))
afterEach(() => {
  setSecretSource(() => [])
  setDebugLogging(false)
})

/**
 * Serialising the redacted copy lets one substring search cover every depth. JSON.stringify also
 * throws on a cycle, so redact has to break cycles itself.
 */
const line = (...args: unknown[]) => JSON.stringify(redact(args))

describe('redaction', () => {
  it.each([
    ['login fields', { mobile: '13800000000', password: 'hunter22' }, ['hunter22']],
    ['payment and new passwords', { pay_password: '135790', new_password: 'newpass9' }, ['135790', 'newpass9']],
    ['SMS code and vercode', { mobile: '138', code: '842913', vercode: '5521' }, ['842913', '5521']],
    ['nested in a reply', { code: 1, msg: 'ok', data: { userinfo: { id: 3, token: TOKEN } } }, [TOKEN]],
    ['an echoed SMS code inside a reply', { code: 1, msg: 'ok', data: { code: '774411' } }, ['774411']],
    ['inside lists', [{ password: 'aaa111' }, [{ vercode: '9090' }]], ['aaa111', '9090']],
    ['request headers', { 'user-token': TOKEN, 'Accept-Language': 'zh-Hans' }, [TOKEN]],
    ['a URL query', 'http://x/api/v1/1?mobile=138&code=842913&password=pw9999&token=abc123', ['842913', 'pw9999', 'abc123']],
    ['a form body', 'password=topsecret&mobile=138', ['topsecret']],
    ['the token in free text', `signed in with ${TOKEN}!`, [TOKEN]],
    ['an error message', new Error(`bad token ${TOKEN}`), [TOKEN]],
  ])('%s', (_name, value, secrets) => {
    const text = line('[api]', value)
    for (const secret of secrets) expect(text).not.toContain(secret)
    // Requiring the mask shows that the value was replaced and not silently dropped. An Error
    // serialises to {} by default, so redact must turn it into something readable first.
    expect(text).toContain('***')
  })

  it('keeps what is not secret: a reply\'s status code, plain fields, the field names', () => {
    // A numeric status beside msg and data survives, whereas the code inside data in the table
    // above is masked.
    const [out] = redact([{ code: 0, msg: '密码错误', data: { mobile: '138', password: 'x1' } }]) as [Record<string, any>]
    expect(out.code).toBe(0)
    expect(out.msg).toBe('密码错误')
    expect(out.data).toEqual({ mobile: '138', password: '***' })
  })

  it('leaves the logged objects themselves untouched', () => {
    const fields = { password: 'hunter22', nested: { code: '1234' } }
    redact([fields])
    expect(fields).toEqual({ password: 'hunter22', nested: { code: '1234' } })
  })

  it('copes with cycles and deep records', () => {
    const a: Record<string, unknown> = { password: 'p1234' }
    a.self = a
    let deep: Record<string, unknown> = { password: 'deep99' }
    // Wraps the secret in 20 levels, so a depth limit may cut the record short but must not let
    // the password through.
    for (let i = 0; i < 20; i++) deep = { next: deep }
    expect(() => line(a, deep)).not.toThrow()
    expect(line(a, deep)).not.toContain('p1234')
    expect(line(a, deep)).not.toContain('deep99')
  })

  // Masking by field name does not depend on the source, so the password is still hidden when the
  // source throws.
  it('a failing secret source does not break logging', () => {
    setSecretSource(() => {
      throw new Error('no store')
    })
    expect(line({ password: 'x' })).toContain('***')
  })
})

describe('output', () => {
  it('writes redacted lines while on, nothing while off', () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {})
    setDebugLogging(true)
    debugLog('[api]', { password: 'hunter22' })
    expect(spy).toHaveBeenCalledWith('[api]', { password: '***' })
    setDebugLogging(false)
    debugLog('[api]', 'x')
    // The count stays at 1 from the earlier call, so nothing was written after switching off.
    expect(spy).toHaveBeenCalledTimes(1)
  })
})
