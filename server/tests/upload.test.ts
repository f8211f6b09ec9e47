// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { sniffImage } from '../upload'
import { closeServers, makeServer, multipart, PATHS, signIn } from './helpers'

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(40, 7)])
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(40, 1)])
const GIF = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(20)])
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 '), Buffer.alloc(20)])
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
const HTML = Buffer.from('<!doctype html><script>alert(1)</script>')

const dirs: string[] = []
afterEach(async () => {
  await closeServers()
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

async function uploadServer(limit?: number) {
  const dir = mkdtempSync(join(tmpdir(), 'demo-upload-test-'))
  dirs.push(dir)
  const app = await makeServer({ uploadDir: dir, uploadLimitBytes: limit })
  return { app, dir, token: await signIn(app) }
}

function send(app: Awaited<ReturnType<typeof uploadServer>>['app'], token: string, parts: Parameters<typeof multipart>[0]) {
  const body = multipart(parts)
  return app.inject({ method: 'POST', url: PATHS.upload, headers: { 'content-type': body.contentType, 'user-token': token }, payload: body.payload })
}

const withForm = (file: Parameters<typeof multipart>[0][number]) => [{ name: 'module', value: '' }, { name: 'dir', value: '' }, file]

describe('picture upload', () => {
  it('stores a picture and serves it back at the address it answers', async () => {
    const { app, dir, token } = await uploadServer()
    const res = await send(app, token, withForm({ name: 'file', filename: 'shot.png', type: 'image/png', bytes: PNG }))
    const body = res.json()
    expect(body).toMatchObject({ code: 1, msg: '上传成功', data: { fileId: 1 } })
    expect(body.data.file).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    expect(readdirSync(dir)).toHaveLength(1)

    const served = await app.inject({ method: 'GET', url: body.data.file })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  it.each([
    ['text named like a picture', { filename: 'evil.png', type: 'image/png', bytes: Buffer.from('just some text') }],
    ['an SVG with a script', { filename: 'x.svg', type: 'image/svg+xml', bytes: SVG }],
    ['an HTML page', { filename: 'x.jpg', type: 'image/jpeg', bytes: HTML }],
  ])('refuses %s and stores nothing', async (_name, file) => {
    const { app, dir, token } = await uploadServer()
    const res = await send(app, token, withForm({ name: 'file', ...file }))
    expect(res.json()).toEqual({ code: 0, msg: '只能上传图片文件（JPG、PNG、GIF、WEBP）' })
    expect(readdirSync(dir)).toHaveLength(0)
  })

  it.each([
    ['no file at all', [{ name: 'module', value: '' }], '请选择要上传的图片'],
    ['the file under another field', [{ name: 'picture', filename: 'a.png', bytes: PNG }], '请选择要上传的图片'],
    ['an empty file', [{ name: 'file', filename: 'a.png', bytes: Buffer.alloc(0) }], '请选择要上传的图片'],
  ])('refuses %s', async (_name, parts, msg) => {
    const { app, token } = await uploadServer()
    expect((await send(app, token, parts)).json()).toEqual({ code: 0, msg })
  })

  it('refuses a picture over the size limit', async () => {
    const { app, dir, token } = await uploadServer(1024 * 1024)
    const big = Buffer.concat([PNG, Buffer.alloc(1024 * 1024)])
    const res = await send(app, token, withForm({ name: 'file', filename: 'big.png', bytes: big }))
    expect(res.json()).toEqual({ code: 0, msg: '图片大小不能超过1MB' })
    expect(readdirSync(dir)).toHaveLength(0)
  })

  it('refuses an upload without a sign-in', async () => {
    const { app } = await uploadServer()
    expect((await send(app, '', withForm({ name: 'file', filename: 'a.png', bytes: PNG }))).json()).toEqual({ code: 401, msg: '请先登录' })
  })

  it.each(['/uploads/../../etc/passwd', '/uploads/%2e%2e%2fetc%2fpasswd', `/uploads/${'a'.repeat(32)}.png`])(
    'serves nothing it did not store: %s',
    async (url) => {
      const { app } = await uploadServer()
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
    },
  )

  it.each([
    [PNG, 'png'],
    [JPEG, 'jpg'],
    [GIF, 'gif'],
    [WEBP, 'webp'],
    [SVG, undefined],
    [Buffer.from([0x89, 0x50]), undefined],
  ])('judges a file by its first bytes (%#)', (bytes, ext) => {
    expect(sniffImage(bytes)?.ext).toBe(ext)
  })
})
