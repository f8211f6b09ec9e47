// Draws the invoice page's pictures as PNG files (see ./png): the help mark
// beside the amount (white, on the coloured header), the two step marks
// (done, and not yet done) and the download mark.
//   npx tsx scripts/make-invoice-pictures.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, cut, line, render, stroke, union, write, type Layer, type Rgba } from './png'

const BROWN: Rgba = [0x6a, 0x33, 0x27, 1]
const PALE: Rgba = [0xdd, 0xdd, 0xdd, 1]
const WHITE: Rgba = [0xff, 0xff, 0xff, 1]

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images', 'invoice')
const draw = (size: number, layers: Layer[]) => render({ width: size, height: size, grid: [24, 24], layers })

// the help mark, 48 px (shown at 16): a ring with a question mark
{
  const ring = stroke(circle(12, 12, 9.5), 1.8)
  const hook = line(2, [9, 9.2], [9.6, 7.4], [12, 6.6], [14.4, 7.4], [15, 9.4], [14, 11], [12, 12.2], [12, 14])
  write(join(dir, 'help.png'), draw(48, [{ shape: union(ring, hook, circle(12, 17.4, 1.3)), paint: WHITE }]))
}

// the step marks, 84 px (shown at 28): a tick cut out of a disc
const tick = line(2.4, [7, 12.4], [10.6, 16], [17.2, 8.6])
write(join(dir, 'done.png'), draw(84, [{ shape: cut(circle(12, 12, 11), tick), paint: BROWN }]))
write(join(dir, 'no-done.png'), draw(84, [{ shape: cut(circle(12, 12, 11), tick), paint: PALE }]))

// the download mark, 54 px (shown at 18): an arrow into a tray
{
  const arrow = union(line(2, [12, 3.5], [12, 14.5]), line(2, [7.5, 10.5], [12, 15], [16.5, 10.5]))
  const tray = line(2, [4, 14.5], [4, 20], [20, 20], [20, 14.5])
  write(join(dir, 'down.png'), draw(54, [{ shape: union(arrow, tray), paint: BROWN }]))
}
