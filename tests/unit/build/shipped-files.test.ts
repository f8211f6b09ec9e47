// @vitest-environment node
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { inlineHashes, policyForBuild } from '../../../build/csp'
import { precompressDir } from '../../../build/precompress'

/**
 * The form a policy source takes, without the single quotes that the policy puts round it.
 */
const hash = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`

describe('the Content-Security-Policy of a build', () => {
  // The line break and the spaces at both ends are deliberate: a browser hashes the exact text
  // between the tags, so trimming it would give a hash that does not match.
  const launch = "\n      if (location.hash) document.documentElement.className = 'x'\n    "
  const style = '.launch { inset: 0 }'
  const html = `<head><script>${launch}</script><script type="module" crossorigin src="/assets/index.js"></script><style>${style}</style><link rel="stylesheet" href="/a.css"></head>`

  it('allows exactly the inline script and style of the page, by their hashes', () => {
    // The module script and the linked stylesheet have no inline text, so they yield no hash and
    // are covered by 'self'.
    expect(inlineHashes(html)).toEqual({ scripts: [hash(launch)], styles: [hash(style)] })
    const policy = policyForBuild(html, {})
    // The semicolon in the expected text pins the end of the directive, so no further source can
    // follow the hash unnoticed.
    expect(policy).toContain(`script-src 'self' '${hash(launch)}';`)
    expect(policy).toContain(`style-src 'self' '${hash(style)}';`)
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/)
    for (const part of ["default-src 'self'", 'img-src \'self\' data: blob: https:', "frame-ancestors 'self'", "object-src 'none'", "base-uri 'self'"]) {
      expect(policy).toContain(part)
    }
  })

  // A base URL is reduced to its origin, so the path /api/ disappears. A `javascript:` value adds
  // no source at all. The map key opens one host for requests but leaves `frame-src` as it was.
  it.each([
    [{ VITE_BASE_URL: 'https://shop.example.com/api/' }, "connect-src 'self' https://shop.example.com;", "frame-src 'self' https://shop.example.com;"],
    [{ VITE_BASE_URL: 'javascript:alert(1)' }, "connect-src 'self';", "frame-src 'self';"],
    [{ VITE_MAP_WEB_KEY: 'k' }, "connect-src 'self' https://restapi.amap.com;", "frame-src 'self';"],
  ])('lets the app reach what its build settings name: %j', (env, connect, frame) => {
    const policy = policyForBuild(html, env)
    expect(policy).toContain(connect)
    expect(policy).toContain(frame)
  })
})

describe('compressed copies', () => {
  const dirs: string[] = []
  // `splice(0)` empties the list as it hands the directories over, so none is removed twice, and
  // the hook also runs after a failed test.
  afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

  it('sit beside each text file that is worth it, and hold the file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'precompress-test-'))
    dirs.push(dir)
    mkdirSync(join(dir, 'assets'))
    mkdirSync(join(dir, '.vite'))
    const script = `export const x = ${JSON.stringify('abc'.repeat(2000))}`
    writeFileSync(join(dir, 'assets', 'a.js'), script)
    writeFileSync(join(dir, 'small.css'), 'a{}')
    // 4000 equal bytes would compress very well, so it is not size that keeps the image out.
    // small.css is left out for the opposite reason: it is a text type, but just three bytes long.
    writeFileSync(join(dir, 'p.png'), Buffer.alloc(4000, 1))
    writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify({ x: 'y'.repeat(4000) }))
    precompressDir(dir)
    // Unpacking each copy and comparing it with the source shows that it holds the whole file,
    // which its mere existence would not.
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets', 'a.js.br'))).toString()).toBe(script)
    expect(gunzipSync(readFileSync(join(dir, 'assets', 'a.js.gz'))).toString()).toBe(script)
    for (const left of ['small.css.gz', 'p.png.gz', '.vite/manifest.json.gz']) expect(existsSync(join(dir, left))).toBe(false)
  })
})
