// Pictures with no image library: shapes are distance functions (negative
// inside), sampled n x n per pixel for smooth edges, and the PNG is written
// by hand (zlib for the pixel data).
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { deflateSync } from 'node:zlib'

/**
 * Zero counts as inside for render, which reads only the sign. The size of the value matters as
 * well to stroke and line, which subtract half a width from it.
 */
export type Sdf = (x: number, y: number) => number
/**
 * Red, green and blue run from 0 to 255 but alpha from 0 to 1; render scales alpha to a byte only
 * when it stores the pixel.
 */
export type Rgba = [number, number, number, number]
/** A colour, or one that varies over the picture (in grid units). */
export type Paint = Rgba | ((x: number, y: number) => Rgba)
/**
 * Layers are painted in array order, so a later one covers an earlier one.
 */
export interface Layer {
  shape: Sdf
  paint: Paint
}

// --- shapes -------------------------------------------------------------------

export const circle = (cx: number, cy: number, r: number): Sdf => (x, y) => Math.hypot(x - cx, y - cy) - r
/**
 * Zero falls exactly on the outline, but elsewhere the value only approximates the distance: with
 * rx 5.2 and ry 4.2, a point 1 unit past the right end gives about 0.81.
 */
export const ellipse = (cx: number, cy: number, rx: number, ry: number): Sdf => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry)

export function segment(ax: number, ay: number, bx: number, by: number): Sdf {
  return (x, y) => {
    const dx = bx - ax
    const dy = by - ay
    // Projects the point onto the segment and clamps to its ends, which makes the caps round. The
    // ends must differ: equal ones give 0/0, and the NaN would spread through union.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - ax - dx * t, y - ay - dy * t)
  }
}

/**
 * A single open point makes no segment, and union of nothing is Infinity, so nothing is drawn.
 */
export function polyline(points: number[][], closed = false): Sdf {
  const parts: Sdf[] = []
  for (let i = 0; i + 1 < points.length; i++) parts.push(segment(points[i][0], points[i][1], points[i + 1][0], points[i + 1][1]))
  if (closed) parts.push(segment(points.at(-1)![0], points.at(-1)![1], points[0][0], points[0][1]))
  return union(...parts)
}

/** A closed polygon, by the even-odd rule. */
export function polygon(points: number[][]): Sdf {
  const edges = polyline(points, true)
  return (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      // Comparing the two ends first skips horizontal edges, so yj - yi is never zero. For the
      // triangle (24,0), (24,24), (0,24) and the point (20,10), the slanted edge crosses at x 14
      // and the right edge at 24; only the latter lies to the right, so one flip means inside.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    // The edge distance has no sign of its own; the crossing count supplies it.
    const d = edges(x, y)
    return inside ? -d : d
  }
}

/**
 * The half sizes are shrunk by r and the distance is then reduced by r, which rounds the corners
 * without growing the box. Keep r within half the shorter side.
 */
export function roundRect(x0: number, y0: number, x1: number, y1: number, r = 0): Sdf {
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

export const union = (...parts: Sdf[]): Sdf => (x, y) => Math.min(...parts.map((f) => f(x, y)))
/**
 * Negating the hole makes its inside positive, and the larger value wins, so points in the hole
 * fall outside.
 */
export const cut = (shape: Sdf, hole: Sdf): Sdf => (x, y) => Math.max(shape(x, y), -hole(x, y))
export const meet = (a: Sdf, b: Sdf): Sdf => (x, y) => Math.max(a(x, y), b(x, y))
/** The outline of a shape, `width` wide. */
export const stroke = (shape: Sdf, width: number): Sdf => (x, y) => Math.abs(shape(x, y)) - width / 2
/** An open line through the points, `width` wide. */
export const line = (width: number, ...points: number[][]): Sdf => {
  const all = polyline(points)
  return (x, y) => all(x, y) - width / 2
}
/**
 * Rows count downwards, so "below" means a larger y.
 */
export const below = (y0: number): Sdf => (_x, y) => y0 - y
export const above = (y0: number): Sdf => (_x, y) => y - y0

// --- raster -------------------------------------------------------------------

export interface Picture {
  width: number
  height: number
  layers: Layer[]
  /** The design grid the shapes are drawn in; pixels when left out. */
  grid?: [number, number]
  /** Samples per pixel along each axis. */
  samples?: number
  /** What lies under the layers, by pixel; clear when left out. */
  background?: (px: number, py: number) => Rgba
  /** "up" makes smooth vertical gradients compress well. */
  filter?: 'none' | 'up'
}

export function render({ width, height, layers, grid = [width, height], samples: n = 4, background, filter = 'none' }: Picture): Buffer {
  const pixels = Buffer.alloc(width * height * 4)
  const sx = grid[0] / width
  const sy = grid[1] / height
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = background ? background(px, py) : [0, 0, 0, 0]
      for (const { shape, paint } of layers) {
        let hits = 0
        // Samples sit at the centres of the sub-cells and are scaled to grid units: at 240 px on a
        // 24 grid, pixel 10's first sample is 10.125 * 0.1 = 1.0125.
        for (let j = 0; j < n; j++) for (let i = 0; i < n; i++) if (shape((px + (i + 0.5) / n) * sx, (py + (j + 0.5) / n) * sy) <= 0) hits++
        // Without this skip, a layer that misses a clear pixel would divide by an outA of 0.
        if (hits === 0) continue
        const colour = typeof paint === 'function' ? paint((px + 0.5) * sx, (py + 0.5) * sy) : paint
        const cover = (hits / (n * n)) * colour[3]
        // "over" compositing onto what is there
        const outA = cover + a * (1 - cover)
        // Dividing by outA keeps the colour unmultiplied, as PNG expects: white covering half of a
        // clear pixel stays 255 with alpha 0.5 instead of turning grey.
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
  return encodePng(width, height, pixels, filter)
}

// --- PNG ----------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(data: Buffer): number {
  // The unsigned shift at the end matters because XOR yields a signed number, and writeUInt32BE
  // throws on a negative one.
  let c = 0xffffffff
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}

export function encodePng(width: number, height: number, rgba: Buffer, filter: 'none' | 'up' = 'none'): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  const stride = width * 4
  // Each row has one leading byte for its filter type; the buffer starts zeroed, which already
  // means "none".
  const rows = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    const out = y * (stride + 1)
    if (filter === 'none') {
      rgba.copy(rows, out + 1, y * stride, (y + 1) * stride)
      continue
    }
    rows[out] = 2 // "up": each byte minus the one above it
    for (let i = 0; i < stride; i++) {
      const here = rgba[y * stride + i]
      // Subtracts the unfiltered row above, taken as zero for the first row. The result wraps to a
      // byte: 10 - 20 is stored as 246.
      const over = y > 0 ? rgba[(y - 1) * stride + i] : 0
      rows[out + 1 + i] = (here - over) & 0xff
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export function write(path: string, data: Buffer, label = path): void {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, data)
  console.log(`${label} (${data.length} bytes)`)
}
