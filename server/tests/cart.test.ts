// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { closeServers, makeServer, post, signIn } from './helpers'

afterEach(closeServers)

describe('cart count', () => {
  it('needs a sign-in and counts an empty cart as 0', async () => {
    const app = await makeServer()
    const out = await post(app, '/api/v1/60dc458e5feef')
    expect(out.body.code).toBe(401)
    const token = await signIn(app)
    const mine = await post(app, '/api/v1/60dc458e5feef', {}, token)
    expect(mine.body).toMatchObject({ code: 1, data: { num: 0 } })
  })
})
