// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { ok } from '../envelope'
import type { Handler } from '../handlers'
import { actionCode, buildActionMap } from '../routing/actions'
import { closeServers, makeServer, PATHS } from './helpers'

afterEach(closeServers)

/**
 * Builds a handler that answers with what the router gave it, so a test can read the matched
 * action code, the method and the parsed fields straight from the response data.
 */
const echo =
  (name: string): Handler =>
  ({ fields, code, method }) =>
    ok({ name, code, method, fields: fields.values })

describe('action map', () => {
  it('leads every path of a key, in any table and either version, to its handler', () => {
    const banners = echo('banners')
    // The first table names one action under both version prefixes, and the second gives
    // postAdvert another path. Only postAdvert has a handler, yet the action under
    // post62c7e3aba33c4 is covered because its code is the same. The empty path adds no entry,
    // which leaves two codes.
    const map = buildActionMap(
      [
        { postAdvert: '/m3510/62c7e3aba33c4', post62c7e3aba33c4: '/v1/62c7e3aba33c4', unused: '' },
        { postAdvert: '/v1/5c94aa1a043e7' },
      ],
      { postAdvert: banners },
    )
    expect([...map.keys()].sort()).toEqual(['5c94aa1a043e7', '62c7e3aba33c4'])
    expect(map.get('62c7e3aba33c4')?.handler).toBe(banners)
    expect(map.get('5c94aa1a043e7')?.key).toBe('postAdvert')
  })

  it('lets several keys reach one action when they share a handler', () => {
    const h = echo('about')
    // Both keys must hold the same function object. Two separate echo('about') calls would be two
    // handlers for one code, which the first row of the next table shows being refused.
    const map = buildActionMap([{ aboutUs: '/v1/60e561cd51d26', postGetOnOff: '/v1/60e561cd51d26' }], { aboutUs: h, postGetOnOff: h })
    expect(map.size).toBe(1)
  })

  // The version prefix does not keep handlers apart: /v1 and /m3510 with the same code clash. The
  // last two rows stop a handler that no request could reach, and their patterns check that the
  // message names the key.
  it.each([
    ['two handlers for one action', [{ a: '/v1/60e561cd51d26', b: '/m3510/60e561cd51d26' }], { a: echo('a'), b: echo('b') }, /different handlers/],
    ['a handler whose key no table has', [{ a: '/v1/60e561cd51d26' }], { a: echo('a'), typo: echo('t') }, /typo/],
    ['a handler whose key has only an empty path', [{ a: '' }], { a: echo('a') }, /a$/],
  ])('refuses %s at start', (_name, tables, handlers, message) => {
    expect(() => buildActionMap(tables, handlers)).toThrow(message)
  })

  // A code is 13 lowercase hex digits after /v1/ or /m3510/. The last row has 12 digits, the one
  // before it has capitals, and both yield undefined instead of an error.
  it.each([
    ['/v1/60e561cd51d26', '60e561cd51d26'],
    ['/m3510/5fc615f7da92b', '5fc615f7da92b'],
    ['', undefined],
    ['/v2/60e561cd51d26', undefined],
    ['/v1/60E561CD51D26', undefined],
    ['/v1/60e561cd51d2', undefined],
  ])('reads the action code of %j', (path, code) => {
    expect(actionCode(path)).toBe(code)
  })
})

describe('API routes', () => {
  // The path is declared under /m3510 only, but the cases below also reach it under /v1, since
  // routing goes by the code.
  const tables = [{ postThing: '/m3510/0123456789abc' }]

  it.each([
    ['GET', '/api/m3510/0123456789abc?a=1&b=x'],
    ['POST', '/api/m3510/0123456789abc'],
    ['GET', '/api/v1/0123456789abc?a=1&b=x'],
  ])('answers %s %s by the path', async (method, url) => {
    const app = await makeServer({ tables, handlers: { postThing: echo('thing') } })
    // The POST case sends the same pairs as a form body that the GET cases carry in the query, so
    // one expected fields object fits all three rows.
    const res = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      ...(method === 'POST' ? { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'a=1&b=x' } : {}),
    })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({
      code: 1,
      msg: '操作成功',
      data: { name: 'thing', code: '0123456789abc', method, fields: { a: '1', b: 'x' } },
    })
  })

  it('reads POST fields from a JSON body and the query, the body winning', async () => {
    const app = await makeServer({ tables, handlers: { postThing: echo('thing') } })
    const res = await app.inject({ method: 'POST', url: '/api/v1/0123456789abc?a=query&c=3', payload: { a: 'body', n: 2, yes: true, ids: [1, 2] } })
    // Handlers see every field as a string, whatever the JSON type was: 2 becomes '2', true
    // becomes '1' and [1, 2] becomes '1,2'. For a, sent in both places, the body value stays, and
    // c comes through from the query.
    expect(res.json().data.fields).toEqual({ a: 'body', c: '3', n: '2', yes: '1', ids: '1,2' })
  })

  it.each([
    ['an unknown action', 'GET', '/api/v1/fffffffffffff'],
    ['an unknown version', 'GET', '/api/v2/0123456789abc'],
    ['a malformed action code', 'POST', '/api/v1/0123456789ABC'],
    ['a path of another shape', 'GET', '/api/v1/0123456789abc/more'],
    ['the API root', 'GET', '/api/'],
  ])('answers %s with a 404 envelope', async (_name, method, url) => {
    const app = await makeServer({ tables, handlers: { postThing: echo('thing') } })
    const res = await app.inject({ method: method as 'GET' | 'POST', url })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 404, msg: '接口不存在' })
  })

  it('answers a handler crash with a 500 envelope, not a dropped connection', async () => {
    const app = await makeServer({
      tables,
      handlers: {
        postThing: () => {
          throw new Error('boom')
        },
      },
    })
    const spy = { lines: [] as string[] }
    const original = console.error
    // The crash is expected to be logged, so console.error is swapped for a collector. The finally
    // block puts it back even when an assertion fails, or later tests would lose their error
    // output.
    console.error = (line: string) => spy.lines.push(line)
    try {
      const res = await app.inject({ method: 'GET', url: '/api/v1/0123456789abc' })
      expect(res.statusCode).toBe(500)
      expect(res.json()).toEqual({ code: 500, msg: '服务器内部错误' })
    } finally {
      console.error = original
    }
    // The client gets only a general message, so the log is where the cause has to appear.
    expect(spy.lines.join('\n')).toContain('boom')
  })

  it('serves the app\'s own tables: the switches on both versions and by GET and POST', async () => {
    // Without options the server runs on its own tables and handlers, so this checks the real
    // wiring and not the echo handler.
    const app = await makeServer()
    const switches = { is_retail: '1', is_comment: '1', is_invoice: '1', is_show: '1' }
    for (const url of [PATHS.onOff, '/api/m3510/60e561cd51d26']) {
      const viaGet = await app.inject({ method: 'GET', url: `${url}?code=configuration` })
      const viaPost = await app.inject({ method: 'POST', url, payload: { code: 'configuration' } })
      expect(viaGet.json()).toMatchObject({ code: 1, data: switches })
      expect(viaPost.json()).toMatchObject({ code: 1, data: switches })
    }
  })
})
