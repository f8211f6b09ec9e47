// What a review row shows, read defensively: the server's rows are not ours
// to trust, so pictures and the video keep only web addresses.
import { isSafeImageSrc } from '@/components/fu-image/safe-src'

export interface ReviewRow {
  user_nickname?: string
  head_img?: string
  star?: number | string
  create_time?: string
  sku_name?: string
  content?: string
  /** picture addresses, a list or comma-joined */
  thumb?: unknown
  video?: string
  [field: string]: unknown
}

export const STAR_COUNT = 5

/** Lit stars, 0 to 5. */
export function starsOf(row: ReviewRow | undefined): number {
  const n = Math.round(Number(row?.star))
  return Number.isFinite(n) ? Math.min(STAR_COUNT, Math.max(0, n)) : 0
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i

/** An http(s) address or one on the shop's own origin; anything else is dropped. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false
  // eslint-disable-next-line no-control-regex
  const plain = address.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  const scheme = SCHEME.exec(plain)?.[1]?.toLowerCase()
  // no scheme: an address on the page's own origin (or protocol-relative), so http(s) too
  return scheme === undefined || scheme === 'http' || scheme === 'https'
}

export function picturesOf(row: ReviewRow | undefined): string[] {
  const raw = row?.thumb
  const list = Array.isArray(raw) ? raw : typeof raw === 'string' ? raw.split(',') : []
  return list.map((p) => (typeof p === 'string' ? p.trim() : '')).filter((p) => isSafeImageSrc(p) && isWebAddress(p))
}

export function videoOf(row: ReviewRow | undefined): string {
  const video = row?.video
  return isWebAddress(video) ? video.trim() : ''
}
