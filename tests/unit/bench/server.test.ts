// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { FLOOR_HTML, FLOOR_PATH, manyGoods, startBenchServer, type BenchServer } from '../../../bench/server'
import { createDb } from '../../../server/state/db'

const dist = mkdtempSync(join(tmpdir(), 'bench-dist-test-'))
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
const script = `console.log(${JSON.stringify('x'.repeat(5000))})`
writeFileSync(join(dist, 'assets', 'main-abc123.js'), script)

let server: BenchServer
beforeAll(async () => {
  server = await startBenchServer({ distDir: dist })
})
afterAll(async () => {
  await server.close()
  rmSync(dist, { recursive: true, force: true })
})

describe('the benchmark server', () => {
  it('gzips a static file for a client that accepts it, and sends it plain to one that does not', async () => {
    const zipped = await server.app.inject({ url: '/assets/main-abc123.js', headers: { 'accept-encoding': 'gzip, br' } })
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(zipped.headers['content-length']).toBeUndefined()
    expect(gunzipSync(zipped.rawPayload).toString()).toBe(script)

    const plain = await server.app.inject({ url: '/assets/main-abc123.js', headers: { 'accept-encoding': 'identity' } })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe(script)
  })

  it('leaves short API replies as they are', async () => {
    const reply = await server.app.inject({ method: 'POST', url: '/api/v1/60e561cd51d26', payload: { code: 'configuration' }, headers: { 'accept-encoding': 'gzip' } })
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.json().code).toBe(1)
  })

  it('serves the floor page as one line of text', async () => {
    const reply = await server.app.inject({ url: FLOOR_PATH })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^text\/html/)
    expect(reply.body).toBe(FLOOR_HTML)
    expect(reply.body).not.toMatch(/<script|<link rel="stylesheet"/)
  })
})

describe('a catalogue of many goods', () => {
  const seeded = createDb().goods
  const goods = manyGoods(seeded, 1000)

  it('has exactly the wanted goods, all recommended and on sale, with ids and SKU ids unique', () => {
    expect(goods).toHaveLength(1000)
    expect(goods.every((g) => g.recommended && g.onSale)).toBe(true)
    expect(new Set(goods.map((g) => g.id)).size).toBe(1000)
    const skus = goods.flatMap((g) => g.skus)
    expect(new Set(skus.map((s) => s.id)).size).toBe(skus.length)
    expect(goods.every((g) => g.skus.every((s) => s.goodsId === g.id))).toBe(true)
  })

  it('keeps the seeded goods under their own ids, so addresses to them still open', () => {
    expect(goods.slice(0, seeded.length).map((g) => g.id)).toEqual(seeded.map((g) => g.id))
    expect(seeded.some((g) => !g.recommended)).toBe(true)
  })
})
