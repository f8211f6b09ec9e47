// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { closeServers, makeServer, PATHS, post, signIn } from './helpers'

afterEach(closeServers)

describe('sign-in and identity', () => {
  it('signs in with phone and password and answers the user record with a fresh random token', async () => {
    const app = await makeServer()
    const first = await post(app, PATHS.login, { mobile: '13800138000', password: 'demo1234', clientId: '', appSystem: 2 })
    const second = await post(app, PATHS.login, { mobile: '13800138000', password: 'demo1234' })
    expect(first.body).toMatchObject({ code: 1, msg: '登录成功' })
    const info = first.body.data.userinfo
    expect(info).toMatchObject({ id: 10001, _mobile: '138****8000', user_nickname: '演示用户' })
    expect(info.token).toMatch(/^[0-9a-f]{48}$/)
    expect(second.body.data.userinfo.token).not.toBe(info.token)
    // nothing secret leaves the server
    expect(JSON.stringify(first.body)).not.toMatch(/scrypt|password|13800138000/i)
  })

  it('knows the user by the "user-token" header only: a user_id naming another user changes nothing', async () => {
    const app = await makeServer()
    const newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
    const asOther = await post(app, PATHS.userInfo, { user_id: 10001 }, newcomer)
    expect(asOther.body).toMatchObject({ code: 1, data: { id: 10002, _mobile: '139****9000' } })
    expect(asOther.body.data.token).toBeUndefined()
  })

  it.each([
    ['no token', ''],
    ['an unknown token', 'f'.repeat(48)],
  ])('refuses the user record with %s, even when user_id names a user', async (_name, token) => {
    const app = await makeServer()
    const { status, body } = await post(app, PATHS.userInfo, { user_id: 10001 }, token)
    expect(status).toBe(200)
    expect(body).toEqual({ code: 401, msg: '请先登录' })
  })

  it('forgets every token when the state is reseeded', async () => {
    const app = await makeServer()
    const token = await signIn(app)
    app.demo.reset()
    expect((await post(app, PATHS.userInfo, {}, token)).body.code).toBe(401)
  })

  it('answers a wrong password and an unknown phone alike', async () => {
    const app = await makeServer()
    const wrong = await post(app, PATHS.login, { mobile: '13800138000', password: 'wrong123' })
    const unknown = await post(app, PATHS.login, { mobile: '13700137000', password: 'demo1234' })
    expect(wrong.body).toEqual({ code: 0, msg: '账号或密码错误' })
    expect(unknown.body).toEqual(wrong.body)
  })

  it('locks a phone number after five wrong passwords, also against the right one', async () => {
    const app = await makeServer()
    for (let i = 0; i < 5; i++) await post(app, PATHS.login, { mobile: '13800138000', password: `wrong${i}aa` })
    const locked = await post(app, PATHS.login, { mobile: '13800138000', password: 'demo1234' })
    expect(locked.body).toEqual({ code: 0, msg: '密码错误次数过多，请10分钟后再试' })
    // another account is not affected
    expect((await post(app, PATHS.login, { mobile: '13900139000', password: 'demo1234' })).body.code).toBe(1)
  })
})

describe('validation failures answer envelopes', () => {
  it.each([
    [{ password: 'demo1234' }, '请输入手机号'],
    [{ mobile: '  ', password: 'demo1234' }, '请输入手机号'],
    [{ mobile: '1380013800', password: 'demo1234' }, '请输入正确的手机号'],
    [{ mobile: '23800138000', password: 'demo1234' }, '请输入正确的手机号'],
    [{ mobile: '13800138000' }, '请输入密码'],
    [{ mobile: '13800138000', password: 'x'.repeat(65) }, '账号或密码错误'],
  ])('sign-in with %j -> %s', async (fields, msg) => {
    const app = await makeServer()
    const { status, body } = await post(app, PATHS.login, fields)
    expect(status).toBe(200)
    expect(body).toEqual({ code: 0, msg })
  })

  it.each([
    [{}, '缺少配置项参数'],
    [{ code: 'nothing' }, '配置项不存在'],
  ])('switches with %j -> %s', async (fields, msg) => {
    const app = await makeServer()
    expect((await post(app, PATHS.onOff, fields)).body).toEqual({ code: 0, msg })
  })

  it.each([
    ['broken JSON', 'application/json', '{"mobile":', 400, '请求参数格式错误'],
    ['a JSON list', 'application/json', '[1,2]', 400, '请求参数格式错误'],
    ['a nested record', 'application/json', '{"mobile":{"$ne":""}}', 400, '请求参数格式错误'],
    ['an unknown body type', 'text/xml', '<mobile/>', 415, '不支持的请求格式'],
    ['a body over the limit', 'application/x-www-form-urlencoded', `mobile=${'1'.repeat(1024 * 1024 + 10)}`, 413, '请求内容过大'],
  ])('a POST with %s answers a failure envelope', async (_name, type, payload, status, msg) => {
    const app = await makeServer()
    const res = await app.inject({ method: 'POST', url: PATHS.login, headers: { 'content-type': type }, payload })
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual({ code: 0, msg })
  })
})
