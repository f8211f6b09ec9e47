// Draws the pictures of the cashier and the payment result as PNG files (see ./png).
//   npx tsx scripts/make-payment-pictures.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, cut, ellipse, line, render, roundRect, stroke, union, write, type Layer, type Rgba, type Sdf } from './png'

const WHITE: Rgba = [0xff, 0xff, 0xff, 1]
const GREEN: Rgba = [0x2a, 0xae, 0x67, 1]
const BLUE: Rgba = [0x1f, 0x6f, 0xe0, 1]
const ORANGE: Rgba = [0xf0, 0x8c, 0x1f, 1]
const BROWN: Rgba = [0x6a, 0x33, 0x27, 1]

const icon = (layers: Layer[], size = 52) => render({ width: size, height: size, grid: [24, 24], layers })
/** A coloured disc with a plain white sign of our own. */
const disc = (colour: Rgba, sign: Sdf) => icon([{ shape: circle(12, 12, 12), paint: colour }, { shape: sign, paint: WHITE }])

const chat = union(ellipse(10, 10.5, 5.2, 4.2), ellipse(14.6, 14.2, 4.4, 3.6), line(1.4, [7.6, 13.6], [6.8, 15.6]))
const payMark = union(line(1.8, [7, 9], [17, 9]), line(1.8, [12, 6], [12, 18]), line(1.8, [7, 17], [17, 13]))
const walletBody = roundRect(5, 7.5, 19, 17.5, 2)
const wallet = union(cut(walletBody, roundRect(13.5, 10.8, 19.5, 14.2, 1.2)), circle(15.6, 12.5, 0.9), line(1.4, [7, 7.5], [15.5, 5]))

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'order')

write(join(root, 'wxpay.png'), disc(GREEN, chat))
write(join(root, 'alipay.png'), disc(BLUE, payMark))
write(join(root, 'balance.png'), disc(ORANGE, wallet))
// the wallet and WeChat Pay: half a disc of each colour
write(
  join(root, 'mix.png'),
  icon([
    { shape: circle(12, 12, 12), paint: (x) => (x < 12 ? ORANGE : GREEN) },
    { shape: union(cut(walletBody, roundRect(13.5, 10.8, 19.5, 14.2, 1.2)), line(1.6, [16.6, 9], [16.6, 16]), line(1.6, [13.1, 12.5], [20.1, 12.5])), paint: WHITE },
  ]),
)
write(
  join(root, 'success.png'),
  icon([{ shape: circle(12, 12, 11.5), paint: BROWN }, { shape: stroke(circle(12, 12, 9.2), 0.6), paint: [0xff, 0xff, 0xff, 0.35] }, { shape: line(2, [7, 12.3], [10.6, 15.8], [17.2, 8.8]), paint: WHITE }], 176),
)
