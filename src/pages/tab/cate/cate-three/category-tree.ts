// The category tree as the category tab reads it.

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
  return Array.isArray(top.children) ? top.children.filter((sub) => sub && typeof sub === 'object') : []
}

/** The reply's tree, or undefined when it is not a list. */
export function treeOf(data: unknown): TopCategory[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter((top): top is TopCategory => typeof top === 'object' && top !== null)
}
