// Draws the pictures of goods detail, its pop-ups and the share sheet as PNG
// files (see ./png).
//   npx tsx scripts/make-goods-detail-pictures.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { above, circle, cut, ellipse, line, meet, polygon, render, roundRect, stroke, union, write, type Layer, type Rgba, type Sdf } from './png'

const BROWN: Rgba = [0x6a, 0x33, 0x27, 1]
const DARK: Rgba = [0x33, 0x33, 0x33, 1]
const GREY: Rgba = [0x99, 0x99, 0x99, 1]
const LIGHT: Rgba = [0xdd, 0xdd, 0xdd, 1]
const GOLD: Rgba = [0xff, 0xb4, 0x00, 1]
const RED: Rgba = [0xf0, 0x23, 0x25, 1]
const WHITE: Rgba = [0xff, 0xff, 0xff, 1]

const icon = (layers: Layer[], size = 48) => render({ width: size, height: size, grid: [24, 24], layers })
/**
 * Line width in grid units, not pixels: 3.4 pixels in a 48 pixel icon, 2.55 in a 36 pixel one.
 */
const W = 1.7

/** A five-pointed star around (12, 12.6). */
function starShape(r = 10.5, inner = 4.4): Sdf {
  const points: number[][] = []
  // Ten corners, outer and inner in turn, 36 degrees apart. With the default radii the first is
  // (12, 2.1) and the second about (14.59, 9.04).
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : inner
    // Y grows downward, so starting at minus a quarter turn puts the first point at the top.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5
    points.push([12 + radius * Math.cos(angle), 12.6 + radius * Math.sin(angle)])
  }
  return polygon(points)
}

/**
 * The polygon's sides leave the circles at about their edge (x 3.85 and 20.15), and its upper
 * corner at y 8 stays below the notch where the circles meet, near y 6.6, so the notch is kept.
 */
const heart = union(circle(8.2, 9.2, 4.6), circle(15.8, 9.2, 4.6), polygon([[3.85, 10.8], [12, 20.5], [20.15, 10.8], [12, 8]]))
const pin = union(cut(union(circle(12, 9.5, 6.5), polygon([[6.3, 12.5], [12, 21.5], [17.7, 12.5]])), circle(12, 9.5, 2.6)))
const basket = polygon([[6.2, 7], [21, 7], [19.2, 14.5], [7.8, 14.5]])
/**
 * The long line passes through (7.8, 14.5), the basket's lower left corner, which ties handle,
 * basket and lower rail together; if `basket` moves, this line has to move with it.
 */
const cart = union(stroke(basket, W), line(W, [2.5, 4], [5.2, 4], [7.8, 14.5], [7.6, 17], [19, 17]), circle(9, 20, 1.7), circle(17.5, 20, 1.7))
const share = union(circle(18, 5.5, 2.8), circle(6, 12, 2.8), circle(18, 18.5, 2.8), line(W, [18, 5.5], [6, 12], [18, 18.5]))
const bubble = union(roundRect(3, 4, 21, 17, 3.5), polygon([[7, 16], [7, 21], [12, 16]]))
// the hook of the mark: the upper half of a ring, then down to the dot
const questionMark = union(meet(stroke(circle(12, 8.6, 2.6), 1.6), above(8.6)), line(1.6, [14.6, 8.6], [12, 11.2], [12, 12.2]), circle(12, 14.4, 0.95))
/**
 * The left leg is at about x 9.7 at the crossbar's height, so a bar from 9.8 to 14.2 ends within
 * both legs.
 */
const answerMark = union(line(1.6, [8.5, 14], [12, 6.5], [15.5, 14]), line(1.6, [9.8, 11.4], [14.2, 11.4]))

/**
 * Paths start from this script's own folder, so the pictures land in the same place whatever
 * directory it is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const images = join(root, 'public', 'static', 'images', 'goods')
const components = join(root, 'src', 'pages', 'goods', 'components')
const shareIcons = join(root, 'src', 'components', 'fu-share', 'static')

write(join(images, 'collect-1.png'), icon([{ shape: stroke(heart, W), paint: DARK }]))
write(join(images, 'collect-2.png'), icon([{ shape: heart, paint: RED }]))
write(join(images, 'address-copn1.png'), icon([{ shape: pin, paint: BROWN }], 36))
write(join(images, 'cart.png'), icon([{ shape: cart, paint: DARK }]))
write(join(images, '006.png'), icon([{ shape: share, paint: DARK }]))
write(join(images, 'questions.png'), icon([{ shape: bubble, paint: BROWN }, { shape: questionMark, paint: WHITE }], 36))
write(join(images, 'answer.png'), icon([{ shape: bubble, paint: GOLD }, { shape: answerMark, paint: WHITE }], 36))

write(join(components, 'fu-evaluate', 'static', 'star2.png'), icon([{ shape: starShape(), paint: LIGHT }], 36))
write(join(components, 'fu-evaluate', 'static', 'star2_act.png'), icon([{ shape: starShape(), paint: GOLD }], 36))
// Outlines the pin's head and point joined but without the hole: stroking `pin` itself would trace
// the hole's edge as well.
write(join(components, 'fu-goods-address', 'static', 'address.png'), icon([{ shape: stroke(union(circle(12, 9.5, 6.5), polygon([[6.3, 12.5], [12, 21.5], [17.7, 12.5]])), W), paint: GREY }], 36))
write(join(components, 'fu-goods-address', 'static', 'posi.png'), icon([{ shape: pin, paint: BROWN }], 36))

// the share channels: a coloured disc with a plain white sign of our own
const disc = (color: Rgba, sign: Sdf) => icon([{ shape: circle(12, 12, 12), paint: color }, { shape: sign, paint: WHITE }], 96)
const chat = union(ellipse(10, 10.5, 5.2, 4.2), ellipse(14.6, 14.2, 4.4, 3.6), line(1.4, [7.6, 13.6], [6.8, 15.6]))
/**
 * The hole is not painted, so the coloured disc shows through it; the eye's pupil below works the
 * same way.
 */
const aperture = cut(circle(12, 12, 6.5), circle(12, 12, 3))
const penguin = union(ellipse(12, 11, 4.6, 5.6), ellipse(12, 17, 6.4, 1.8))
/**
 * With these radii the star spans y 6.1 to about 17.9, nearly centred on the disc although
 * `starShape` works around 12.6.
 */
const starSign = starShape(6.5, 2.8)
const eye = union(cut(ellipse(12, 12.5, 6.5, 4.6), circle(12.6, 12.5, 1.9)), ellipse(16.5, 7.6, 1.6, 1))
const picture = union(stroke(roundRect(6, 5, 18, 19, 1.5), 1.4), polygon([[7.5, 17], [11, 12], [13.5, 15], [15, 13.5], [16.5, 17]]), circle(14.5, 9, 1.3))
write(join(shareIcons, 'wechat.png'), disc([0x2a, 0xae, 0x67, 1], chat))
write(join(shareIcons, 'moments.png'), disc([0x3c, 0xb0, 0x4a, 1], aperture))
write(join(shareIcons, 'qq.png'), disc([0x2b, 0x9c, 0xe0, 1], penguin))
write(join(shareIcons, 'qzone.png'), disc([0xf5, 0xb8, 0x1a, 1], starSign))
write(join(shareIcons, 'weibo.png'), disc([0xe6, 0x16, 0x2d, 1], eye))
write(join(shareIcons, 'poster.png'), disc(BROWN, picture))
