// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { FLOOR_HTML, FLOOR_PATH, manyGoods, startBenchServer, type BenchServer } from '../../../bench/server'
import { createDb } from '../../../server/state/db'

/**
 * Made while the module loads, so the directory and its index.html exist before `beforeAll` hands
 * them to the server.
 */
const dist = mkdtempSync(join(tmpdir(), 'bench-dist-test-'))
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')

let server: BenchServer
beforeAll(async () => {
  server = await startBenchServer({ distDir: dist })
})
// The server is closed before its directory is deleted, so it is not left running over files that
// are gone.
afterAll(async () => {
  await server.close()
  rmSync(dist, { recursive: true, force: true })
})

describe('the benchmark server', () => {
  it('serves the floor page as one line of text', async () => {
    const reply = await server.app.inject({ url: FLOOR_PATH })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^text\/html/)
    expect(reply.body).toBe(FLOOR_HTML)
    // Equality with `FLOOR_HTML` would still hold if the constant itself gained a script or a
    // stylesheet, so this rules them out separately.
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
    // Compares against the SKU count itself because goods may differ in how many SKUs they have.
    // Uniqueness is across the whole catalogue, not within one goods.
    expect(new Set(skus.map((s) => s.id)).size).toBe(skus.length)
    // A copied goods must have its SKUs pointed at its new id; SKUs still naming the goods they
    // were copied from fail here.
    expect(goods.every((g) => g.skus.every((s) => s.goodsId === g.id))).toBe(true)
  })

  it('keeps the seeded goods under their own ids, so addresses to them still open', () => {
    expect(goods.slice(0, seeded.length).map((g) => g.id)).toEqual(seeded.map((g) => g.id))
    // Keeps the "all recommended" check above meaningful: some seeded goods are not recommended,
    // so `manyGoods` has to set the flag, and has to do so without changing the seeded objects.
    expect(seeded.some((g) => !g.recommended)).toBe(true)
  })
})
