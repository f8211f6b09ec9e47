// Draws the order detail's pick-up row icons as PNG files (see ./png), in the
// red of the delivery address pin: the pick-up person, the pick-up point and
// the pick-up time, 72 px (shown at 24).
//   npx tsx scripts/make-order-detail-pictures.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { above, circle, ellipse, line, meet, polygon, render, roundRect, stroke, union, write, type Rgba, type Sdf } from './png'

const RED: Rgba = [0xf0, 0x23, 0x25, 1]
const W = 1.8

const draw = (shape: Sdf) => render({ width: 72, height: 72, grid: [24, 24], layers: [{ shape, paint: RED }] })
const dome = (cx: number, cy: number, rx: number, ry: number): Sdf => meet(ellipse(cx, cy, rx, ry), above(cy))

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'order')

// the pick-up point: a shop front under an awning
const shop = union(
  stroke(polygon([[4, 9], [20, 9], [19, 5], [5, 5]]), W),
  stroke(roundRect(5.5, 9, 18.5, 20, 0.6), W),
  stroke(roundRect(10, 14, 14, 20, 0.4), W),
)
// the pick-up person: a head over shoulders
const person = union(stroke(circle(12, 8, 3.8), W), stroke(dome(12, 20.5, 7, 6.5), W), line(W, [5, 20.5], [19, 20.5]))
// the pick-up time: a clock face
const clock = union(stroke(circle(12, 12, 8.5), W), line(W, [12, 7.5], [12, 12], [15.5, 14]))

write(join(root, 'address_2.png'), draw(shop))
write(join(root, 'address_3.png'), draw(person))
write(join(root, 'address_4.png'), draw(clock))
