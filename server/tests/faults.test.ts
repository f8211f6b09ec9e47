// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { FaultPlan, parseFaults } from '../faults'
import { closeServers, makeServer, PATHS, post } from './helpers'

// The helpers module remembers each app that makeServer built; closing them after every test keeps
// a delayed or hanging reply from running on into the next one.
afterEach(closeServers)

/**
 * Asks for a switch the server knows, so a call that meets no fault answers code 1. Tests below
 * read a different code as proof of a fault.
 */
const call = (app: Awaited<ReturnType<typeof makeServer>>) =>
  app.inject({ method: 'POST', url: PATHS.onOff, payload: { code: 'configuration' } })

describe('DEMO_FAULTS setting', () => {
  // The comma separates both the settings and the kinds, so a bare part after "kinds=" continues
  // that list until the next name=value part: "kinds=500,code,rate=0.5" gives two kinds and then a
  // rate. A rate without kinds turns on all five. toMatchObject checks just the keys named here.
  it.each([
    [undefined, { rate: 0, kinds: [] }],
    ['off', { rate: 0, kinds: [] }],
    ['rate=0.3,kinds=delay,500,malformed,timeout,code', { rate: 0.3, kinds: ['delay', '500', 'malformed', 'timeout', 'code'] }],
    ['rate=1', { rate: 1, kinds: ['delay', '500', 'malformed', 'timeout', 'code'] }],
    ['kinds=500,code,rate=0.5,delay=200,timeout=3000,seed=9', { rate: 0.5, kinds: ['500', 'code'], delayMs: 200, timeoutMs: 3000, seed: 9 }],
    [' rate = 1 , kinds = timeout ', { rate: 1, kinds: ['timeout'], timeoutMs: 65000 }],
  ])('reads %j', (text, expected) => {
    expect(parseFaults(text)).toMatchObject(expected)
  })

  // A rate is required, and its bounds are inclusive, since "rate=1" is accepted above. In
  // "rate=0.5,500" the bare 500 follows a rate and not a kinds list, so it belongs to nothing and
  // is refused.
  it.each([
    ['kinds=500', /rate/],
    ['rate=2', /rate must be a number from 0 to 1/],
    ['rate=abc', /rate must be/],
    ['rate=0.5,kinds=explode', /unknown fault kind "explode"/],
    ['rate=0.5,500', /neither name=value/],
    ['rate=0.5,colour=red', /unknown setting "colour"/],
    ['rate=0.5,timeout=-1', /timeout must be/],
  ])('refuses %j with a clear message', (text, message) => {
    expect(() => parseFaults(text)).toThrow(message)
  })

  it('draws the same faults for the same seed', () => {
    const draws = (seed: number) => {
      // Every call builds a new plan, so equal strings show that the sequence depends on the seed
      // alone and not on state left by an earlier plan. A draw without a fault is written as "-".
      const plan = new FaultPlan(parseFaults(`rate=0.5,seed=${seed}`))
      return Array.from({ length: 40 }, () => plan.next() ?? '-').join(' ')
    }
    expect(draws(3)).toBe(draws(3))
    expect(draws(3)).not.toBe(draws(4))
    expect(draws(3)).toContain('-')
  })

  it('gives each endpoint its own draws, whatever order calls arrive in', () => {
    const draws = (order: string[]) => {
      const plan = new FaultPlan(parseFaults('rate=0.5,seed=3'))
      const seen: Record<string, string[]> = { a: [], b: [] }
      // Naming the endpoint selects its own sequence, which is what keeps a client's parallel
      // calls repeatable whatever order they arrive in.
      for (const endpoint of order) seen[endpoint].push(plan.next(endpoint) ?? '-')
      return seen
    }
    const inTurn = draws(['a', 'b', 'a', 'b', 'a', 'b', 'a', 'b'])
    // Both orders give a and b four draws each. With one shared sequence, a would get draws 1, 3,
    // 5 and 7 in the first order but 5 to 8 in the second, and the lists would differ.
    expect(draws(['b', 'b', 'b', 'b', 'a', 'a', 'a', 'a'])).toEqual(inTurn)
    // Same plan and same seed, yet different results: the endpoint's name has to enter the draw.
    expect(inTurn.a).not.toEqual(inTurn.b)
  })
})

describe('fault mode', () => {
  it('is off by default', async () => {
    const app = await makeServer()
    for (let i = 0; i < 20; i++) expect((await call(app)).json().code).toBe(1)
  })

  // The two kinds fail on different levels. "500" shows in the HTTP status, while "code" arrives
  // as HTTP 200 and can be seen only in the envelope, so a client has to check both.
  it.each([
    ['500', 500, { code: 0, msg: '服务器内部错误' }],
    ['code', 200, { code: 503, msg: '系统繁忙，请稍后重试' }],
  ])('"%s" answers HTTP %i with a failure envelope', async (kind, status, envelope) => {
    const app = await makeServer({ faults: parseFaults(`rate=1,kinds=${kind}`) })
    const res = await call(app)
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual(envelope)
  })

  it('"malformed" answers a body that is no JSON', async () => {
    const app = await makeServer({ faults: parseFaults('rate=1,kinds=malformed') })
    const res = await call(app)
    expect(res.statusCode).toBe(200)
    // The header still promises JSON, so a client finds out only when it parses the body.
    expect(res.headers['content-type']).toContain('application/json')
    expect(() => JSON.parse(res.body)).toThrow()
  })

  it('"delay" holds the reply back, then answers normally', async () => {
    const app = await makeServer({ faults: parseFaults('rate=1,kinds=delay,delay=300') })
    const started = performance.now()
    const res = await call(app)
    // The bound lies far below the 300 ms set: the test asks for a noticeable wait, not for the
    // full delay.
    expect(performance.now() - started).toBeGreaterThanOrEqual(55)
    expect(res.json().code).toBe(1)
  })

  it('"timeout" hangs for the set time, then answers 504', async () => {
    const app = await makeServer({ faults: parseFaults('rate=1,kinds=timeout,timeout=150') })
    const started = performance.now()
    const res = await call(app)
    // Ten milliseconds of slack under the 150 set, because a timer and performance.now() need not
    // agree to the millisecond.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140)
    expect(res.statusCode).toBe(504)
    expect(res.json()).toEqual({ code: 503, msg: '请求超时，请稍后重试' })
  })

  it('a hanging call does not keep the server from closing', async () => {
    const app = await makeServer({ faults: parseFaults('rate=1,kinds=timeout,timeout=600000') })
    // This test needs a real socket, since an injected call leaves no open connection for close()
    // to deal with. Port 0 lets the system pick a free one.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as { port: number }
    // Both outcomes become plain values. Without the second handler, a connection cut during
    // close() would reject before anything awaits it.
    const pending = fetch(`http://127.0.0.1:${port}${PATHS.onOff}?code=configuration`).then(
      (r) => r.status,
      () => 'closed',
    )
    // Gives the request time to arrive and start hanging; closing at once might only test a
    // refused connection.
    await new Promise((r) => setTimeout(r, 100))
    // The hang is set to ten minutes, so a close() that waited for it would run into the test's
    // time limit.
    await app.close()
    expect([504, 'closed']).toContain(await pending)
  })

  it('a failed call changes nothing: the sign-in it stood for issued no token', async () => {
    const app = await makeServer({ faults: parseFaults('rate=1,kinds=500') })
    // These are the demo shopper's right credentials, which would earn a token without the fault.
    // Searching the whole body as text finds one at any depth.
    const { status, body } = await post(app, PATHS.login, { mobile: '13800138000', password: 'demo1234' })
    expect(status).toBe(500)
    expect(JSON.stringify(body)).not.toContain('token')
  })

  it('reaches the upload too', async () => {
    const app = await makeServer({ faults: parseFaults('rate=1,kinds=500') })
    expect((await app.inject({ method: 'POST', url: PATHS.upload })).statusCode).toBe(500)
  })

  it('leaves pictures and pages alone', async () => {
    // At rate 1 every call that faults apply to would fail, so a 200 here means the path is exempt
    // and not merely lucky.
    const app = await makeServer({ faults: parseFaults('rate=1,kinds=500') })
    expect((await app.inject({ method: 'GET', url: '/demo-img/goods/1001.svg' })).statusCode).toBe(200)
    expect((await app.inject({ method: 'GET', url: '/index/index/service.html' })).statusCode).toBe(200)
  })

  it('hits about the chosen share of calls', async () => {
    const app = await makeServer({ faults: parseFaults('rate=0.3,kinds=code,seed=5') })
    let faulty = 0
    for (let i = 0; i < 200; i++) if ((await call(app)).json().code !== 1) faulty++
    // 200 calls at 0.3 give 60 faults on average, with a standard deviation of about 6.5. The
    // limits 30 and 90 are more than four deviations away, and the fixed seed makes the count
    // repeatable.
    expect(faulty).toBeGreaterThan(30)
    expect(faulty).toBeLessThan(90)
  })
})
