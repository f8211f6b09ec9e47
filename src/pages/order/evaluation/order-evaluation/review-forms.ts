// The review page's forms: one per goods line handed over from the order
// pages, and the `goods_comment` list they are sent as.
import { recordsIn } from '@/services/records'
import type { OrderGoodsLine } from '../../components/order-types'

export interface ReviewForm {
  star: number
  content: string
  /** addresses of the uploaded pictures, as the upload grid reported them last */
  thumb: string[]
  anonymous: boolean
  goods_id: OrderGoodsLine['goods_id']
  sku_id: OrderGoodsLine['sku_id']
}

/** One element of `goods_comment`. */
export interface ReviewEntry {
  star: number
  content: string
  thumb: string[]
  /** 1 anonymous */
  type: 0 | 1
  goods_id: OrderGoodsLine['goods_id']
  sku_id: OrderGoodsLine['sku_id']
}

export const DEFAULT_STAR = 5

/**
 * The goods lines of a hand-over as storage gives it back: the list itself,
 * or its JSON text. Anything else, and entries that are no records, give no lines.
 */
export function handedLines(stored: unknown): OrderGoodsLine[] {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  return recordsIn<OrderGoodsLine>(value, 'order-evaluation lines') ?? []
}

export function formsOf(lines: readonly OrderGoodsLine[]): ReviewForm[] {
  return lines.map((line) => ({ star: DEFAULT_STAR, content: '', thumb: [], anonymous: false, goods_id: line.goods_id, sku_id: line.sku_id }))
}

/** Whether some form's text is empty once trimmed. */
export function hasBlankText(forms: readonly ReviewForm[]): boolean {
  return forms.some((form) => form.content.trim() === '')
}

/** `goods_comment`: the forms in the lines' order, texts as typed. */
export function goodsComment(forms: readonly ReviewForm[]): ReviewEntry[] {
  return forms.map((form) => ({
    star: form.star,
    content: form.content,
    thumb: [...form.thumb],
    type: form.anonymous ? 1 : 0,
    goods_id: form.goods_id,
    sku_id: form.sku_id,
  }))
}
