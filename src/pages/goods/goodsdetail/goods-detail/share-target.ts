// What goods detail shares: the registration link carrying the sharer's
// invitation code, phone and the goods, and the share sheet's record.
import type { UserInfo } from '@/api/types'
import { BASE_URL } from '@/config/constants'
import { filterGoodsPrice } from '@/services/formatters'
import type { ShareInfo } from '@/components/fu-share/share-info'
import type { GoodsDetailRecord } from './goods-record'

const part = (value: unknown) => encodeURIComponent(typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The registration page and query the share code and the link name. */
export function shareTarget(user: UserInfo | undefined, goodsId: unknown): string {
  return `pages/register/index?invite_code=${part(user?.invite_code)}&phone=${part(user?._mobile)}&goods_id=${part(goodsId)}`
}

export function shareInfoOf(record: GoodsDetailRecord, pictures: readonly string[], user: UserInfo | undefined, code: string): ShareInfo {
  const name = typeof record.name === 'string' ? record.name : ''
  const head = typeof user?.head_img === 'string' && user.head_img.trim() !== '' ? user.head_img : '/static/logo.png'
  return {
    goodsName: name,
    goodsImage: pictures[0] ?? (typeof record.thumb === 'string' ? record.thumb : ''),
    thumb: typeof record.thumb === 'string' ? record.thumb : '',
    summary: name,
    price: filterGoodsPrice(record),
    market_price: typeof record.market_price === 'string' ? record.market_price : '',
    avatar: head,
    name: typeof user?.user_nickname === 'string' ? user.user_nickname : '',
    href: `${BASE_URL}/register/h5/#/${shareTarget(user, record.id)}`,
    code,
  }
}
