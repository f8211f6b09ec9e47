// The category tree as the category tab reads it.
import { recordsIn } from '@/services/records'

export interface SubCategory {
  /** the goods list's `cid` */
  aid: number | string
  name?: string
  thumb?: string
  [field: string]: unknown
}

export interface TopCategory {
  aid: number | string
  name?: string
  children?: SubCategory[]
  [field: string]: unknown
}

export const GOODS_LIST_URL = '/pages/goods/goods-list/index'

/** The block id of a top category in the right pane. */
export const blockId = (index: number): string => `po${index}`

/** Subcategories of a top category; anything but a list reads as none. */
export function childrenOf(top: TopCategory): SubCategory[] {
  return recordsIn<SubCategory>(top.children, 'category children') ?? []
}

/** The reply's tree, or undefined when it is not a list. */
export function treeOf(data: unknown): TopCategory[] | undefined {
  return recordsIn<TopCategory>(data, 'category tree')
}
