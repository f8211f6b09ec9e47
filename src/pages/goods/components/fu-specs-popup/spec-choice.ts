// Choosing one value per attribute group, and the SKU that a full choice
// names. Pure functions over the goods' groups and SKUs, shared by the goods
// detail picker and the cart's picker. A choice holds, per group, the index
// of its chosen value or -1.
import type { FlagValue } from '@/api/types'
import { isOn } from '@/services/flags'

export interface SpecValue {
  item: string
  /** 1: cannot be chosen */
  disabled?: FlagValue
  [field: string]: unknown
}

export interface SpecGroup {
  name: string
  spec_value: SpecValue[]
  [field: string]: unknown
}

export interface SkuRecord {
  sku_id: number | string
  /** one value text per group, in group order */
  spec_values?: unknown
  /** the values space-joined */
  key_name?: string
  shop_price?: string
  market_price?: string
  price?: string
  activity_price?: string
  stock?: number | string
  thumb?: string
  [field: string]: unknown
}

export type Choice = readonly number[]

/** What the picker tells its page when the choice changes. */
export interface SpecChange {
  sku_id: number | string | ''
  sku_name: string
  selectIndex: number[]
  sku?: SkuRecord
}

export const NO_VALUE = -1
export const MAX_QUANTITY = 100000
export const CHOOSE_FIRST = '请先选择规格'
export const SOLD_OUT = '该商品暂无库存'

const groupsOf = (speclist: unknown): SpecGroup[] =>
  Array.isArray(speclist) ? speclist.filter((g): g is SpecGroup => !!g && typeof g === 'object' && Array.isArray((g as SpecGroup).spec_value)) : []

const skusOf = (skulist: unknown): SkuRecord[] =>
  Array.isArray(skulist) ? skulist.filter((s): s is SkuRecord => !!s && typeof s === 'object' && 'sku_id' in s) : []

const idText = (id: unknown): string => (typeof id === 'number' || typeof id === 'string' ? String(id).trim() : '')

/** An id that names something: not empty and not 0. */
const isId = (id: unknown): boolean => {
  const text = idText(id)
  return text !== '' && text !== '0'
}

/** The value texts of a SKU, one per group. */
export function skuValues(sku: SkuRecord): string[] {
  if (Array.isArray(sku.spec_values)) {
    return sku.spec_values.map((v) => (v && typeof v === 'object' ? String((v as { item?: unknown }).item ?? '') : String(v)))
  }
  return typeof sku.key_name === 'string' && sku.key_name.trim() !== '' ? sku.key_name.trim().split(/\s+/) : []
}

export function findSku(skulist: unknown, id: unknown): SkuRecord | undefined {
  if (!isId(id)) return undefined
  return skusOf(skulist).find((sku) => idText(sku.sku_id) === idText(id))
}

/**
 * Where the picker starts: the SKU `currentId` names, else the only SKU of
 * goods without groups, else nothing chosen.
 */
export function initialChoice(speclist: unknown, skulist: unknown, currentId: unknown): number[] {
  const groups = groupsOf(speclist)
  const empty = groups.map(() => NO_VALUE)
  const sku = findSku(skulist, currentId)
  if (!sku) return empty
  const values = skuValues(sku)
  const choice = groups.map((group, g) => group.spec_value.findIndex((v) => v.item === values[g]))
  // a SKU whose values the groups do not all hold names no full choice
  return choice.every((i) => i >= 0) ? choice : empty
}

/** The choice after a tap on a value; a disabled value changes nothing. */
export function selectValue(speclist: unknown, choice: Choice, groupIndex: number, valueIndex: number): number[] {
  const groups = groupsOf(speclist)
  const value = groups[groupIndex]?.spec_value[valueIndex]
  const next = groups.map((_, g) => choice[g] ?? NO_VALUE)
  if (!value || isOn(value.disabled)) return next
  next[groupIndex] = valueIndex
  return next
}

export function isComplete(speclist: unknown, choice: Choice): boolean {
  return groupsOf(speclist).every((_, g) => (choice[g] ?? NO_VALUE) >= 0)
}

/** The chosen value texts, in group order; groups without a choice are left out. */
export function chosenValues(speclist: unknown, choice: Choice): string[] {
  return groupsOf(speclist).flatMap((group, g) => {
    const value = group.spec_value[choice[g] ?? NO_VALUE]
    return value ? [value.item] : []
  })
}

/** The text of the choice, as the picker shows it after "已选". */
export function choiceText(speclist: unknown, choice: Choice): string {
  return chosenValues(speclist, choice).join(' ')
}

/** The SKU a full choice names; goods without groups name their only SKU. */
export function skuOfChoice(speclist: unknown, skulist: unknown, choice: Choice): SkuRecord | undefined {
  const groups = groupsOf(speclist)
  const skus = skusOf(skulist)
  if (groups.length === 0) return skus.length === 1 ? skus[0] : undefined
  if (!isComplete(groups, choice)) return undefined
  const wanted = chosenValues(groups, choice)
  return skus.find((sku) => {
    const values = skuValues(sku)
    return values.length === wanted.length && values.every((v, i) => v === wanted[i])
  })
}

export function stockOf(sku: SkuRecord | undefined): number {
  const n = Math.floor(Number(sku?.stock))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Bounds of the quantity: 1 up to the stock of a named SKU and the purchase limit (above 0). */
export function quantityBounds(sku: SkuRecord | undefined, limit: unknown): { min: number; max: number } {
  let max = MAX_QUANTITY
  if (sku) max = Math.min(max, stockOf(sku))
  const cap = Math.floor(Number(limit))
  if (Number.isFinite(cap) && cap > 0) max = Math.min(max, cap)
  return { min: 1, max: Math.max(1, max) }
}

export function clampQuantity(value: unknown, bounds: { min: number; max: number }): number {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n)) return bounds.min
  return Math.min(bounds.max, Math.max(bounds.min, n))
}

/** What a button needs before it acts: a full choice naming a SKU, with stock. */
export function readiness(speclist: unknown, skulist: unknown, choice: Choice): { sku: SkuRecord } | { refusal: string } {
  const sku = skuOfChoice(speclist, skulist, choice)
  if (!sku) return { refusal: CHOOSE_FIRST }
  if (stockOf(sku) <= 0) return { refusal: SOLD_OUT }
  return { sku }
}

/** The change to report for a choice. */
export function specChange(speclist: unknown, skulist: unknown, choice: Choice): SpecChange {
  const sku = skuOfChoice(speclist, skulist, choice)
  const name = sku && typeof sku.key_name === 'string' && sku.key_name.trim() !== '' ? sku.key_name.trim() : choiceText(speclist, choice)
  return { sku_id: sku ? sku.sku_id : '', sku_name: sku ? name : '', selectIndex: [...choice], sku }
}
