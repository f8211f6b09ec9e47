// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { pictureSvg } from '../pictures'
import { closeServers, makeServer } from './helpers'

// Checks which paths the server answers with the built app's page, with a file, with a page or
// picture of its own, or with a 404. A tiny stand-alone build is written to a temporary folder
// when the module loads, shared by the tests and removed after the last one. Each test starts its
// own server, closed again after it.
afterEach(closeServers)

/**
 * `mkdtempSync` adds random characters to the name, so runs side by side do not share a folder.
 */
const dist = mkdtempSync(join(tmpdir(), 'demo-dist-test-'))
// The folder has to come first, since `writeFileSync` does not create missing parents.
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
writeFileSync(join(dist, 'assets', 'main-abc123.js'), 'console.log(1)')
afterAll(() => rmSync(dist, { recursive: true, force: true }))

describe('built app', () => {
  // Deep links match no file and still get the page, so the app can route them itself. With
  // `no-cache` the browser asks again before reusing the page and so picks up a new build.
  it.each([
    ['/', 'no-cache'],
    ['/pages/tab/home/shopindex/index', 'no-cache'],
    ['/some/deep/link?x=1', 'no-cache'],
  ])('answers %s with the app page', async (url, cache) => {
    const app = await makeServer({ distDir: dist })
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('<title>app</title>')
    expect(res.headers['cache-control']).toBe(cache)
  })

  it('serves hashed assets for good and misses a missing one', async () => {
    const app = await makeServer({ distDir: dist })
    const asset = await app.inject({ method: 'GET', url: '/assets/main-abc123.js' })
    // Keeping an asset for good works because its name carries a hash: changed content gets a new
    // name.
    expect(asset.headers['cache-control']).toContain('immutable')
    expect((await app.inject({ method: 'GET', url: '/assets/gone-000.js' })).statusCode).toBe(404)
  })

  // These prefixes are left out of the page fallback; otherwise a caller would get HTML with
  // status 200 where it expects data or a picture.
  it.each(['/api/v1/nothing', '/uploads/none.png', '/demo-img/goods/999999.svg'])('does not answer %s with the app page', async (url) => {
    const app = await makeServer({ distDir: dist })
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(404)
    expect(res.body).not.toContain('<title>app</title>')
  })

  it('serves the API without a built app', async () => {
    // This folder is never created, so "/" has no page to give while the API still answers.
    const app = await makeServer({ distDir: join(dist, 'missing') })
    expect((await app.inject({ method: 'GET', url: '/' })).statusCode).toBe(404)
    expect((await app.inject({ method: 'GET', url: '/api/v1/60e561cd51d26?code=configuration' })).json().code).toBe(1)
  })
})

describe('agreement pages and pictures', () => {
  it.each([
    ['/index/index/service.html', '用户注册协议'],
    ['/index/index/privacy_policy.html', '隐私政策'],
  ])('%s is a Chinese HTML page naming the shop', async (url, title) => {
    const app = await makeServer()
    const res = await app.inject({ method: 'GET', url })
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.body).toContain(`<title>${title}</title>`)
    expect(res.body).toContain('Plindor')
  })

  it.each([
    ['/demo-img/goods/1001.svg', '纯棉圆领T恤'],
    ['/demo-img/category/101.svg', 'T恤'],
    ['/demo-img/banner/1.svg', '新人专享'],
    ['/demo-img/grid/1.svg', '服饰'],
    ['/demo-img/avatar/10001.svg', '演'],
  ])('draws %s', async (url, label) => {
    const app = await makeServer()
    const res = await app.inject({ method: 'GET', url })
    expect(res.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
    expect(res.body).toContain(label)
  })

  // The misses cover an unknown id, an unknown kind, a wrong extension and an encoded slash that
  // tries to step up a folder.
  it.each(['/demo-img/goods/1.svg', '/demo-img/shoes/1001.svg', '/demo-img/goods/1001.png', '/demo-img/goods/..%2f1001.svg'])(
    'misses %s',
    async (url) => {
      const app = await makeServer()
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
    },
  )

  it('writes a label as text, never as markup', () => {
    const svg = pictureSvg('goods', '<script>alert("x")</script>&', '#000')
    expect(svg).not.toContain('<script>')
    // Characters become numeric references, such as 60 for "<". The "&" of a reference must not be
    // escaped again, or "&#60;" would turn into "&#38;#60;" and show as code.
    expect(svg).toContain('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62;&#38;')
  })
})
