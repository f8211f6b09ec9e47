// Draws the tab bar icons, the app logo and the order pictures as PNG files (see ./png).
//   npx tsx scripts/make-pictures.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { above, circle, cut, ellipse, line, meet, polygon, render, roundRect, stroke, union, write, type Layer, type Rgba, type Sdf } from './png'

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
