// Draws the pictures of the wallet, top-up and withdrawal pages as PNG files (see ./png);
// the withdrawal ways' WeChat picture is the account menu's (make-withdraw-account-pictures).
//   npx tsx scripts/make-wallet-pictures.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, ellipse, line, polygon, render, stroke, union, write, type Layer, type Rgba, type Sdf } from './png'

const WHITE: Rgba = [0xff, 0xff, 0xff, 1]
const GREEN: Rgba = [0x2a, 0xae, 0x67, 1]
const BLUE: Rgba = [0x1f, 0x6f, 0xe0, 1]
const RED: Rgba = [0xf0, 0x23, 0x25, 1]

const icon = (layers: Layer[], size = 52) => render({ width: size, height: size, grid: [24, 24], layers })
/** A coloured disc with a plain white sign of our own. */
const disc = (colour: Rgba, sign: Sdf, size?: number) => icon([{ shape: circle(12, 12, 12), paint: colour }, { shape: sign, paint: WHITE }], size)

const chat = union(ellipse(10, 10.5, 5.2, 4.2), ellipse(14.6, 14.2, 4.4, 3.6), line(1.4, [7.6, 13.6], [6.8, 15.6]))
const payMark = union(line(1.8, [7, 9], [17, 9]), line(1.8, [12, 6], [12, 18]), line(1.8, [7, 17], [17, 13]))
const tick = line(2, [7, 12.3], [10.6, 15.8], [17.2, 8.8])

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'wallet')

write(join(root, 'weixin.png'), disc(GREEN, chat))
write(join(root, 'alipay.png'), disc(BLUE, payMark))
// the chosen tile's corner: a red triangle with a white tick
write(
  join(root, 'g.png'),
  icon([{ shape: polygon([[24, 0], [24, 24], [0, 24]]), paint: RED }, { shape: line(1.8, [13, 17.5], [16, 20.5], [21, 14.5]), paint: WHITE }], 36),
)
write(
  join(root, 'succ.png'),
  icon([{ shape: circle(12, 12, 11.5), paint: GREEN }, { shape: stroke(circle(12, 12, 9.2), 0.6), paint: [0xff, 0xff, 0xff, 0.35] }, { shape: tick, paint: WHITE }], 192),
)
