// Draws the pictures of the sign-in pages as PNG files, with no image
// library: shapes are distance functions sampled 4x4 per pixel, and the PNG
// is written by hand (zlib for the pixel data).
//   npx tsx scripts/make-signin-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

type Sdf = (x: number, y: number) => number
type Rgba = [number, number, number, number]
type Layer = { shape: Sdf; color: Rgba }

const BROWN: Rgba = [0x6a, 0x33, 0x27, 1]
const GREY: Rgba = [0x99, 0x99, 0x99, 1]
const LIGHT: Rgba = [0xcc, 0xcc, 0xcc, 1]
const WHITE: Rgba = [0xff, 0xff, 0xff, 1]

// --- shapes in a 24 x 24 grid (any grid for the header) --------------------

const circle = (cx: number, cy: number, r: number): Sdf => (x, y) => Math.hypot(x - cx, y - cy) - r
const ellipse = (cx: number, cy: number, rx: number, ry: number): Sdf => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry)

function segment(ax: number, ay: number, bx: number, by: number): Sdf {
  return (x, y) => {
    const dx = bx - ax
    const dy = by - ay
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - ax - dx * t, y - ay - dy * t)
  }
}

function box(x0: number, y0: number, x1: number, y1: number, r = 0): Sdf {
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

const union = (...parts: Sdf[]): Sdf => (x, y) => Math.min(...parts.map((f) => f(x, y)))
const cut = (shape: Sdf, hole: Sdf): Sdf => (x, y) => Math.max(shape(x, y), -hole(x, y))
const meet = (a: Sdf, b: Sdf): Sdf => (x, y) => Math.max(a(x, y), b(x, y))
const ring = (shape: Sdf, width: number): Sdf => (x, y) => Math.abs(shape(x, y)) - width / 2
const line = (width: number, ...points: number[][]): Sdf => {
  const parts: Sdf[] = []
  for (let i = 0; i + 1 < points.length; i++) parts.push(segment(points[i][0], points[i][1], points[i + 1][0], points[i + 1][1]))
  const all = union(...parts)
  return (x, y) => all(x, y) - width / 2
}
const below = (y0: number): Sdf => (_x, y) => y0 - y
const above = (y0: number): Sdf => (_x, y) => y - y0

// --- raster and PNG --------------------------------------------------------

function render(width: number, height: number, grid: [number, number], layers: Layer[], background?: (x: number, y: number) => Rgba): Buffer {
  const pixels = Buffer.alloc(width * height * 4)
  const sx = grid[0] / width
  const sy = grid[1] / height
  const n = 4
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = background ? background(px / width, py / height) : [0, 0, 0, 0]
      for (const { shape, color } of layers) {
        let hits = 0
        for (let j = 0; j < n; j++) for (let i = 0; i < n; i++) if (shape((px + (i + 0.5) / n) * sx, (py + (j + 0.5) / n) * sy) <= 0) hits++
        const cover = (hits / (n * n)) * color[3]
        if (cover === 0) continue
        const outA = cover + a * (1 - cover)
        r = (color[0] * cover + r * a * (1 - cover)) / outA
        g = (color[1] * cover + g * a * (1 - cover)) / outA
        b = (color[2] * cover + b * a * (1 - cover)) / outA
        a = outA
      }
      const o = (py * width + px) * 4
      pixels[o] = Math.round(r)
      pixels[o + 1] = Math.round(g)
      pixels[o + 2] = Math.round(b)
      pixels[o + 3] = Math.round(a * 255)
    }
  }
  return png(width, height, pixels)
}

const CRC = Array.from({ length: 256 }, (_, k) => {
  let c = k
  for (let i = 0; i < 8; i++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const byte of data) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8)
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

function png(width: number, height: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = 6
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// --- the pictures ------------------------------------------------------------

const icon = (layers: Layer[], size = 48) => render(size, size, [24, 24], layers)
const W = 1.7

const phone = union(ring(box(7, 2.5, 17, 21.5, 2.2), W), line(W, [10.5, 18.2], [13.5, 18.2]))
const lock = union(ring(box(5, 10.5, 19, 21.5, 2), W), ring(meet(ellipse(12, 10.5, 4.6, 5.6), above(10.6)), W), line(W, [12, 14.5], [12, 17.5]))
const shield = union(
  ring((x, y) => Math.max(ellipse(12, 9, 8, 12)(x, y), y - 21.5 + Math.abs(x - 12) * 0.25, 2.5 - y), W),
  line(W, [8.5, 12], [11, 14.5], [15.8, 9.5]),
)
const ticket = union(
  ring(cut(box(3, 6, 21, 18, 1.6), union(circle(3, 12, 2.4), circle(21, 12, 2.4))), W),
  line(W * 0.8, [12, 7.5], [12, 9]),
  line(W * 0.8, [12, 11.2], [12, 12.8]),
  line(W * 0.8, [12, 15], [12, 16.5]),
)
const eyeShape = meet(circle(12, 20, 11.5), circle(12, 4, 11.5))
const eyeOpen = union(ring(eyeShape, W), circle(12, 12, 3.2))
const eyeClosed = union(
  meet(ring(circle(12, 1, 13), W), below(9)),
  line(W, [6, 15.5], [4.6, 17.6]),
  line(W, [12, 17.2], [12, 19.8]),
  line(W, [18, 15.5], [19.4, 17.6]),
)
const tick = line(2.2, [7, 12.3], [10.6, 15.8], [17.2, 8.8])

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const images = join(root, 'public', 'static', 'images')
const buttons = join(root, 'src', 'pages', 'user', 'components', 'third-login', 'static')

function write(path: string, data: Buffer): void {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
  console.log(`${path} (${data.length} bytes)`)
}

write(join(images, 'user', 'phone.png'), icon([{ shape: phone, color: BROWN }]))
write(join(images, 'user', 'pwd.png'), icon([{ shape: lock, color: BROWN }]))
write(join(images, 'user', 'yzm.png'), icon([{ shape: shield, color: BROWN }]))
write(join(images, 'user', 'yqm.png'), icon([{ shape: ticket, color: BROWN }]))
write(join(images, 'user', 'open.png'), icon([{ shape: eyeOpen, color: GREY }]))
write(join(images, 'user', 'close.png'), icon([{ shape: eyeClosed, color: GREY }]))
write(join(images, 'global', 'checked.png'), icon([{ shape: circle(12, 12, 10.5), color: BROWN }, { shape: tick, color: WHITE }], 40))
write(join(images, 'global', 'unchecked.png'), icon([{ shape: ring(circle(12, 12, 9.8), 1.6), color: LIGHT }], 40))

// the default avatar: a grey disc with a white bust
write(
  join(images, 'user', 'bind-code.png'),
  icon(
    [
      { shape: circle(12, 12, 12), color: [0xe6, 0xe6, 0xe6, 1] },
      { shape: meet(union(circle(12, 9.2, 4.2), meet(ellipse(12, 21.5, 8, 7.2), below(0))), circle(12, 12, 12)), color: WHITE },
    ],
    160,
  ),
)

// the header: a warm vertical gradient with two soft circles
const mix = (a: number, b: number, t: number) => a + (b - a) * t
write(
  join(images, 'user', 'login-bg.png'),
  render(
    750,
    440,
    [75, 44],
    [
      { shape: circle(66, 4, 20), color: [255, 255, 255, 0.08] },
      { shape: circle(8, 40, 14), color: [255, 255, 255, 0.06] },
    ],
    (_x, y) => [mix(0x8a, 0x6a, y), mix(0x4a, 0x33, y), mix(0x3a, 0x27, y), 1],
  ),
)

// the provider buttons: a coloured disc with a plain white sign of our own
const disc = (color: Rgba, sign: Sdf) => icon([{ shape: circle(12, 12, 12), color }, { shape: sign, color: WHITE }], 96)
write(join(buttons, 'wx.png'), disc([0x2a, 0xae, 0x67, 1], union(ellipse(10, 10.5, 5.2, 4.2), ellipse(14.6, 14.2, 4.4, 3.6), line(1.4, [7.6, 13.6], [6.8, 15.6]))))
write(join(buttons, 'qq.png'), disc([0x2b, 0x9c, 0xe0, 1], union(ellipse(12, 11, 4.6, 5.6), ellipse(12, 17, 6.4, 1.8))))
write(join(buttons, 'zfb.png'), disc([0x1f, 0x6f, 0xe0, 1], union(line(1.8, [7, 9], [17, 9]), line(1.8, [12, 6], [12, 18]), line(1.8, [7, 17], [17, 13]))))
write(join(buttons, 'apple.png'), disc([0x22, 0x22, 0x22, 1], union(cut(union(circle(10.4, 14, 4.6), circle(13.6, 14, 4.6)), circle(19, 11.6, 2.6)), ellipse(13.4, 7.4, 1.4, 2.4))))
