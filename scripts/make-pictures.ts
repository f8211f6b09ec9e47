// Draws the tab bar icons and the app logo as PNG files, with no image
// library: shapes are distance functions, sampled 4x4 per pixel for smooth
// edges, and the PNG is written by hand (zlib for the pixel data).
//   npx tsx scripts/make-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

type Sdf = (x: number, y: number) => number
type Rgb = [number, number, number]

const GREY: Rgb = [0x99, 0x99, 0x99]
const BROWN: Rgb = [0x6a, 0x33, 0x27]
const WHITE: Rgb = [0xff, 0xff, 0xff]

// --- distance functions, in a 24 x 24 design grid -------------------------

const circle = (cx: number, cy: number, r: number): Sdf => (x, y) => Math.hypot(x - cx, y - cy) - r

function segment(ax: number, ay: number, bx: number, by: number): Sdf {
  return (x, y) => {
    const px = x - ax
    const py = y - ay
    const dx = bx - ax
    const dy = by - ay
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)))
    return Math.hypot(px - dx * t, py - dy * t)
  }
}

function polyline(points: number[][], closed = false): Sdf {
  const parts: Sdf[] = []
  for (let i = 0; i + 1 < points.length; i++) parts.push(segment(points[i][0], points[i][1], points[i + 1][0], points[i + 1][1]))
  if (closed) parts.push(segment(points.at(-1)![0], points.at(-1)![1], points[0][0], points[0][1]))
  return union(...parts)
}

/** Signed distance of a closed polygon (negative inside). */
function polygon(points: number[][]): Sdf {
  const edges = polyline(points, true)
  return (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    const d = edges(x, y)
    return inside ? -d : d
  }
}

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

/** The upper half of an ellipse (a bust). */
function dome(cx: number, cy: number, rx: number, ry: number): Sdf {
  return (x, y) => {
    const e = (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry)
    return Math.max(e, y - cy)
  }
}

const union = (...parts: Sdf[]): Sdf => (x, y) => Math.min(...parts.map((f) => f(x, y)))
const cut = (shape: Sdf, hole: Sdf): Sdf => (x, y) => Math.max(shape(x, y), -hole(x, y))
const stroke = (shape: Sdf, width: number): Sdf => (x, y) => Math.abs(shape(x, y)) - width / 2
const thick = (line: Sdf, width: number): Sdf => (x, y) => line(x, y) - width / 2

const W = 1.8

// --- the four tab icons: outlined when idle, filled when selected ---------

const houseBody = polygon([[3, 11], [12, 3.5], [21, 11], [19, 11], [19, 20.5], [5, 20.5], [5, 11]])
const door = roundRect(10, 14, 14, 20.6, 0.6)
const home = { idle: union(stroke(houseBody, W), stroke(door, W)), active: cut(houseBody, door) }

const cells = [roundRect(3.5, 3.5, 10.5, 10.5, 1.5), roundRect(13.5, 3.5, 20.5, 10.5, 1.5), roundRect(3.5, 13.5, 10.5, 20.5, 1.5)]
const dot = circle(17, 17, 3.6)
const category = { idle: union(...cells.map((c) => stroke(c, W)), stroke(dot, W)), active: union(...cells, dot) }

const basket = polygon([[6.2, 7], [21, 7], [19.2, 14.5], [7.8, 14.5]])
const handle = thick(polyline([[2.5, 4], [5.2, 4], [7.8, 14.5], [7.6, 17], [19, 17]]), W)
const wheels = union(circle(9, 20, 1.7), circle(17.5, 20, 1.7))
const cart = { idle: union(stroke(basket, W), handle, wheels), active: union(basket, handle, wheels) }

const head = circle(12, 8, 4.2)
const bust = dome(12, 21, 8, 7.5)
const me = { idle: union(stroke(head, W), stroke(bust, W)), active: union(head, bust) }

// --- rasterising and PNG encoding ------------------------------------------

function render(size: number, layers: Array<{ shape: Sdf; color: Rgb }>, grid = 24, background?: Rgb): Buffer {
  const pixels = Buffer.alloc(size * size * 4)
  const scale = grid / size
  const n = 4
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = background ? background[0] : 0
      let g = background ? background[1] : 0
      let b = background ? background[2] : 0
      let a = background ? 1 : 0
      for (const { shape, color } of layers) {
        let hits = 0
        for (let sy = 0; sy < n; sy++)
          for (let sx = 0; sx < n; sx++) if (shape((px + (sx + 0.5) / n) * scale, (py + (sy + 0.5) / n) * scale) <= 0) hits++
        const cover = hits / (n * n)
        if (cover === 0) continue
        // "over" compositing onto what is there
        const outA = cover + a * (1 - cover)
        r = (color[0] * cover + r * a * (1 - cover)) / outA
        g = (color[1] * cover + g * a * (1 - cover)) / outA
        b = (color[2] * cover + b * a * (1 - cover)) / outA
        a = outA
      }
      const o = (py * size + px) * 4
      pixels[o] = Math.round(r)
      pixels[o + 1] = Math.round(g)
      pixels[o + 2] = Math.round(b)
      pixels[o + 3] = Math.round(a * 255)
    }
  }
  return encodePng(size, size, pixels)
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
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// --- output ---------------------------------------------------------------

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const ICON_SIZE = 81

function write(path: string, data: Buffer): void {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
  console.log(`${path} (${data.length} bytes)`)
}

;[home, category, cart, me].forEach((icon, index) => {
  write(join(root, 'tab', `tab${index}.png`), render(ICON_SIZE, [{ shape: icon.idle, color: GREY }]))
  write(join(root, 'tab', `tab${index}_active.png`), render(ICON_SIZE, [{ shape: icon.active, color: BROWN }]))
})

// the logo: a brown rounded tile with a white ring and a small leaf
const tile = roundRect(0, 0, 24, 24, 5)
const ring = stroke(circle(12, 12.5, 6), 2.4)
const leaf = circle(16.6, 7.4, 1.7)
write(join(root, 'logo.png'), render(192, [{ shape: tile, color: BROWN }, { shape: union(ring, leaf), color: WHITE }]))
