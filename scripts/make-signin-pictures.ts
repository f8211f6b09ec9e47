// Draws the pictures of the sign-in pages as PNG files (see ./png).
//   npx tsx scripts/make-signin-pictures.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { above, below, circle, cut, ellipse, line, meet, render, roundRect, stroke, union, write, type Layer, type Rgba, type Sdf } from './png'

/**
 * Colour channels run 0 to 255, while the fourth value, alpha, runs 0 to 1, as the 0.08 of the
 * header's circles shows.
 */
const BROWN: Rgba = [0x6a, 0x33, 0x27, 1]
const GREY: Rgba = [0x99, 0x99, 0x99, 1]
const LIGHT: Rgba = [0xcc, 0xcc, 0xcc, 1]
const WHITE: Rgba = [0xff, 0xff, 0xff, 1]

// --- the pictures ------------------------------------------------------------

const icon = (layers: Layer[], size = 48) => render({ width: size, height: size, grid: [24, 24], layers })
const W = 1.7

const phone = union(stroke(roundRect(7, 2.5, 17, 21.5, 2.2), W), line(W, [10.5, 18.2], [13.5, 18.2]))
/**
 * The shackle is halved before it is stroked, so its flat lower edge gets a line too; at 10.6 that
 * line falls on the body's top edge at 10.5 and does not show as a separate bar.
 */
const lock = union(stroke(roundRect(5, 10.5, 19, 21.5, 2), W), stroke(meet(ellipse(12, 10.5, 4.6, 5.6), above(10.6)), W), line(W, [12, 14.5], [12, 17.5]))
/**
 * The inline function is an intersection: distances are negative inside, so the largest one
 * decides. The ellipse alone would reach up to y = -3; the term 2.5 - y cuts it there, giving a
 * flat top from about x = 5.3 to 18.7.
 */
const shield = union(
  stroke((x, y) => Math.max(ellipse(12, 9, 8, 12)(x, y), y - 21.5 + Math.abs(x - 12) * 0.25, 2.5 - y), W),
  line(W, [8.5, 12], [11, 14.5], [15.8, 9.5]),
)
/**
 * The side notches are cut before stroking, so the outline follows them instead of breaking off.
 */
const ticket = union(
  stroke(cut(roundRect(3, 6, 21, 18, 1.6), union(circle(3, 12, 2.4), circle(21, 12, 2.4))), W),
  line(W * 0.8, [12, 7.5], [12, 9]),
  line(W * 0.8, [12, 11.2], [12, 12.8]),
  line(W * 0.8, [12, 15], [12, 16.5]),
)
/**
 * Two circles with centres 16 apart overlap in a lens from y = 8.5 to 15.5, with its corners near
 * x = 3.7 and 20.3.
 */
const eyeShape = meet(circle(12, 20, 11.5), circle(12, 4, 11.5))
const eyeOpen = union(stroke(eyeShape, W), circle(12, 12, 3.2))
/**
 * Here the stroke comes first and the clip second, which leaves an open arc; the other order would
 * also draw a straight line at y = 9.
 */
const eyeClosed = union(
  meet(stroke(circle(12, 1, 13), W), below(9)),
  line(W, [6, 15.5], [4.6, 17.6]),
  line(W, [12, 17.2], [12, 19.8]),
  line(W, [18, 15.5], [19.4, 17.6]),
)
const tick = line(2.2, [7, 12.3], [10.6, 15.8], [17.2, 8.8])

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const images = join(root, 'public', 'static', 'images')
const buttons = join(root, 'src', 'pages', 'user', 'components', 'third-login', 'static')

write(join(images, 'user', 'phone.png'), icon([{ shape: phone, paint: BROWN }]))
write(join(images, 'user', 'pwd.png'), icon([{ shape: lock, paint: BROWN }]))
write(join(images, 'user', 'yzm.png'), icon([{ shape: shield, paint: BROWN }]))
write(join(images, 'user', 'yqm.png'), icon([{ shape: ticket, paint: BROWN }]))
write(join(images, 'user', 'open.png'), icon([{ shape: eyeOpen, paint: GREY }]))
write(join(images, 'user', 'close.png'), icon([{ shape: eyeClosed, paint: GREY }]))
write(join(images, 'global', 'checked.png'), icon([{ shape: circle(12, 12, 10.5), paint: BROWN }, { shape: tick, paint: WHITE }], 40))
write(join(images, 'global', 'unchecked.png'), icon([{ shape: stroke(circle(12, 12, 9.8), 1.6), paint: LIGHT }], 40))

// the default avatar: a grey disc with a white bust
write(
  join(images, 'user', 'bind-code.png'),
  icon(
    [
      { shape: circle(12, 12, 12), paint: [0xe6, 0xe6, 0xe6, 1] },
      { shape: meet(union(circle(12, 9.2, 4.2), meet(ellipse(12, 21.5, 8, 7.2), below(0))), circle(12, 12, 12)), paint: WHITE },
    ],
    160,
  ),
)

// the header: a warm vertical gradient with two soft circles
const mix = (a: number, b: number, t: number) => a + (b - a) * t
// One grid unit is 10 px, so both circles run past the picture's edges.
write(
  join(images, 'user', 'login-bg.png'),
  render({
    width: 750,
    height: 440,
    grid: [75, 44],
    layers: [
      { shape: circle(66, 4, 20), paint: [255, 255, 255, 0.08] },
      { shape: circle(8, 40, 14), paint: [255, 255, 255, 0.06] },
    ],
    // Works in pixels, not grid units, hence the division by the height: at py = 220 red is
    // halfway, 122.
    background: (_px, py) => [mix(0x8a, 0x6a, py / 440), mix(0x4a, 0x33, py / 440), mix(0x3a, 0x27, py / 440), 1],
  }),
)

// the provider buttons: a coloured disc with a plain white sign of our own
const disc = (color: Rgba, sign: Sdf) => icon([{ shape: circle(12, 12, 12), paint: color }, { shape: sign, paint: WHITE }], 96)
write(join(buttons, 'wx.png'), disc([0x2a, 0xae, 0x67, 1], union(ellipse(10, 10.5, 5.2, 4.2), ellipse(14.6, 14.2, 4.4, 3.6), line(1.4, [7.6, 13.6], [6.8, 15.6]))))
write(join(buttons, 'qq.png'), disc([0x2b, 0x9c, 0xe0, 1], union(ellipse(12, 11, 4.6, 5.6), ellipse(12, 17, 6.4, 1.8))))
write(join(buttons, 'zfb.png'), disc([0x1f, 0x6f, 0xe0, 1], union(line(1.8, [7, 9], [17, 9]), line(1.8, [12, 6], [12, 18]), line(1.8, [7, 17], [17, 13]))))
// The bite is cut before the leaf is joined on, so it can only affect the two round lobes.
write(join(buttons, 'apple.png'), disc([0x22, 0x22, 0x22, 1], union(cut(union(circle(10.4, 14, 4.6), circle(13.6, 14, 4.6)), circle(19, 11.6, 2.6)), ellipse(13.4, 7.4, 1.4, 2.4))))
