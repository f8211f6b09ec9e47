// The demo shop as the benchmark serves it: the built app as `npm start`
// serves it (compressed), the floor page (one line of static text, the least
// any page can cost) and, for the long-list figure, a catalogue of many
// recommended goods.
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server/app'
import type { Db } from '../server/state/db'
import type { GoodsRecord } from '../server/state/records'

export const FLOOR_PATH = '/bench-floor'

export const FLOOR_HTML =
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,"><title>Orvanta</title></head>' +
  '<body><p>Orvanta 商城</p></body></html>'

export interface BenchServerOptions {
  distDir: string
  /** make the catalogue exactly this many goods, all recommended and on sale */
  goods?: number
}

export interface BenchServer {
  app: FastifyInstance
  baseUrl: string
  close(): Promise<void>
}

/** The seeded goods, copied with fresh ids until there are `count`, every one recommended and on sale. */
export function manyGoods(seeded: readonly GoodsRecord[], count: number): GoodsRecord[] {
  if (seeded.length === 0) throw new Error('the demo catalogue has no goods to copy')
  const maxSku = Math.max(...seeded.flatMap((g) => g.skus.map((s) => s.id)))
  const maxGoods = Math.max(...seeded.map((g) => g.id))
  let skuId = maxSku
  return Array.from({ length: count }, (_, i) => {
    const model = seeded[i % seeded.length]
    const id = i < seeded.length ? model.id : maxGoods + i - seeded.length + 1
    const skus = i < seeded.length ? model.skus : model.skus.map((sku) => ({ ...sku, id: ++skuId, goodsId: id }))
    return { ...model, id, skus, recommended: true, onSale: true, sort: id }
  })
}

function growCatalogue(db: Db, count: number): void {
  db.goods = manyGoods(db.goods, count)
}

export async function startBenchServer(options: BenchServerOptions): Promise<BenchServer> {
  const app = await buildServer({ distDir: options.distDir })
  app.get(FLOOR_PATH, (_request, reply) => reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(FLOOR_HTML))
  if (options.goods) growCatalogue(app.demo.db, options.goods)
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address() as { port: number }
  return { app, baseUrl: `http://127.0.0.1:${port}`, close: () => app.close() }
}
