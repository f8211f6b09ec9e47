// The goods record as goods detail reads it. Lists that arrive malformed
// read as empty, so a bad reply never breaks a block.
import type { ClaimableCoupon, FlagValue, ShippingAddress } from '@/api/types'
import { isOn } from '@/services/flags'
import { filterPrice } from '@/services/formatters'
import { toFen } from '@/services/money'
import type { SkuRecord, SpecGroup } from '@/pages/goods/components/fu-specs-popup/spec-choice'
import type { QuestionEntry } from '@/pages/goods/components/fu-details-question-answers/index.vue'
import type { ReviewRow } from '@/pages/goods/components/fu-evaluate/review-row'

export interface GoodsDetailRecord {
  id?: number | string
  name?: string
  thumb?: string
  images?: unknown
  price?: string
  shop_price?: string
  market_price?: string
  activity_price?: string
  discounts?: string
  share_award_money?: string
  sales_sum?: number | string
  is_collect?: FlagValue
  is_spec?: FlagValue
  praise_rate?: number | string | null
  content?: string
  freight_explain?: string
  limit?: number | string
  activity_info?: unknown
  buy_list?: unknown
  coupon_list?: unknown
  comment_total?: number | string
  comment?: unknown
  question_total?: number | string
  question_list?: unknown
  spec_list?: unknown
  sku_list?: unknown
  [field: string]: unknown
}

const records = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter((v): v is T => !!v && typeof v === 'object') : [])

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v.trim() !== '') : [])

export function swipersOf(record: GoodsDetailRecord): string[] {
  const images = texts(record.images)
  if (images.length) return images
  return typeof record.thumb === 'string' && record.thumb ? [record.thumb] : []
}

export const buyersOf = (record: GoodsDetailRecord) => records<{ user_nickname?: string }>(record.buy_list)
export const couponsOf = (record: GoodsDetailRecord) => records<ClaimableCoupon>(record.coupon_list)
export const reviewsOf = (record: GoodsDetailRecord) => records<ReviewRow>(record.comment)
export const questionsOf = (record: GoodsDetailRecord) => records<QuestionEntry>(record.question_list)
export const specGroupsOf = (record: GoodsDetailRecord) => records<SpecGroup>(record.spec_list).filter((g) => Array.isArray(g.spec_value))
export const skusOf = (record: GoodsDetailRecord) => records<SkuRecord>(record.sku_list)

export function countOf(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** An amount worth showing: above 0 in fen ("0.00" is not). */
export function isPositiveAmount(value: unknown): boolean {
  const fen = toFen(value)
  return fen !== undefined && fen > 0
}

/** The good-review share to show: 0 is a value, a missing or unreadable one is none. */
export function praiseRateOf(record: GoodsDetailRecord): string | undefined {
  const rate = record.praise_rate
  if (rate === undefined || rate === null || (typeof rate === 'string' && rate.trim() === '')) return undefined
  const n = Number(rate)
  return Number.isFinite(n) ? String(n) : undefined
}

/** The coupon row's first three badges: "满" threshold "-" amount. */
export function couponBadges(coupons: readonly ClaimableCoupon[]): string[] {
  return coupons.slice(0, 3).map((c) => `满${filterPrice(c.min_order_money)}-${filterPrice(c.money)}`)
}

/** The address to deliver to: the default one, else the first. */
export function defaultAddress(addrs: readonly ShippingAddress[]): ShippingAddress | undefined {
  return addrs.find((a) => isOn(a.is_default)) ?? addrs[0]
}

export function addressLine(address: ShippingAddress | undefined): string {
  if (!address) return ''
  return [address.province, address.city, address.district, address.address].filter((p) => typeof p === 'string').join('')
}
