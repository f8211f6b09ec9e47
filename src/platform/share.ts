// Sharing a link to a social channel. A browser has no WeChat, QQ or Weibo
// SDK: the system share sheet (Web Share API) takes the link where there is
// one, else the link is copied for the shopper to paste. A native shell, or
// a test, replaces the driver. Every channel answers `{ ok, cancelled }`.
import { setClipboardData } from './clipboard'

export type ShareChannel = 'weixin-session' | 'weixin-timeline' | 'qq' | 'qzone' | 'weibo'

export const SHARE_CHANNELS: readonly ShareChannel[] = ['weixin-session', 'weixin-timeline', 'qq', 'qzone', 'weibo']

export interface ShareContent {
  title?: string
  summary?: string
  /** the link shared */
  href: string
  imageUrl?: string
}

export interface ShareResult {
  ok: boolean
  cancelled: boolean
  /** how it went out: the system sheet, or the link copied */
  via?: 'system' | 'clipboard' | 'native'
}

export type ShareDriver = (channel: ShareChannel, content: ShareContent) => Promise<ShareResult>

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError'

const browserDriver: ShareDriver = async (_channel, content) => {
  const nav = globalThis.navigator as (Navigator & { canShare?: (data: ShareData) => boolean }) | undefined
  const data: ShareData = { title: content.title ?? '', text: content.summary ?? '', url: content.href }
  if (nav && typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data)
      return { ok: true, cancelled: false, via: 'system' }
    } catch (error) {
      if (isAbort(error)) return { ok: false, cancelled: true, via: 'system' }
      // no system sheet after all (not allowed here): copy the link instead
    }
  }
  const copied = await setClipboardData(content.href)
  return { ok: copied, cancelled: false, via: 'clipboard' }
}

let driver: ShareDriver = browserDriver

/** Replaces how shares are answered (tests, a native shell). */
export function setShareDriver(next: ShareDriver): void {
  driver = next
}

export function resetShareDriver(): void {
  driver = browserDriver
}

/** Shares to a channel. Never throws; a link that is not http(s) is not shared. */
export async function share(channel: ShareChannel, content: ShareContent): Promise<ShareResult> {
  if (!content || typeof content.href !== 'string' || !/^https?:\/\//i.test(content.href.trim())) return { ok: false, cancelled: false }
  try {
    const result = await driver(channel, { ...content, href: content.href.trim() })
    return { ok: result?.ok === true, cancelled: result?.cancelled === true, via: result?.via }
  } catch (error) {
    return { ok: false, cancelled: isAbort(error) }
  }
}
