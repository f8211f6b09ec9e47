// Draws the pictures of the withdrawal accounts as PNG files (see ./png): the
// WeChat and Alipay marks of the account menu, the QR upload placeholder and
// the seeded accounts' collection code.
//   npx tsx scripts/make-withdraw-account-pictures.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, ellipse, line, render, roundRect, stroke, union, write, type Layer, type Rgba, type Sdf } from './png'

const WHITE: Rgba = [0xff, 0xff, 0xff, 1]
const GREEN: Rgba = [0x2a, 0xae, 0x67, 1]
const BLUE: Rgba = [0x1f, 0x6f, 0xe0, 1]
const GREY: Rgba = [0xbb, 0xbb, 0xbb, 1]
const PALE: Rgba = [0xf7, 0xf7, 0xf7, 1]

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'wallet')
const icon = (layers: Layer[], size: number) => render({ width: size, height: size, grid: [24, 24], layers })
const disc = (colour: Rgba, sign: Sdf, size: number) => icon([{ shape: circle(12, 12, 12), paint: colour }, { shape: sign, paint: WHITE }], size)

// WeChat and Alipay in the menu, 78 px (shown at 26): a coloured disc with a plain sign of our own
const chat = union(ellipse(10, 10.5, 5.2, 4.2), ellipse(14.6, 14.2, 4.4, 3.6), line(1.4, [7.6, 13.6], [6.8, 15.6]))
const payMark = union(line(1.8, [7, 9], [17, 9]), line(1.8, [12, 6], [12, 18]), line(1.8, [7, 17], [17, 13]))
write(join(root, 'wechatpay.png'), disc(GREEN, chat, 78))
write(join(root, 'zfb.png'), disc(BLUE, payMark, 78))

// the QR upload placeholder, 240 px (shown at 120): a pale tile, a grey frame of corners and a plus
{
  const corners = union(
    line(1, [3, 7], [3, 3], [7, 3]),
    line(1, [17, 3], [21, 3], [21, 7]),
    line(1, [21, 17], [21, 21], [17, 21]),
    line(1, [7, 21], [3, 21], [3, 17]),
  )
  const plus = union(line(1.4, [12, 7.5], [12, 16.5]), line(1.4, [7.5, 12], [16.5, 12]))
  write(join(root, 'up02.png'), icon([{ shape: roundRect(0, 0, 24, 24, 2), paint: PALE }, { shape: union(corners, plus), paint: GREY }], 240))
}


// the demo shopper's seeded WeChat collection code, 240 px: three finder squares and a fixed scatter of modules
{
  const cell = 24 / 29
  const at = (col: number, row: number) => roundRect(col * cell, row * cell, (col + 1) * cell, (row + 1) * cell)
  const finder = (col: number, row: number) => union(stroke(roundRect((col + 0.5) * cell, (row + 0.5) * cell, (col + 6.5) * cell, (row + 6.5) * cell), cell), roundRect((col + 2) * cell, (row + 2) * cell, (col + 5) * cell, (row + 5) * cell))
  const inFinder = (c: number, r: number) => (c < 9 && r < 9) || (c > 19 && r < 9) || (c < 9 && r > 19)
  const modules: Sdf[] = []
  for (let r = 1; r < 28; r++) for (let c = 1; c < 28; c++) if (!inFinder(c, r) && (c * 7 + r * 13 + c * r) % 5 < 2) modules.push(at(c, r))
  write(join(root, 'demo-qrcode.png'), icon([{ shape: roundRect(0, 0, 24, 24), paint: WHITE }, { shape: union(finder(1, 1), finder(21, 1), finder(1, 21), ...modules), paint: [0x22, 0x22, 0x22, 1] }], 240))
}
