// Draws the pictures of the order status header and the group-buy card as
// PNG files (see ./png): one white line drawing per order status for the
// header's coloured band, the group-buy and presale marks, and the empty seat.
//   npx tsx scripts/make-order-list-pictures.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { above, circle, ellipse, line, meet, polygon, render, roundRect, stroke, union, write, type Layer, type Rgba, type Sdf } from './png'

const WHITE: Rgba = [0xff, 0xff, 0xff, 1]
const FAINT: Rgba = [0xff, 0xff, 0xff, 0.35]
const BROWN: Rgba = [0x6a, 0x33, 0x27, 1]
const RED: Rgba = [0xf0, 0x23, 0x25, 1]
const GREY: Rgba = [0xcc, 0xcc, 0xcc, 1]
const W = 1.6

const icon = (layers: Layer[], size = 120) => render({ width: size, height: size, grid: [24, 24], layers })
/** A white drawing over a faint disc, for the header band. */
const badge = (drawing: Sdf) => icon([{ shape: circle(12, 12, 11.5), paint: FAINT }, { shape: drawing, paint: WHITE }])
const dome = (cx: number, cy: number, rx: number, ry: number): Sdf => meet(ellipse(cx, cy, rx, ry), above(cy))

const ring = stroke(circle(12, 12, 6.5), W)
const cross = union(line(W, [9.2, 9.2], [14.8, 14.8]), line(W, [14.8, 9.2], [9.2, 14.8]))
const minus = line(W, [8.8, 12], [15.2, 12])
const clock = union(ring, line(W, [12, 8.4], [12, 12], [14.6, 13.6]))
const box = union(stroke(polygon([[6, 9], [12, 6], [18, 9], [18, 16], [12, 19], [6, 16]]), W), line(W, [6, 9], [12, 12], [18, 9]), line(W, [12, 12], [12, 19]))
const truck = union(
  stroke(roundRect(4.5, 8, 13.5, 15.5, 0.8), W),
  stroke(polygon([[13.5, 10.5], [17, 10.5], [19.5, 13], [19.5, 15.5], [13.5, 15.5]]), W),
  stroke(circle(8, 17, 1.4), W),
  stroke(circle(16.5, 17, 1.4), W),
)
const bubble = union(stroke(roundRect(5.5, 6.5, 18.5, 16, 2.5), W), line(W, [8.5, 16], [8, 19], [11.5, 16]))
const star = (cx: number, cy: number, r: number, inner: number): Sdf => {
  const points: number[][] = []
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : inner
    const angle = -Math.PI / 2 + (i * Math.PI) / 5
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)])
  }
  return polygon(points)
}
const check = union(ring, line(W, [9, 12.2], [11.2, 14.4], [15.2, 10]))
const people = union(
  stroke(circle(9.5, 9, 2.4), W),
  stroke(dome(9.5, 18, 4.2, 4.5), W),
  stroke(circle(15.5, 9.6, 2), W),
  line(W, [15.5, 13.5], [17.5, 14.2], [19, 17.5]),
)
const calendar = union(stroke(roundRect(6, 7.5, 18, 18.5, 1.5), W), line(W, [6, 11], [18, 11]), line(W, [9, 6], [9, 8.6]), line(W, [15, 6], [15, 8.6]), circle(12, 14.8, 1.3))

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'order')

const STATUS: [number, Sdf][] = [
  [-2, union(ring, cross)],
  [-1, union(ring, minus)],
  [0, clock],
  [1, box],
  [2, truck],
  [3, union(bubble, star(12, 11.2, 3, 1.3))],
  [4, check],
]
for (const [code, drawing] of STATUS) write(join(root, `status_${code}.png`), badge(drawing))

write(join(root, 'order-assemble.png'), badge(people))
write(join(root, 'advance.png'), badge(calendar))
// the group-buy card's mark: two people on a red tile
write(join(root, 'assemble.png'), icon([{ shape: roundRect(0, 0, 24, 24, 5), paint: RED }, { shape: people, paint: WHITE }], 72))
// an empty seat of the group: a grey ring with a plus
write(
  join(root, 'head.png'),
  icon([{ shape: stroke(circle(12, 12, 10.5), 1.2), paint: GREY }, { shape: union(line(1.4, [12, 8], [12, 16]), line(1.4, [8, 12], [16, 12])), paint: BROWN }], 80),
)
