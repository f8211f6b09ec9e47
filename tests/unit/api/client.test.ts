/*
 * Runs the API client against an intercepted network and pins down its contract. A reply whose
 * body is an envelope resolves whatever its HTTP status or code; everything else rejects with a
 * TransportFailure whose `kind` names the cause. Tests register a handler on `server`, make the
 * call, then look at the reply or at the requests collected in `sent`. The token source, the
 * sign-in listener and the locale are shared module state, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import {
  ApiClient,
  BUSY_TEXT,
  createApiClient,
  isSuccess,
  SERVER_ERROR_TEXT,
  setSignInLostListener,
  setTokenSource,
  TransportFailure,
} from '@/api/client'
import { locale } from '@/i18n/locale'
import { endpoint, sent, server, useShopServer } from './msw'

// Must be called at file level, since it registers the hooks that start the server, and that empty
// `sent` after each test. That is why sent[0] is the first request of the current test.
useShopServer()

const PATH = '/v1/62b9118254ebf'

// These settings live outside any client instance, so a token or language left by one test would
// show up in the headers of the next. Real timers come back even if the fake-timer test fails
// halfway.
afterEach(() => {
  setTokenSource(() => undefined)
  setSignInLostListener(undefined)
  locale.value = 'zh-Hans'
  vi.useRealTimers()
})

/**
 * Turns a rejection into a value to inspect. A call that resolves yields undefined, so an
 * unexpected success fails the instance check instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<TransportFailure> {
  const outcome = await promise.then(
    () => undefined,
    (error: unknown) => error,
  )
  expect(outcome).toBeInstanceOf(TransportFailure)
  return outcome as TransportFailure
}

describe('replies', () => {
  // `ok` follows the envelope's code and not the HTTP status: code 0 with status 200 is
  // unsuccessful, yet the promise still resolves and the caller can read msg.
  it.each([
    { name: 'text "1" counts as success', reply: () => HttpResponse.json({ code: '1', msg: 'ok', data: { a: 1 } }), status: 200, ok: true },
    { name: 'numeric 1', reply: () => HttpResponse.json({ code: 1, msg: 'ok' }), status: 200, ok: true },
    { name: 'failure code completes normally', reply: () => HttpResponse.json({ code: 0, msg: '库存不足' }), status: 200, ok: false },
    {
      name: 'HTTP 500 carrying an envelope completes normally',
      reply: () => HttpResponse.json({ code: 0, msg: '服务器开小差' }, { status: 500 }),
      status: 500,
      ok: false,
    },
    { name: 'HTTP 404 carrying an envelope', reply: () => HttpResponse.json({ code: -1, msg: 'x' }, { status: 404 }), status: 404, ok: false },
  ])('$name', async ({ reply, status, ok }) => {
    server.use(http.post(endpoint(PATH), reply))
    const res = await ApiClient.post(PATH)
    expect(res.statusCode).toBe(status)
    expect(isSuccess(res)).toBe(ok)
    expect(typeof res.data.msg).toBe('string')
  })

  it('hands back the whole envelope, payload untouched', async () => {
    const body = { code: 1, msg: 'ok', data: { data: [{ id: 1 }], last_page: 2 }, extra: 'x' }
    server.use(http.get(endpoint(PATH), () => HttpResponse.json(body)))
    const res = await ApiClient.get(PATH)
    expect(res.data).toEqual(body)
  })

  it('gives an envelope without msg an empty msg, so a toast never shows "undefined"', async () => {
    server.use(http.post(endpoint(PATH), () => HttpResponse.json({ code: 0 })))
    expect((await ApiClient.post(PATH)).data.msg).toBe('')
  })

  // A server may answer msg with an object. data.msg is still text, so code that displays it needs
  // no type check, while the object itself is kept in rawMsg.
  it('keeps a record answered as msg readable beside the text msg', async () => {
    server.use(http.post(endpoint(PATH), () => HttpResponse.json({ code: 1, msg: { status: 1 } })))
    const reply = await ApiClient.post(PATH)
    expect(typeof reply.data.msg).toBe('string')
    expect(reply.rawMsg).toEqual({ status: 1 })
  })

  // Valid JSON is not enough: a list, a text and null all parse but are no envelope. The 502 page
  // is reported as malformed because of its body, with the same kind as the empty body sent with
  // status 200.
  it.each([
    { name: 'an HTML error page', reply: () => HttpResponse.html('<h1>502 Bad Gateway</h1>', { status: 502 }) },
    { name: 'a JSON list', reply: () => HttpResponse.json([{ code: 1 }]) },
    { name: 'a JSON text', reply: () => HttpResponse.json('ok') },
    { name: 'JSON null', reply: () => HttpResponse.json(null) },
    { name: 'an empty body', reply: () => new HttpResponse(null, { status: 200 }) },
    { name: 'truncated JSON', reply: () => new HttpResponse('{"code":1,"msg":', { headers: { 'Content-Type': 'application/json' } }) },
  ])('$name is a transport failure with a message', async ({ reply }) => {
    server.use(http.post(endpoint(PATH), reply))
    const failure = await failureOf(ApiClient.post(PATH))
    expect(failure.kind).toBe('malformed')
    expect(failure.msg).toBe(SERVER_ERROR_TEXT)
  })

  it('a network failure is a transport failure', async () => {
    // HttpResponse.error() makes the request itself fail, so there is neither a status nor a body,
    // and both the kind and the text differ from those of a malformed reply.
    server.use(http.get(endpoint(PATH), () => HttpResponse.error()))
    const failure = await failureOf(ApiClient.get(PATH))
    expect(failure.kind).toBe('network')
    expect(failure.msg).toBe(BUSY_TEXT)
  })
})

describe('paths', () => {
  // A path of blanks counts as missing. The client has to return a rejected promise and not throw,
  // because the call is evaluated before failureOf can catch anything.
  it.each([[''], ['   '], [undefined], [null]])('path %j fails at once and sends nothing', async (path) => {
    const failure = await failureOf(ApiClient.post(path))
    expect(failure.kind).toBe('no-path')
    expect(failure.msg).toBeTruthy()
    expect(sent).toHaveLength(0)
  })

  it('sends to the API base followed by the path', async () => {
    server.use(http.post(endpoint('/m3510/62b981f24a040'), () => HttpResponse.json({ code: 1, msg: '' })))
    await ApiClient.post('/m3510/62b981f24a040')
    expect(sent.map((r) => r.url)).toEqual([endpoint('/m3510/62b981f24a040')])
  })
})

describe('time-out', () => {
  it('a reply that never comes fails once the time-out passes', async () => {
    // The handler never gets past the infinite delay; the return after it only gives the handler a
    // reply type. A client with a 20 ms limit keeps this test short on real timers.
    server.use(http.post(endpoint(PATH), async () => {
      await delay('infinite')
      return HttpResponse.json({ code: 1, msg: '' })
    }))
    const failure = await failureOf(createApiClient({ timeout: 20 }).post(PATH))
    expect(failure.kind).toBe('timeout')
    expect(failure.msg).toBe(BUSY_TEXT)
  })

  it('the default client waits 60000 ms, not less', async () => {
    // Only the two time-out functions are faked, so the rest of the request machinery keeps
    // running on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.get(endpoint(PATH), async () => {
      await delay('infinite')
      return HttpResponse.json({ code: 1, msg: '' })
    }))
    let settled: unknown = 'pending'
    // Both outcomes become a string, so the rejection already has a handler when it happens during
    // the timer advance and is not reported as unhandled.
    const call = ApiClient.get(PATH).then(
      () => 'resolved',
      (error: TransportFailure) => error.kind,
    )
    // A probe that shows whether the call has settled without awaiting it. It must still read
    // 'pending' at 59,999 ms; one more millisecond reaches 60,000 and gives 'timeout'.
    void call.then((outcome) => (settled = outcome))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(await call).toBe('timeout')
  })
})

describe('fields', () => {
  // One value of each sort: the empty string and 0 are real values and must be sent, the list [3,
  // 4] is joined to '3,4', and null and undefined must disappear along with their names.
  const fields = { goods_id: 12, keyword: '红 茶&=?', empty: '', zero: 0, ids: [3, 4], none: null, missing: undefined }
  const expected = { goods_id: '12', keyword: '红 茶&=?', empty: '', zero: '0', ids: '3,4' }

  it('GET sends the fields as query fields and leaves null/undefined out', async () => {
    server.use(http.get(endpoint(PATH), () => HttpResponse.json({ code: 1, msg: '' })))
    await ApiClient.get(PATH, fields)
    // searchParams decodes the query, so the keyword comes back whole only if it was encoded. A
    // raw & would have cut it short and started another field.
    const query = Object.fromEntries(new URL(sent[0].url).searchParams)
    expect(query).toEqual(expected)
    expect(sent[0].url).not.toMatch(/undefined|null/)
  })

  it('POST sends them as a form body and leaves null/undefined out', async () => {
    server.use(http.post(endpoint(PATH), () => HttpResponse.json({ code: 1, msg: '' })))
    await ApiClient.post(PATH, fields)
    const request = sent[0]
    expect(request.headers.get('content-type')).toMatch(/^application\/x-www-form-urlencoded/)
    // An empty query shows that POST fields travel in the body alone.
    expect(new URL(request.url).search).toBe('')
    const body = await request.text()
    expect(Object.fromEntries(new URLSearchParams(body))).toEqual(expected)
    expect(body).not.toMatch(/undefined|null/)
  })

  it('adds no fields of its own', async () => {
    server.use(
      http.get(endpoint(PATH), () => HttpResponse.json({ code: 1, msg: '' })),
      http.post(endpoint(PATH), () => HttpResponse.json({ code: 1, msg: '' })),
    )
    // A token is set so that a client adding it as a query or body field would be caught; the
    // headers are the place for it.
    setTokenSource(() => 'tok-1')
    await ApiClient.get(PATH)
    await ApiClient.post(PATH)
    expect(sent[0].url).toBe(endpoint(PATH))
    expect(await sent[1].text()).toBe('')
  })
})

describe('headers', () => {
  // Signed out, user-token is still sent, as an empty value. A missing header would read as null
  // and fail the comparison.
  it.each([
    { name: 'signed out', token: undefined, lang: 'zh-Hans', userToken: '' },
    { name: 'signed in', token: 'tok-abc', lang: 'en', userToken: 'tok-abc' },
  ])('$name: user-token and Accept-Language on GET and POST', async ({ token, lang, userToken }) => {
    server.use(
      http.get(endpoint(PATH), () => HttpResponse.json({ code: 1, msg: '' })),
      http.post(endpoint(PATH), () => HttpResponse.json({ code: 1, msg: '' })),
    )
    // ApiClient was created on import, so this passes only if token and locale are read at request
    // time, not at creation.
    setTokenSource(() => token)
    locale.value = lang
    await ApiClient.get(PATH)
    await ApiClient.post(PATH, { a: 1 })
    for (const request of sent) {
      expect(request.headers.get('user-token')).toBe(userToken)
      expect(request.headers.get('accept-language')).toBe(lang)
    }
  })
})

describe('HTTP 401', () => {
  // The body says code 401 in every row, so the HTTP status decides: 403 with that same body tells
  // the listener nothing. A 401 without a token is not reported either, as there was no sign-in to
  // lose.
  it.each([
    ['401 to a request with a token tells the token', 'tok-9', 401, ['tok-9']],
    ['401 to a request without a token tells nothing', '', 401, []],
    ['another status tells nothing', 'tok-9', 403, []],
  ])('%s, and the caller gets the reply', async (_case, token, status, told) => {
    const lost: string[] = []
    // The parameter is the token the rejected request carried, and it hides the imported `sent`
    // list inside this callback.
    setSignInLostListener((sent) => lost.push(sent))
    setTokenSource(() => token)
    server.use(http.post(endpoint(PATH), () => HttpResponse.json({ code: 401, msg: '请先登录' }, { status })))
    const reply = await ApiClient.post(PATH)
    expect(reply).toEqual({ statusCode: status, data: { code: 401, msg: '请先登录' } })
    expect(lost).toEqual(told)
  })

  // The listener's exception is swallowed, so the caller still gets the 401 reply and its msg.
  it('a listener that fails does not fail the call', async () => {
    setSignInLostListener(() => {
      throw new Error('broken')
    })
    setTokenSource(() => 'tok-9')
    server.use(http.post(endpoint(PATH), () => HttpResponse.json({ code: 401, msg: '请先登录' }, { status: 401 })))
    expect((await ApiClient.post(PATH)).data.msg).toBe('请先登录')
  })
})

describe('isSuccess', () => {
  // Takes either a bare envelope or a whole reply with the envelope under `data`; statusCode plays
  // no part. `true` and [1] are there because both equal 1 under loose comparison, so the type of
  // the code has to be checked too. Values that are no object give false without throwing.
  it.each([
    [{ code: 1 }, true],
    [{ code: '1' }, true],
    [{ statusCode: 500, data: { code: 1, msg: '' } }, true],
    [{ statusCode: 200, data: { code: 0, msg: '' } }, false],
    [{ code: 0 }, false],
    [{ code: '0' }, false],
    [{ code: '' }, false],
    [{ code: true }, false],
    [{ code: [1] }, false],
    [{ msg: 'no code' }, false],
    [null, false],
    ['1', false],
  ])('%j -> %s', (reply, ok) => {
    expect(isSuccess(reply)).toBe(ok)
  })
})
