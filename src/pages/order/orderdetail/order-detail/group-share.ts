// What "邀请好友" shares: the group-buy page on the shop's web origin with the
// sharer, the goods and the group, as a card with the goods' picture.
import type { UserInfo } from '@/api/types'
import { BASE_URL } from '@/config/constants'
import { t } from '@/i18n'
import type { ShareContent } from '@/platform/share'
import type { OrderGoodsLine } from '../../components/order-types'
import { partOf, type GroupInfo, type OrderDetailRecord } from './detail-record'

const part = (value: unknown) => encodeURIComponent(typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The share card of a group-buy order, from its first goods line. */
export function groupShare(record: OrderDetailRecord, lines: readonly OrderGoodsLine[], user: UserInfo | undefined): ShareContent {
  const first = lines[0]
  const group = partOf<GroupInfo>(record.group_info)
  const name = typeof first?.goods_name === 'string' ? first.goods_name : ''
  const href =
    `${BASE_URL}/register/h5/#/pages/assemble-detail/index?user_id=${part(user?.id)}` +
    `&phone=${part(user?._mobile)}&invite_code=${part(user?.invite_code)}` +
    `&type=assemable&goods_id=${part(first?.goods_id)}&activity_id=${part(group.activity_id)}&group_id=${part(group.id)}`
  return {
    title: t('我发起了一个拼团'),
    summary: `${name},${t('赶快来参加~')}`,
    href,
    imageUrl: typeof first?.goods_thumb === 'string' ? first.goods_thumb : '',
  }
}
