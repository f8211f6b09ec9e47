// @vitest-environment node
// Help and contact, feedback, messages and the customer-service chat of the demo shop.
import { afterEach, describe, expect, it } from 'vitest'
import { closeServers, makeServer, post } from './helpers'
import { HELP_ARTICLES } from '../state/help'

const ARTICLES = '/api/m3510/64d0c2d1a809a'
const ARTICLE = '/api/m3510/64d0c54db3645'
const CONTACT = '/api/v1/636b1b65a6dce'

afterEach(closeServers)

describe('help and contact', () => {
  it('lists six articles from "账号注册" to "其他问题" without their HTML, each readable with a picture', async () => {
    const app = await makeServer()
    const { body } = await post(app, ARTICLES, { sort_type: 'asc' })
    expect(body.code).toBe(1)
    expect(body.data.map((a: { title: string }) => a.title)).toEqual(['账号注册', '密码重置', '密码修改', '登录失败', '账号注销', '其他问题'])
    expect(body.data[0]).not.toHaveProperty('content')
    for (const { id } of HELP_ARTICLES) {
      const article = (await post(app, ARTICLE, { id })).body
      expect(article.code).toBe(1)
      expect(article.data.content).toMatch(/<img /)
    }
  })

  it.each([[''], ['0'], ['99'], ['1 or 1=1']])('an article id %j is refused', async (id) => {
    const app = await makeServer()
    const { body } = await post(app, ARTICLE, { id })
    expect(body).toMatchObject({ code: 0, msg: '文章不存在' })
  })

  it('answers the contact record to anyone', async () => {
    const app = await makeServer()
    const { body } = await post(app, CONTACT, { store_id: 1 })
    expect(body.data).toEqual({ service_phone: '400-000-0000', prescription: '9:00-18:00' })
  })
})
