// The share poster: the goods picture, its name and prices, the sharer's
// avatar and name, and the QR code, drawn onto one picture that can be saved.
import { drawPicture, loadImage } from '@/platform/image'
import { fenToYuan, toFen } from '@/services/money'
import type { ShareInfo } from './share-info'

export const POSTER_WIDTH = 600
export const POSTER_HEIGHT = 960

const PAD = 30
const PICTURE = POSTER_WIDTH - 2 * PAD
const QR = 170
const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'

/** The lines of `text` that fit `width`, at most `max` (the last one cut with "…"). */
export function wrapText(measure: (text: string) => number, text: string, width: number, max: number): string[] {
  const lines: string[] = []
  let line = ''
  const chars = Array.from(text)
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (measure(next) <= width) {
      line = next
      continue
    }
    if (lines.length === max - 1) {
      let cut = line
      while (cut && measure(`${cut}…`) > width) cut = Array.from(cut).slice(0, -1).join('')
      lines.push(`${cut}…`)
      return lines
    }
    lines.push(line)
    line = chars[i]
  }
  if (line) lines.push(line)
  return lines
}

function coverDraw(context: CanvasRenderingContext2D, img: HTMLImageElement, x: number, y: number, w: number, h: number): void {
  const scale = Math.max(w / (img.naturalWidth || w), h / (img.naturalHeight || h))
  const sw = w / scale
  const sh = h / scale
  const sx = ((img.naturalWidth || w) - sw) / 2
  const sy = ((img.naturalHeight || h) - sh) / 2
  context.drawImage(img, sx, sy, sw, sh, x, y, w, h)
}

function priceText(value: unknown): string {
  const fen = toFen(value)
  return fen === undefined ? '' : fenToYuan(fen)
}

/**
 * Draws the poster and answers its local address. Rejects when a picture
 * cannot be drawn (missing QR code, a picture that does not load, a canvas
 * that cannot be read back).
 */
export async function drawPoster(info: ShareInfo, texts: { recommend: string; scan: string }): Promise<string> {
  if (!info.code) throw new Error('no QR code')
  const [goods, qr, avatar] = await Promise.all([
    loadImage(info.goodsImage || info.thumb || ''),
    loadImage(info.code),
    loadImage(info.avatar || '/static/logo.png').catch(() => loadImage('/static/logo.png')),
  ])
  return drawPicture(POSTER_WIDTH, POSTER_HEIGHT, (c) => {
    c.fillStyle = '#ffffff'
    c.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
    // the sharer
    const head = 56
    c.save()
    c.beginPath()
    c.arc(PAD + head / 2, PAD + head / 2, head / 2, 0, Math.PI * 2)
    c.clip()
    coverDraw(c, avatar, PAD, PAD, head, head)
    c.restore()
    c.fillStyle = '#333333'
    c.font = `600 26px ${FONT}`
    c.textBaseline = 'middle'
    c.fillText(info.name ?? '', PAD + head + 16, PAD + 16, PICTURE - head - 16)
    c.fillStyle = '#999999'
    c.font = `22px ${FONT}`
    c.fillText(texts.recommend, PAD + head + 16, PAD + 44, PICTURE - head - 16)
    // the goods
    const top = PAD + head + 24
    coverDraw(c, goods, PAD, top, PICTURE, PICTURE)
    let y = top + PICTURE + 44
    c.textBaseline = 'alphabetic'
    const price = priceText(info.price)
    c.fillStyle = '#f02325'
    c.font = `600 40px ${FONT}`
    c.fillText(`￥${price}`, PAD, y)
    const market = priceText(info.market_price)
    if (market && toFen(market)! > 0) {
      const at = PAD + c.measureText(`￥${price}`).width + 16
      c.fillStyle = '#999999'
      c.font = `24px ${FONT}`
      const text = `￥${market}`
      c.fillText(text, at, y)
      c.fillRect(at, y - 8, c.measureText(text).width, 2)
    }
    c.fillStyle = '#333333'
    c.font = `28px ${FONT}`
    const textWidth = PICTURE - QR - 24
    for (const line of wrapText((t) => c.measureText(t).width, info.goodsName ?? '', textWidth, 3)) {
      y += 44
      c.fillText(line, PAD, y)
    }
    // the QR code, bottom right
    const qrTop = POSTER_HEIGHT - PAD - QR - 30
    c.drawImage(qr, POSTER_WIDTH - PAD - QR, qrTop, QR, QR)
    c.fillStyle = '#999999'
    c.font = `20px ${FONT}`
    c.textAlign = 'center'
    c.fillText(texts.scan, POSTER_WIDTH - PAD - QR / 2, qrTop + QR + 26)
    c.textAlign = 'start'
  })
}
