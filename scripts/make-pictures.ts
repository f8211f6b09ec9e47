// Draws the tab bar icons, the app logo and the order pictures as PNG files (see ./png).
//   npx tsx scripts/make-pictures.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { above, below, circle, cut, ellipse, line, meet, polygon, render, roundRect, stroke, union, write, type Layer, type Rgba, type Sdf } from './png'

const GREY: Rgba = [0x99, 0x99, 0x99, 1]
const BROWN: Rgba = [0x6a, 0x33, 0x27, 1]
const WHITE: Rgba = [0xff, 0xff, 0xff, 1]

/** The upper half of an ellipse (a bust). */
const dome = (cx: number, cy: number, rx: number, ry: number): Sdf => meet(ellipse(cx, cy, rx, ry), above(cy))

const W = 1.8

// --- the four tab icons: outlined when idle, filled when selected ---------

const houseBody = polygon([[3, 11], [12, 3.5], [21, 11], [19, 11], [19, 20.5], [5, 20.5], [5, 11]])
const door = roundRect(10, 14, 14, 20.6, 0.6)
const home = { idle: union(stroke(houseBody, W), stroke(door, W)), active: cut(houseBody, door) }

const cells = [roundRect(3.5, 3.5, 10.5, 10.5, 1.5), roundRect(13.5, 3.5, 20.5, 10.5, 1.5), roundRect(3.5, 13.5, 10.5, 20.5, 1.5)]
const dot = circle(17, 17, 3.6)
const category = { idle: union(...cells.map((c) => stroke(c, W)), stroke(dot, W)), active: union(...cells, dot) }

const basket = polygon([[6.2, 7], [21, 7], [19.2, 14.5], [7.8, 14.5]])
const handle = line(W, [2.5, 4], [5.2, 4], [7.8, 14.5], [7.6, 17], [19, 17])
const wheels = union(circle(9, 20, 1.7), circle(17.5, 20, 1.7))
const cart = { idle: union(stroke(basket, W), handle, wheels), active: union(basket, handle, wheels) }

const head = circle(12, 8, 4.2)
const bust = dome(12, 21, 8, 7.5)
const me = { idle: union(stroke(head, W), stroke(bust, W)), active: union(head, bust) }

// --- output ---------------------------------------------------------------

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const ICON_SIZE = 81
const draw = (size: number, layers: Layer[]) => render({ width: size, height: size, grid: [24, 24], layers })

;[home, category, cart, me].forEach((icon, index) => {
  write(join(root, 'tab', `tab${index}.png`), draw(ICON_SIZE, [{ shape: icon.idle, paint: GREY }]))
  write(join(root, 'tab', `tab${index}_active.png`), draw(ICON_SIZE, [{ shape: icon.active, paint: BROWN }]))
})

// the logo: a brown rounded tile with a white ring and a small leaf
const tile = roundRect(0, 0, 24, 24, 5)
const ring = stroke(circle(12, 12.5, 6), 2.4)
const leaf = circle(16.6, 7.4, 1.7)
write(join(root, 'logo.png'), draw(192, [{ shape: tile, paint: BROWN }, { shape: union(ring, leaf), paint: WHITE }]))

// --- the address list's row controls: a bin and a pen, grey outlines ------

const ICON = 48
const bin = union(
  stroke(polygon([[6, 7.5], [18, 7.5], [16.8, 20.5], [7.2, 20.5]]), W),
  line(W, [3.8, 7.5], [20.2, 7.5]),
  line(W, [9.5, 7.5], [10, 4], [14, 4], [14.5, 7.5]),
  line(W, [10.3, 11], [10.6, 17]),
  line(W, [13.7, 11], [13.4, 17]),
)
const pen = union(
  stroke(polygon([[15.5, 4.5], [19.5, 8.5], [9, 19], [4.5, 19.5], [5, 15]]), W),
  line(W, [13.5, 6.5], [17.5, 10.5]),
  line(W, [12, 20.5], [20, 20.5]),
)
write(join(root, 'images', 'address', 'address-del.png'), draw(ICON, [{ shape: bin, paint: GREY }]))
write(join(root, 'images', 'address', 'address-update.png'), draw(ICON, [{ shape: pen, paint: GREY }]))

// --- order confirmation -----------------------------------------------------

const RED: Rgba = [0xf0, 0x23, 0x25, 1]

// the address block's pin: a drop with a hole, 72 px (shown at 24)
const pinHead = circle(12, 9.5, 7)
const pinTip = polygon([[5.6, 12.4], [12, 22.5], [18.4, 12.4]])
write(join(root, 'images', 'order', 'address.png'), draw(72, [{ shape: cut(union(pinHead, pinTip), circle(12, 9.5, 2.8)), paint: RED }]))

// the sold-out badge over a line that cannot be ordered: a grey ring crossed out, 144 px (shown at 48)
const badgeRing = stroke(circle(12, 12, 9.5), 1.6)
const badgeCross = union(line(1.8, [8, 8], [16, 16]), line(1.8, [16, 8], [8, 16]))
write(join(root, 'images', 'order', 'no.png'), draw(144, [{ shape: circle(12, 12, 10.5), paint: [0, 0, 0, 0.45] }, { shape: union(badgeRing, badgeCross), paint: WHITE }]))

// --- the "我的" tab: tool and order-shortcut icons, brown outlines ---------

const TAB_ICON = 84
const outlinedCircle = (cx: number, cy: number, r: number) => stroke(circle(cx, cy, r), W)
const person = (cx: number, headY: number, scale = 1) =>
  union(outlinedCircle(cx, headY, 3 * scale), stroke(dome(cx, headY + 11 * scale, 5.6 * scale, 5 * scale), W))

const gear = (() => {
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4
    const [c, s] = [Math.cos(a), Math.sin(a)]
    return polygon([[-1.6, 6.2], [1.6, 6.2], [1.6, 9.4], [-1.6, 9.4]].map(([x, y]) => [12 + x * c - y * s, 12 + x * s + y * c]))
  })
  return union(stroke(union(circle(12, 12, 6.8), ...teeth), W), outlinedCircle(12, 12, 2.6))
})()

const tools: Sdf[] = [
  // team promotion: two people
  union(person(8.5, 6.5, 0.9), person(16, 8, 0.8)),
  // wallet
  union(stroke(roundRect(3, 6, 21, 19.5, 2.5), W), stroke(roundRect(14, 10.5, 21, 15, 1.2), W), line(W, [5.5, 6], [16, 3], [17.5, 6])),
  // address: a map pin
  union(stroke(union(circle(12, 9.5, 6), polygon([[6.9, 12.6], [12, 21.5], [17.1, 12.6]])), W), outlinedCircle(12, 9.5, 2.2)),
  // questions and answers: a speech bubble with three dots
  union(stroke(union(roundRect(3, 4, 21, 17, 3), polygon([[7, 16], [7, 21], [12, 16.5]])), W), circle(8, 10.5, 1.1), circle(12, 10.5, 1.1), circle(16, 10.5, 1.1)),
  // invite: a person and a plus
  union(person(10, 6.5), line(W, [19, 5.5], [19, 11.5]), line(W, [16, 8.5], [22, 8.5])),
  // contact: a phone
  union(stroke(roundRect(6.5, 2.5, 17.5, 21.5, 2.2), W), line(W, [10.5, 18.5], [13.5, 18.5])),
  // settings: a gear
  gear,
]
tools.forEach((shape, i) => write(join(root, 'images', 'tab', `tool-${i + 1}.png`), draw(TAB_ICON, [{ shape, paint: BROWN }])))

const orderIcons: Sdf[] = [
  // to pay: a card
  union(stroke(roundRect(2.5, 5, 21.5, 19, 2.2), W), line(W, [2.5, 9.5], [21.5, 9.5]), line(W, [6, 15], [10, 15])),
  // to ship: a parcel
  union(stroke(polygon([[12, 2.8], [20.5, 7], [20.5, 17], [12, 21.2], [3.5, 17], [3.5, 7]]), W), line(W, [3.5, 7], [12, 11.2], [20.5, 7]), line(W, [12, 11.2], [12, 21.2])),
  // to receive: a lorry
  union(stroke(roundRect(2, 6, 14, 16, 1.2), W), stroke(polygon([[14, 9], [18.5, 9], [22, 12.5], [22, 16], [14, 16]]), W), outlinedCircle(6.5, 18, 1.9), outlinedCircle(17.5, 18, 1.9)),
  // after-sale: a returning arrow
  union(cut(outlinedCircle(12, 12.5, 7.5), roundRect(12, 2, 22, 12.5)), polygon([[11, 1.8], [15.8, 5], [11, 8.2]])),
]
orderIcons.forEach((shape, i) => write(join(root, 'images', 'tab', `order-${i + 1}.png`), draw(TAB_ICON, [{ shape, paint: BROWN }])))

// --- the phone check's keypad: the delete key, a key cap with a cross -------

const DARK: Rgba = [0x33, 0x33, 0x33, 1]
const cap = polygon([[8, 5.5], [21, 5.5], [21, 18.5], [8, 18.5], [2.5, 12]])
const cross = union(line(W, [11.5, 9], [17.5, 15]), line(W, [17.5, 9], [11.5, 15]))
write(join(root, 'images', 'index', 'del.png'), draw(ICON, [{ shape: union(stroke(cap, W), cross), paint: DARK }]))

// --- customer service: the contact page's headset, the chat's phone and service avatar, the chat's emoji ---

const headset = union(
  meet(stroke(circle(12, 12.5, 8), W), above(13)),
  roundRect(2.8, 12, 7, 18.5, 1.6),
  roundRect(17, 12, 21.2, 18.5, 1.6),
  line(1.4, [19, 18.5], [18, 21], [13.5, 21.5]),
)
write(join(root, 'images', 'index', 'customer.png'), draw(240, [{ shape: circle(12, 12, 12), paint: [0xf6, 0xee, 0xec, 1] }, { shape: headset, paint: BROWN }]))

const handset = union(roundRect(4, 3, 9, 9, 1.8), roundRect(15, 15, 21, 20, 1.8), line(3.2, [6.5, 7.5], [9, 13], [12.5, 16.5], [17.5, 17.5]))
write(join(root, 'images', 'service-message', 'call.png'), draw(ICON, [{ shape: handset, paint: DARK }]))
write(
  join(root, 'images', 'service-message', '005.png'),
  draw(96, [{ shape: circle(12, 12, 12), paint: BROWN }, { shape: meet(union(circle(12, 9.5, 3.8), dome(12, 20, 6.5, 6)), circle(12, 12, 12)), paint: WHITE }]),
)

const YELLOW: Rgba = [0xf7, 0xc3, 0x3c, 1]
const eyes = (r: number) => union(circle(8.5, 9.5, r), circle(15.5, 9.5, r))
const mouths: Sdf[] = [
  meet(stroke(circle(12, 12, 5), 1.4), below(13)), // smile
  meet(circle(12, 13, 5), below(13)), // grin
  line(1.4, [8.5, 16], [15.5, 16]), // flat
  meet(stroke(circle(12, 20, 4.5), 1.4), above(17.5)), // sad
  circle(12, 16, 2.2), // oh
  line(1.4, [8, 15], [10, 16.5], [12, 15], [14, 16.5], [16, 15]), // wavy
]
const faces = Array.from({ length: 16 }, (_, i) =>
  draw(72, [{ shape: circle(12, 12, 11), paint: YELLOW }, { shape: union(eyes(i % 3 === 2 ? 0.9 : 1.5), mouths[i % mouths.length]), paint: DARK }]),
)
faces.forEach((face, i) => write(join(root, '..', 'mini_param', 'emoji', `${i + 1}.png`), face))

// --- after-sale: the detail bar's "联系平台", the chat's handset ------------

write(join(root, 'images', 'order', 'phone.png'), draw(ICON, [{ shape: handset, paint: DARK }]))
// the message centre's kinds: system, order, other, parcel, customer service
const KIND_COLOURS: Rgba[] = [[0xf0, 0x8c, 0x3c, 1], [0xe8, 0x4d, 0x4d, 1], [0x4f, 0x8e, 0xf7, 1], [0x2f, 0xb5, 0x7a, 1], BROWN]
const kindGlyphs: Sdf[] = [
  union(meet(circle(12, 11.5, 5.5), above(11.5)), roundRect(6.5, 11, 17.5, 15.5, 0.5), roundRect(5, 14.5, 19, 16, 0.75), circle(12, 17.8, 1.4), circle(12, 5.8, 1.1)),
  union(stroke(roundRect(7, 5.5, 17, 18.5, 1.2), 1.5), line(1.5, [9.5, 9.5], [14.5, 9.5]), line(1.5, [9.5, 12.5], [14.5, 12.5]), line(1.5, [9.5, 15.5], [12.5, 15.5])),
  union(roundRect(5.5, 6.5, 18.5, 15.5, 3), polygon([[8, 15], [11, 15], [8, 18.5]])),
  union(roundRect(4.5, 8, 13.5, 15, 0.8), polygon([[13.5, 10], [17, 10], [19.5, 12.5], [19.5, 15], [13.5, 15]]), circle(8, 16.5, 1.6), circle(16.5, 16.5, 1.6)),
  union(meet(stroke(circle(12, 12.5, 5.5), 1.5), above(13)), roundRect(5.5, 12, 8.3, 16.5, 1), roundRect(15.7, 12, 18.5, 16.5, 1)),
]
kindGlyphs.forEach((glyph, i) =>
  write(join(root, 'images', 'service-message', `type-${i + 1}.png`), draw(96, [{ shape: circle(12, 12, 12), paint: KIND_COLOURS[i] }, { shape: glyph, paint: WHITE }])),
)
