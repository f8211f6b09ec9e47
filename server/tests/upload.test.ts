// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { sniffImage } from '../upload'
import { closeServers, makeServer, multipart, PATHS, signIn } from './helpers'
import { gif, jpeg, png, webp } from './picture-bytes'

/**
 * Uploads pictures and fakes to servers that each store into their own temporary folder, then
 * checks the reply and how many files were stored. The samples come from helpers that build image
 * bytes for a given width and height, so large dimensions can be tested without large files. A
 * refusal has to leave the folder empty, not merely answer with an error.
 */
const PNG = png(2, 2)
const JPEG = jpeg(2, 2)
const GIF = gif(2, 2)
const WEBP = webp(2, 2)
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')
const HTML = Buffer.from('<!doctype html><script>alert(1)</script>')

const dirs: string[] = []
afterEach(async () => {
  await closeServers()
  // splice(0) empties the list while handing over its entries, so no folder is removed twice. The
  // servers are closed first.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/**
 * Each call gets its own folder, so the file counts in a test include only its own uploads.
 * Without a limit the server's default applies.
 */
async function uploadServer(limit?: number) {
  const dir = mkdtempSync(join(tmpdir(), 'demo-upload-test-'))
  dirs.push(dir)
  const app = await makeServer({ uploadDir: dir, uploadLimitBytes: limit })
  return { app, dir, token: await signIn(app) }
}

/**
 * The content type has to come from the same multipart call as the payload, because it names the
 * boundary that separates the parts.
 */
function send(app: Awaited<ReturnType<typeof uploadServer>>['app'], token: string, parts: Parameters<typeof multipart>[0]) {
  const body = multipart(parts)
  return app.inject({ method: 'POST', url: PATHS.upload, headers: { 'content-type': body.contentType, 'user-token': token }, payload: body.payload })
}

/**
 * Puts two empty text fields ahead of the file, so the server must read past them to find it.
 */
const withForm = (file: Parameters<typeof multipart>[0][number]) => [{ name: 'module', value: '' }, { name: 'dir', value: '' }, file]

describe('picture upload', () => {
  it('stores a picture and serves it back at the address it answers', async () => {
    const { app, dir, token } = await uploadServer()
    const res = await send(app, token, withForm({ name: 'file', filename: 'shot.png', type: 'image/png', bytes: PNG }))
    const body = res.json()
    expect(body).toMatchObject({ code: 1, msg: '上传成功', data: { fileId: 1 } })
    // The stored name is 32 hex digits plus the extension, with nothing taken from the name the
    // client sent.
    expect(body.data.file).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    expect(readdirSync(dir)).toHaveLength(1)

    const served = await app.inject({ method: 'GET', url: body.data.file })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    // Tells browsers to keep to the declared type and not guess another from the contents.
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  // The declared name and type look right in many rows, so the bytes must decide. Size counts in
  // two ways: 7000 x 6000 keeps each side under 10000 but makes 42 million pixels, while 10001 x
  // 10 has few pixels but one side too long.
  it.each([
    ['text named like a picture', { filename: 'evil.png', type: 'image/png', bytes: Buffer.from('just some text') }],
    ['an SVG with a script', { filename: 'x.svg', type: 'image/svg+xml', bytes: SVG }],
    ['an HTML page', { filename: 'x.jpg', type: 'image/jpeg', bytes: HTML }],
    ['a PNG signature before junk', { filename: 'x.png', type: 'image/png', bytes: Buffer.concat([PNG.subarray(0, 8), Buffer.alloc(40, 7)]) }],
    ['a PNG header claiming 60000 x 60000', { filename: 'x.png', type: 'image/png', bytes: png(60000, 60000) }],
    ['a 20000 x 20000 PNG of zeros', { filename: 'x.png', type: 'image/png', bytes: png(20000, 20000) }],
    ['a JPEG 10001 px wide', { filename: 'x.jpg', type: 'image/jpeg', bytes: jpeg(10001, 10) }],
    ['a GIF of 7000 x 6000 (42 megapixels)', { filename: 'x.gif', type: 'image/gif', bytes: gif(7000, 6000) }],
    ['a WEBP 10001 px high', { filename: 'x.webp', type: 'image/webp', bytes: webp(10, 10001) }],
    ['a GIF header behind a PNG signature', { filename: 'x.png', type: 'image/png', bytes: Buffer.concat([PNG.subarray(0, 8), gif(2, 2)]) }],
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

  // These sit at or under the limits: 10000 x 4000 is exactly 40 million pixels and must pass, and
  // 6000 x 6000 is 36 million. The file has no extension and no declared type, which must not
  // matter.
  it.each([
    ['PNG', png(10000, 4000)],
    ['JPEG', jpeg(4000, 10000)],
    ['WEBP', webp(6000, 6000)],
  ])('takes a %s of 40 megapixels at most, 10000 px a side', async (_type, bytes) => {
    const { app, dir, token } = await uploadServer()
    expect((await send(app, token, withForm({ name: 'file', filename: 'big', bytes }))).json().code).toBe(1)
    expect(readdirSync(dir)).toHaveLength(1)
  })

  it('refuses a picture over the size limit', async () => {
    const { app, dir, token } = await uploadServer(1024 * 1024)
    // A real picture followed by 1 MiB of padding is over the limit by the length of the picture,
    // so size is the reason for the refusal.
    const big = Buffer.concat([PNG, Buffer.alloc(1024 * 1024)])
    const res = await send(app, token, withForm({ name: 'file', filename: 'big.png', bytes: big }))
    expect(res.json()).toEqual({ code: 0, msg: '图片大小不能超过1MB' })
    expect(readdirSync(dir)).toHaveLength(0)
  })

  it('refuses an upload without a sign-in', async () => {
    const { app } = await uploadServer()
    expect((await send(app, '', withForm({ name: 'file', filename: 'a.png', bytes: PNG }))).json()).toEqual({ code: 401, msg: '请先登录' })
  })

  // The last address has the right form for a stored file, but nothing was stored under it.
  it.each(['/uploads/../../etc/passwd', '/uploads/%2e%2e%2fetc%2fpasswd', `/uploads/${'a'.repeat(32)}.png`])(
    'serves nothing it did not store: %s',
    async (url) => {
      const { app } = await uploadServer()
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
    },
  )

  // Anything unrecognised gives undefined, including two bytes that begin like a PNG but are too
  // short to tell. JPEG is reported as 'jpg'.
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
