// Pictures of the demo catalogue, drawn as SVG on request so that nothing is
// downloaded: a coloured card with the record's name.
import type { FastifyInstance } from 'fastify'
import type { DemoState } from './demo-state'
import { RETURN_COURIERS } from './state/couriers'
import type { Db } from './state/db'

export type PictureKind = 'goods' | 'banner' | 'category' | 'grid' | 'avatar' | 'courier' | 'member'

/**
 * Besides giving the sizes, the keys are the list of kinds the route below accepts. The `Record`
 * type makes a new kind fail to compile until it has a size here.
 */
const SIZES: Record<PictureKind, [width: number, height: number]> = {
  goods: [400, 400],
  banner: [750, 320],
  category: [160, 160],
  grid: [120, 120],
  avatar: [160, 160],
  courier: [120, 120],
  member: [160, 160],
}

/**
 * The route answers only ids of one to nine digits; a string id of any other shape gives an
 * address that ends in 404.
 */
export function pictureUrl(kind: PictureKind, id: number | string): string {
  return `/demo-img/${kind}/${id}.svg`
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * `label` is escaped but `colour` is written into the markup as it is, so it must come from the
 * records or the palettes, not from a request.
 */
export function pictureSvg(kind: PictureKind, label: string, colour: string): string {
  const [w, h] = SIZES[kind]
  // The label is fitted to the width, then capped at a quarter of the height. On a 400 by 400
  // goods card, four characters give 400 / 4 * 0.8 = 80, under the cap of 100. One character
  // counts as two and would give 160, so the cap makes it 100; the same minimum avoids dividing by
  // zero for an empty label.
  const fontSize = Math.round(Math.min(w / Math.max(label.length, 2) * 0.8, h / 4))
  // A grid card is a square whose corner radius is half its width, so it also comes out as a
  // circle.
  const shape =
    kind === 'avatar' || kind === 'member'
      ? `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="${colour}"/>`
      : `<rect width="${w}" height="${h}" rx="${kind === 'grid' ? w / 2 : 12}" fill="${colour}"/>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    shape +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#ffffff" ` +
    `font-family="sans-serif" font-size="${fontSize}">${escapeXml(label)}</text></svg>`
  )
}

/**
 * Picked by id modulo the list length, so a record keeps its colour between requests: member 7
 * gets index 7 % 5 = 2. Adding or removing a colour reassigns most records.
 */
const MEMBER_COLOURS = ['#e67e22', '#2980b9', '#8e44ad', '#16a085', '#c0392b']
const CATEGORY_COLOURS = ['#c0392b', '#2c3e50', '#27ae60', '#8e44ad', '#d35400', '#16a085']

function subject(db: Db, kind: PictureKind, id: number): { label: string; colour: string } | undefined {
  switch (kind) {
    case 'goods': {
      const g = db.goods.find((x) => x.id === id)
      return g && { label: g.name, colour: g.colour }
    }
    case 'banner': {
      const b = db.banners.find((x) => x.id === id)
      return b && { label: b.title, colour: b.colour }
    }
    case 'category': {
      // Categories and couriers are matched by `aid`, the other kinds by `id`.
      const c = db.categories.find((x) => x.aid === id)
      return c && { label: c.name, colour: CATEGORY_COLOURS[c.aid % CATEGORY_COLOURS.length] }
    }
    case 'grid': {
      const e = db.gridEntries.find((x) => x.id === id)
      return e && { label: e.name.slice(0, 2), colour: e.colour }
    }
    case 'avatar': {
      const u = db.users.find((x) => x.id === id)
      // Spreading splits the nickname by code point, so a leading emoji is not cut into half a
      // surrogate pair. An empty nickname gives "?".
      return u && { label: [...u.user_nickname][0] ?? '?', colour: '#6a3327' }
    }
    case 'member': {
      const m = db.teamMembers.find((x) => x.id === id)
      return m && { label: [...m.user_nickname][0] ?? '?', colour: MEMBER_COLOURS[m.id % MEMBER_COLOURS.length] }
    }
    case 'courier': {
      const c = RETURN_COURIERS.find((x) => x.aid === id)
      return c && { label: c.name.slice(0, 2), colour: c.colour }
    }
  }
}

export async function pictureRoutes(app: FastifyInstance, options: { state: DemoState }): Promise<void> {
  app.get<{ Params: { kind: string; file: string } }>('/demo-img/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params
    const match = /^(\d{1,9})\.svg$/.exec(file)
    // `in` also accepts inherited names such as "toString", but those match no case in `subject`,
    // which then returns undefined, so they end in the same 404.
    const found = match && kind in SIZES ? subject(options.state.db, kind as PictureKind, Number(match[1])) : undefined
    if (!found) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    // A browser may reuse the picture for an hour, so a changed name or a reseed can show up late
    // under the same address.
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(pictureSvg(kind as PictureKind, found.label, found.colour))
  })
}
