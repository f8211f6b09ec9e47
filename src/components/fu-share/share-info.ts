// The record a share sheet takes, and the channels it offers.
import type { ShareChannel } from '@/platform/share'

export interface ShareInfo {
  goodsName?: string
  goodsImage?: string
  thumb?: string
  summary?: string
  /** selling price and list price, yuan texts */
  price?: string
  market_price?: string
  /** the sharing user's picture and name */
  avatar?: string
  name?: string
  /** the link shared */
  href?: string
  /** address of the QR code picture for the poster */
  code?: string
  /** a poster's background picture */
  bg?: string
}

export type ShareOption = { name: string; channel: ShareChannel | 'poster' }

export const SHARE_OPTIONS: readonly ShareOption[] = [
  { name: '微信好友', channel: 'weixin-session' },
  { name: '朋友圈', channel: 'weixin-timeline' },
  { name: 'QQ好友', channel: 'qq' },
  { name: 'QQ空间', channel: 'qzone' },
  { name: '微博', channel: 'weibo' },
  { name: '生成海报', channel: 'poster' },
]
