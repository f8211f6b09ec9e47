// Draws the cart tab's pictures as PNG files (see ./png): the empty cart,
// and the two marks laid over a row's picture, sold out (a disc with an
// empty open box) and off the shelf (a band with an arrow going down).
//   npx tsx scripts/make-cart-pictures.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, line, polygon, render, roundRect, stroke, union, write, type Rgba } from './png'

const LIGHT: Rgba = [0xf3, 0xec, 0xea, 1]
const BROWN: Rgba = [0x6a, 0x33, 0x27, 1]
const GREY: Rgba = [0xbb, 0xbb, 0xbb, 1]
const WHITE: Rgba = [0xff, 0xff, 0xff, 1]
const SHADE: Rgba = [0, 0, 0, 0.55]

const tab = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'tab')

// the empty cart, 240 px (shown at 120): a cart outline on a light disc
{
  const W = 3
  const basket = polygon([[34, 40], [88, 40], [82, 66], [40, 66]])
  const cart = union(stroke(basket, W), line(W, [22, 30], [30, 30], [40, 66], [39, 76], [84, 76]), circle(44, 86, 4.5), circle(78, 86, 4.5))
  const lines = union(line(W, [48, 50], [75, 50]), line(W, [50, 57], [72, 57]))
  write(
    join(tab, 'cart.png'),
    render({ width: 240, height: 240, grid: [120, 120], layers: [{ shape: circle(60, 60, 56), paint: LIGHT }, { shape: cart, paint: BROWN }, { shape: lines, paint: GREY }] }),
  )
}

// the marks, 180 px (shown over a 90 px picture)
const mark = (layers: Parameters<typeof render>[0]['layers']) => render({ width: 180, height: 180, grid: [90, 90], layers })

{
  const disc = circle(45, 40, 26)
  const box = union(
    stroke(polygon([[31, 38], [59, 38], [56, 56], [34, 56]]), 2.4),
    line(2.4, [31, 38], [26, 30]),
    line(2.4, [59, 38], [64, 30]),
  )
  write(join(tab, 'sellOut.png'), mark([{ shape: disc, paint: SHADE }, { shape: box, paint: WHITE }]))
}

{
  const band = roundRect(0, 68, 90, 90, 0)
  const arrow = union(line(2.4, [45, 71.5], [45, 83]), line(2.4, [40, 78.5], [45, 83.5], [50, 78.5]), line(2.4, [33, 87], [57, 87]))
  write(join(tab, 'shelf.png'), mark([{ shape: band, paint: SHADE }, { shape: arrow, paint: WHITE }]))
}
