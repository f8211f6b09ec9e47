// Draws the pictures of the home tab and its goods rows as PNG files (see
// ./png), sampled 3x3 per pixel; colours may vary over the picture
// (gradients), and rows use the PNG "up" filter so smooth gradients stay small.
//   npx tsx scripts/make-home-pictures.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { textShape, textWidth } from './glyphs'
import { circle, cut, polygon, render, roundRect, union, write, type Layer, type Rgba } from './png'

/** Colour between two stops, by t in 0..1. */
function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.max(0, Math.min(1, t))
  return [0, 1, 2, 3].map((i) => a[i] + (b[i] - a[i]) * k) as Rgba
}

const picture = (width: number, height: number, layers: Layer[]) => render({ width, height, layers, samples: 3, filter: 'up' })

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images')

const save = (path: string, data: Buffer) => write(join(images, path), data, path)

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
  save(
    'components/fu-goods-block/static/fire.png',
    picture(s, s, [
      { shape: outer, paint: (_x, y) => mix(ORANGE, RED, y / s) },
      { shape: inner, paint: YELLOW },
    ]),
  )
}

// the wall's title: "为你推荐" after a small heart, between two lines that fade outwards, 690 x 80 (shown at 345 x 40)
{
  const w = 690
  const h = 80
  const cx = w / 2
  const cy = h / 2
  const size = 44
  const gap = 8
  const words = '为你推荐'
  const wordsWidth = textWidth(words, size, gap)
  const hx = cx - wordsWidth / 2 - 4
  const heart = union(circle(hx - 6, cy - 3, 6.5), circle(hx + 6, cy - 3, 6.5), polygon([[hx - 12.2, cy], [hx, cy + 12], [hx + 12.2, cy]]))
  const text = textShape(words, cx - wordsWidth / 2 + 14, cy - size / 2, size, gap, 4.6)
  const half = wordsWidth / 2 + 40
  const lineLeft = roundRect(60, cy - 2, cx - half, cy + 2, 2)
  const lineRight = roundRect(cx + half, cy - 2, w - 60, cy + 2, 2)
  const diamonds = union(
    polygon([[cx - half + 6, cy - 7], [cx - half + 13, cy], [cx - half + 6, cy + 7], [cx - half - 1, cy]]),
    polygon([[cx + half - 6, cy - 7], [cx + half + 1, cy], [cx + half - 6, cy + 7], [cx + half - 13, cy]]),
  )
  const fade = (x: number): Rgba => mix(CLEAR_BROWN, BROWN, 1 - (Math.abs(x - cx) - half) / (cx - 60 - half))
  save(
    'components/fu-waterflow/static/for-you.png',
    picture(w, h, [
      { shape: union(lineLeft, lineRight), paint: (x) => fade(x) },
      { shape: diamonds, paint: BROWN },
      { shape: heart, paint: (_x, y) => mix([0xff, 0x5a, 0x4e, 1], RED, (y - cy + 10) / 24) },
      { shape: text, paint: BROWN },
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
  // "新人专享" across the band
  const size = 76
  const gap = 18
  const words = '新人专享'
  const title = textShape(words, (w - textWidth(words, size, gap)) / 2, 52, size, gap, 9)
  save(
    'home/coupon-bg.png',
    picture(w, h, [
      { shape: card, paint: (_x, y) => mix([0xff, 0x5b, 0x4f, 1], [0xe0, 0x1f, 0x27, 1], y / h) },
      { shape: band, paint: (_x, y) => mix([0xff, 0xe3, 0x9a, 1], [0xff, 0xc2, 0x5c, 1], y / 190) },
      { shape: dots, paint: [0xff, 0xff, 0xff, 0.12] },
      { shape: title, paint: [0xc8, 0x1a, 0x22, 1] },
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
  save(
    'home/coupon-item.png',
    picture(w, h, [
      { shape: ticket, paint: [0xff, 0xf8, 0xec, 1] },
      { shape: left, paint: [0xff, 0xe9, 0xd6, 1] },
      { shape: dashes, paint: [0xf0, 0x23, 0x25, 0.35] },
    ]),
  )
}
