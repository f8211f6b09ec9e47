// Draws the pictures of the question pages, the answer and ask pages and my
// questions and answers as PNG files (see ./png). The hearts of following
// and the bin of deleting are goods detail's and the address list's.
//   npx tsx scripts/make-ask-answer-pictures.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { above, circle, cut, ellipse, line, meet, polygon, render, roundRect, stroke, union, write, type Layer, type Rgba } from './png'

const BROWN: Rgba = [0x6a, 0x33, 0x27, 1]
const GREY: Rgba = [0x99, 0x99, 0x99, 1]
const GREEN: Rgba = [0x2b, 0xb5, 0x73, 1]
const WHITE: Rgba = [0xff, 0xff, 0xff, 1]

/**
 * Shapes are placed on a 24 by 24 grid whatever the pixel size, so one drawing serves at any size:
 * at 36 a grid unit is 1.5 pixels, at 96 it is 4.
 */
const icon = (layers: Layer[], size = 48) => render({ width: size, height: size, grid: [24, 24], layers })
const W = 1.7

const thumb = union(roundRect(3, 10, 7, 21, 1), polygon([[8.5, 10], [12, 3.5], [13.8, 4.2], [13, 10], [19.5, 10], [20.5, 11.5], [18.5, 20], [17, 21], [8.5, 21]]))
/**
 * The tail starts at y 16, one unit inside the body that ends at 17, so the two join without a gap
 * and `stroke` can follow them as one outline.
 */
const bubble = union(roundRect(3, 4, 21, 17, 3.5), polygon([[7, 16], [7, 21], [12, 16]]))
/**
 * The half ring ends at x 14.6 (12 + 2.6), exactly where the line takes over; move one and the
 * other must follow.
 */
const questionMark = union(meet(stroke(circle(12, 8.6, 2.6), 1.6), above(8.6)), line(1.6, [14.6, 8.6], [12, 11.2], [12, 12.2]), circle(12, 14.4, 0.95))
const pen = union(
  stroke(polygon([[15.5, 4.5], [19.5, 8.5], [9, 19], [4.5, 19.5], [5, 15]]), W),
  line(W, [13.5, 6.5], [17.5, 10.5]),
  line(W, [12, 20.5], [20, 20.5]),
)
/**
 * The rim is what is left between two ellipses, 1.7 units thick at the sides and 1.6 at top and
 * bottom.
 */
const eye = union(cut(ellipse(12, 12, 9.5, 6), ellipse(12, 12, 7.8, 4.4)), circle(12, 12, 2.6))
const check = line(2.4, [6.8, 12.4], [10.4, 16], [17.4, 8.6])

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const images = join(root, 'public', 'static', 'images', 'goods')
const shared = join(root, 'src', 'pages', 'goods', 'ask-answer', 'shared', 'static')

write(join(images, 'fabulous-succ.png'), icon([{ shape: thumb, paint: BROWN }], 36))
write(join(images, 'fabulous-fail.png'), icon([{ shape: stroke(thumb, 1.5), paint: GREY }], 36))
write(join(images, 'help.png'), icon([{ shape: stroke(bubble, W), paint: WHITE }, { shape: questionMark, paint: WHITE }], 36))
write(join(images, 'message.png'), icon([{ shape: pen, paint: WHITE }], 36))

write(join(shared, 'eye-open.png'), icon([{ shape: eye, paint: GREY }], 36))
write(join(shared, 'eye-closed.png'), icon([{ shape: union(eye, line(2, [4, 20], [20, 4])), paint: BROWN }], 36))
// The disc comes first because later layers are painted over earlier ones; in the other order it
// would hide the check.
write(join(shared, 'success.png'), icon([{ shape: circle(12, 12, 11.5), paint: GREEN }, { shape: check, paint: WHITE }], 96))
