// Draws the promotion pages' pictures as PNG files (see ./png): the calendar
// mark of the money lists' bars (wallet and promotion orders) and the header
// background of the invitation page, which its poster is drawn on too.
//   npx tsx scripts/make-distribution-pictures.ts
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { circle, render, roundRect, stroke, union, write, type Rgba } from './png'

const BROWN: Rgba = [0x6a, 0x33, 0x27, 1]
const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images')

// the calendar mark, 60 px (shown at 20): a page with two rings and a grid of days
{
  const page = stroke(roundRect(3.5, 5, 20.5, 20.5, 2.2), 1.8)
  const rings = union(roundRect(7, 2.5, 8.8, 7.5, 0.9), roundRect(15.2, 2.5, 17, 7.5, 0.9))
  const head = roundRect(4, 8.6, 20, 10.2, 0)
  const days = union(...[9, 12, 15].flatMap((x) => [13.2, 16.8].map((y) => circle(x, y, 1.05))))
  const mark = render({ width: 60, height: 60, grid: [24, 24], layers: [{ shape: union(page, rings, head, days), paint: BROWN }] })
  write(join(images, 'wallet', 'calendar.png'), mark)
  write(join(images, 'distribution', 'calendar.png'), mark)
}

// the invitation header and poster background, 750 x 1334: the theme colour
// fading to a warm light tone, with a few soft rings
{
  const W = 750
  const H = 1334
  const top: Rgba = [0x6a, 0x33, 0x27, 1]
  const bottom: Rgba = [0xf3, 0xe3, 0xd6, 1]
  const mix = (t: number): Rgba => [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)).concat(1) as Rgba
  const rings = union(stroke(circle(640, 160, 120), 6), stroke(circle(90, 420, 70), 4), stroke(circle(700, 900, 160), 5))
  const picture = render({
    width: W,
    height: H,
    samples: 1,
    filter: 'up',
    background: (_x, y) => mix(Math.min(1, y / (H * 0.7))),
    layers: [{ shape: rings, paint: [0xff, 0xff, 0xff, 0.12] }],
  })
  write(join(images, 'user', 'new-bg.png'), picture)
}
