// The invitation poster: the background, the shop's avatar, the title and
// who invites, and a QR code of the link drawn here in the browser (the QR
// library is loaded only when a poster is drawn).
import { drawPicture, loadImage } from '@/platform/image'
import { wrapText } from '@/components/fu-share/poster'
import type { ShareInfo } from '@/components/fu-share/share-info'

export const INVITE_POSTER = { width: 600, height: 960 } as const

const FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'
const QR = 300

/** A QR code of `text` as a picture address. */
export async function qrPicture(text: string): Promise<string> {
  const { toDataURL } = await import('qrcode')
  return toDataURL(text, { margin: 1, width: QR, errorCorrectionLevel: 'M' })
}

function cover(c: CanvasRenderingContext2D, img: HTMLImageElement, w: number, h: number): void {
  const iw = img.naturalWidth || w
  const ih = img.naturalHeight || h
  const scale = Math.max(w / iw, h / ih)
  c.drawImage(img, (iw - w / scale) / 2, (ih - h / scale) / 2, w / scale, h / scale, 0, 0, w, h)
}

/** Draws the poster and answers its local address; rejects without a link or when a picture cannot be drawn. */
export async function drawInvitePoster(info: ShareInfo): Promise<string> {
  const href = info.href ?? ''
  if (!/^https?:\/\//i.test(href)) throw new Error('no link to draw')
  const [bg, avatar, qr] = await Promise.all([
    info.bg ? loadImage(info.bg).catch(() => undefined) : Promise.resolve(undefined),
    loadImage(info.avatar || '/static/logo.png').catch(() => undefined),
    qrPicture(href).then(loadImage),
  ])
  const { width: W, height: H } = INVITE_POSTER
  return drawPicture(W, H, (c) => {
    if (bg) cover(c, bg, W, H)
    else {
      c.fillStyle = '#6a3327'
      c.fillRect(0, 0, W, H)
    }
    // the card
    const x = 50
    const y = 170
    const w = W - 2 * x
    const h = 700
    c.fillStyle = '#ffffff'
    c.beginPath()
    c.roundRect(x, y, w, h, 24)
    c.fill()
    // the avatar over the card's top edge
    const head = 120
    if (avatar) {
      c.save()
      c.beginPath()
      c.arc(W / 2, y, head / 2, 0, Math.PI * 2)
      c.clip()
      c.drawImage(avatar, W / 2 - head / 2, y - head / 2, head, head)
      c.restore()
    }
    c.textAlign = 'center'
    c.textBaseline = 'alphabetic'
    c.fillStyle = '#333333'
    c.font = `600 34px ${FONT}`
    let line = y + head / 2 + 60
    for (const text of wrapText((s) => c.measureText(s).width, info.goodsName ?? '', w - 60, 2)) {
      c.fillText(text, W / 2, line)
      line += 46
    }
    c.fillStyle = '#999999'
    c.font = `26px ${FONT}`
    for (const text of wrapText((s) => c.measureText(s).width, info.summary ?? '', w - 60, 2)) {
      c.fillText(text, W / 2, line)
      line += 38
    }
    c.drawImage(qr, W / 2 - QR / 2, y + h - QR - 60, QR, QR)
    c.textAlign = 'start'
  })
}
