// Draws the pictures of the home tab and its goods rows as PNG files with no
// image library: shapes are distance functions sampled 3x3 per pixel, colours
// may vary over the picture (gradients), and rows are written with the PNG
// "up" filter so that smooth gradients stay small.
//   npx tsx scripts/make-home-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

type Sdf = (x: number, y: number) => number
type Rgba = [number, number, number, number]
type Paint = Rgba | ((x: number, y: number) => Rgba)
interface Layer {
  shape: Sdf
  paint: Paint
}

const circle = (cx: number, cy: number, r: number): Sdf => (x, y) => Math.hypot(x - cx, y - cy) - r
const union = (...parts: Sdf[]): Sdf => (x, y) => Math.min(...parts.map((f) => f(x, y)))
const cut = (shape: Sdf, hole: Sdf): Sdf => (x, y) => Math.max(shape(x, y), -hole(x, y))

function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Sdf {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  const hx = (x1 - x0) / 2 - r
  const hy = (y1 - y0) / 2 - r
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx
    const qy = Math.abs(y - cy) - hy
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}

function polygon(points: number[][]): Sdf {
  return (x, y) => {
    let inside = false
    let best = Infinity
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
      const dx = xj - xi
      const dy = yj - yi
      const t = Math.max(0, Math.min(1, ((x - xi) * dx + (y - yi) * dy) / (dx * dx + dy * dy)))
      best = Math.min(best, Math.hypot(x - xi - dx * t, y - yi - dy * t))
    }
    return inside ? -best : best
  }
}

/** Colour between two stops, by t in 0..1. */
function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.max(0, Math.min(1, t))
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * k) as Rgba
}

function render(width: number, height: number, layers: Layer[]): Buffer {
  const pixels = Buffer.alloc(width * height * 4)
  const n = 3
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = [0, 0, 0, 0]
      for (const { shape, paint } of layers) {
        let hits = 0
        for (let sy = 0; sy < n; sy++)
          for (let sx = 0; sx < n; sx++) if (shape(px + (sx + 0.5) / n, py + (sy + 0.5) / n) <= 0) hits++
        if (hits === 0) continue
        const colour = typeof paint === 'function' ? paint(px + 0.5, py + 0.5) : paint
        const cover = (hits / (n * n)) * colour[3]
        const outA = cover + a * (1 - cover)
        r = (colour[0] * cover + r * a * (1 - cover)) / outA
        g = (colour[1] * cover + g * a * (1 - cover)) / outA
        b = (colour[2] * cover + b * a * (1 - cover)) / outA
        a = outA
      }
      const o = (py * width + px) * 4
      pixels[o] = Math.round(r)
      pixels[o + 1] = Math.round(g)
      pixels[o + 2] = Math.round(b)
      pixels[o + 3] = Math.round(a * 255)
    }
  }
  return encodePng(width, height, pixels)
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}

function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 6
  const stride = width * 4
  const rows = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    const out = y * (stride + 1)
    rows[out] = 2 // "up": each byte minus the one above it
    for (let i = 0; i < stride; i++) {
      const here = rgba[y * stride + i]
      const above = y > 0 ? rgba[(y - 1) * stride + i] : 0
      rows[out + 1 + i] = (here - above) & 0xff
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images')

function write(path: string, data: Buffer): void {
  const file = join(images, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log(`${path} (${data.length} bytes)`)
}

const RED: Rgba = [0xf0, 0x23, 0x25, 1]
const ORANGE: Rgba = [0xff, 0x8a, 0x1f, 1]
const YELLOW: Rgba = [0xff, 0xd3, 0x4e, 1]
const BROWN: Rgba = [0x6a, 0x33, 0x27, 1]
const CLEAR_BROWN: Rgba = [0x6a, 0x33, 0x27, 0]

// the sold-count flame of the goods card, 36 px (shown at 12)
{
  const s = 36
  const outer = union(circle(18, 23, 10), polygon([[8.6, 21], [18, 2], [27.4, 21]]))
  const inner = union(circle(18, 26, 5.2), polygon([[13, 25], [18, 13], [23, 25]]))
  write(
    'components/fu-goods-block/static/fire.png',
    render(s, s, [
      { shape: outer, paint: (_x, y) => mix(ORANGE, RED, y / s) },
      { shape: inner, paint: YELLOW },
    ]),
  )
}

// the wall's title ornament: a heart between two lines that fade outwards, 690 x 80 (shown at 345 x 40)
{
  const w = 690
  const h = 80
  const cx = w / 2
  const cy = h / 2
  const heart = union(circle(cx - 9, cy - 5, 11), circle(cx + 9, cy - 5, 11), polygon([[cx - 19.5, cy], [cx, cy + 20], [cx + 19.5, cy]]))
  const lineLeft = roundRect(110, cy - 2, cx - 40, cy + 2, 2)
  const lineRight = roundRect(cx + 40, cy - 2, w - 110, cy + 2, 2)
  const diamonds = union(
    polygon([[cx - 34, cy - 7], [cx - 27, cy], [cx - 34, cy + 7], [cx - 41, cy]]),
    polygon([[cx + 34, cy - 7], [cx + 41, cy], [cx + 34, cy + 7], [cx + 27, cy]]),
  )
  const fade = (x: number): Rgba => mix(CLEAR_BROWN, BROWN, 1 - Math.abs(x - cx) / (cx - 110))
  write(
    'components/fu-waterflow/static/for-you.png',
    render(w, h, [
      { shape: union(lineLeft, lineRight), paint: (x) => fade(x) },
      { shape: diamonds, paint: BROWN },
      { shape: heart, paint: (_x, y) => mix([0xff, 0x5a, 0x4e, 1], RED, (y - cy + 16) / 36) },
    ]),
  )
}

// the new-user coupon pop-up: a red card with a golden band at the top, 600 x 760 (shown at 300 x 380)
{
  const w = 600
  const h = 760
  const card = roundRect(0, 0, w, h, 36)
  const band = cut(roundRect(0, 0, w, 190, 36), circle(w / 2, 560, 420))
  const dots = union(circle(70, 250, 26), circle(540, 300, 18), circle(90, 690, 14), circle(520, 660, 30))
  write(
    'home/coupon-bg.png',
    render(w, h, [
      { shape: card, paint: (_x, y) => mix([0xff, 0x5b, 0x4f, 1], [0xe0, 0x1f, 0x27, 1], y / h) },
      { shape: band, paint: (_x, y) => mix([0xff, 0xe3, 0x9a, 1], [0xff, 0xc2, 0x5c, 1], y / 190) },
      { shape: dots, paint: [0xff, 0xff, 0xff, 0.12] },
    ]),
  )
}

// one coupon ticket: cream with notches at the divider, 520 x 150 (shown at 260 x 75)
{
  const w = 520
  const h = 150
  const split = 156
  const ticket = cut(roundRect(0, 0, w, h, 16), union(circle(split, 0, 14), circle(split, h, 14)))
  const left = cut(roundRect(0, 0, split, h, 16), union(circle(split, 0, 14), circle(split, h, 14)))
  const dashes = union(...Array.from({ length: 8 }, (_, i) => roundRect(split - 1.5, 22 + i * 14, split + 1.5, 30 + i * 14, 1.5)))
  write(
    'home/coupon-item.png',
    render(w, h, [
      { shape: ticket, paint: [0xff, 0xf8, 0xec, 1] },
      { shape: left, paint: [0xff, 0xe9, 0xd6, 1] },
      { shape: dashes, paint: [0xf0, 0x23, 0x25, 0.35] },
    ]),
  )
}
