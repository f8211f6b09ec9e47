// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { POLICY_FILE } from '../../build/csp'
import { precompressDir } from '../../build/precompress'
import { acceptedEncodings } from '../accept-encoding'
import { closeServers, makeServer } from './helpers'

/**
 * Builds a small fake app folder, compresses it, starts one server on it and checks what that
 * server sends for each path and Accept-Encoding. The folder must be filled and compressed before
 * the server is made, because the files are served from memory. The tests share that server and
 * only read from it. The last block checks the choice of encodings directly, without a server.
 */
const POLICY = "default-src 'self'; script-src 'self' 'sha256-abc='"
/**
 * Repeated text makes the page long and easy to compress, so a compressed copy is worth having.
 */
const PAGE = `<!doctype html><title>app</title><script>${'/* launch */'.repeat(200)}</script>`
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(5000))})`

const dist = mkdtempSync(join(tmpdir(), 'demo-dist-test-'))
let app: FastifyInstance

beforeAll(async () => {
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, 'static'))
  mkdirSync(join(dist, '.vite'))
  writeFileSync(join(dist, 'index.html'), PAGE)
  writeFileSync(join(dist, 'assets', 'main-abc123.js'), SCRIPT)
  writeFileSync(join(dist, 'static', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]))
  writeFileSync(join(dist, '.vite', 'manifest.json'), '{}')
  // The file ends in a newline but the header is later expected without one, so the policy must be
  // trimmed when read.
  writeFileSync(join(dist, POLICY_FILE), `${POLICY}\n`)
  precompressDir(dist)
  app = await makeServer({ distDir: dist })
})

afterAll(async () => {
  // The server closes before its folder is removed.
  await closeServers()
  rmSync(dist, { recursive: true, force: true })
})

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers })

describe('the built app, served from memory', () => {
  // An encoding with q=0 is refused outright, so 'br;q=0, gzip' gets gzip even though br is named
  // first. The row with an empty text sends no header at all.
  it.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => gunzipSync(b)],
    ['gzip', 'br;q=0, gzip', (b: Buffer) => gunzipSync(b)],
    [undefined, 'identity', (b: Buffer) => b],
    [undefined, '', (b: Buffer) => b],
  ])('sends the %s copy for Accept-Encoding "%s"', async (encoding, accept, decode) => {
    const res = await get('/assets/main-abc123.js', accept ? { 'accept-encoding': accept } : {})
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8')
    // Vary is expected on the uncompressed reply too; otherwise a shared cache could hand one
    // client's copy to another that cannot read it.
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    // Caching for a year suits a file whose name carries a hash of its contents.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT)
  })

  it('answers a known ETag with 304, per copy', async () => {
    const first = await get('/assets/main-abc123.js', { 'accept-encoding': 'gzip' })
    const etag = String(first.headers.etag)
    expect((await get('/assets/main-abc123.js', { 'accept-encoding': 'gzip', 'if-none-match': etag })).statusCode).toBe(304)
    // The gzip ETag must not match the br copy: a 304 here would confirm bytes the client does not
    // hold.
    const other = await get('/assets/main-abc123.js', { 'accept-encoding': 'br', 'if-none-match': etag })
    expect(other.statusCode).toBe(200)
    expect(other.headers.etag).not.toBe(etag)
  })

  // A path inside the app that is no file gets the page itself, so opening a deep link works. The
  // page is revalidated so that clients pick up new script names.
  it.each(['/', '/index.html', '/pages/tab/home/shopindex/index'])('sends the page at %s with the policy, revalidated each time', async (url) => {
    const res = await get(url, { 'accept-encoding': 'gzip' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.headers['content-security-policy']).toBe(POLICY)
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(gunzipSync(res.rawPayload).toString()).toBe(PAGE)
  })

  it('sends other files without the policy, revalidated', async () => {
    const res = await get('/static/logo.png')
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(res.headers['content-security-policy']).toBeUndefined()
  })

  // Missing assets, hidden files and the compressed copies get a 404, not the page that other
  // unknown paths receive.
  it.each(['/.vite/manifest.json', '/assets/main-abc123.js.gz', '/assets/missing.js', '/../package.json', '/%2e%2e/package.json'])(
    'finds nothing at %s',
    async (url) => {
      expect((await get(url)).statusCode).toBe(404)
    },
  )

  it('answers HEAD with the headers only', async () => {
    const res = await app.inject({ method: 'HEAD', url: '/assets/main-abc123.js' })
    expect(res.statusCode).toBe(200)
    expect(res.body).toBe('')
  })

  it('compresses long API replies, not short ones', async () => {
    const long = await get('/api/v1/62b9118254ebf?goods_type=1&list_rows=100', { 'accept-encoding': 'gzip' })
    expect(long.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(long.rawPayload).toString()).code).toBe(1)
    const short = await app.inject({ method: 'POST', url: '/api/v1/60e561cd51d26', payload: { code: 'configuration' }, headers: { 'accept-encoding': 'gzip' } })
    expect(short.headers['content-encoding']).toBeUndefined()
  })
})

describe('Accept-Encoding', () => {
  // With equal weights the server's own order decides, so 'gzip, deflate, br' gives br first; with
  // br at 0.5 gzip leads. An unreadable weight drops its encoding, and names match in either case.
  it.each([
    ['gzip, deflate, br', ['br', 'gzip']],
    ['gzip;q=1.0, br;q=0.5', ['gzip', 'br']],
    ['br;q=0, gzip', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0, gzip', ['gzip']],
    ['identity', []],
    ['GZIP', ['gzip']],
    ['br;q=abc, gzip', ['gzip']],
  ])('"%s" takes %j', (header, taken) => {
    expect(acceptedEncodings(header, ['br', 'gzip'])).toEqual(taken)
  })
})
