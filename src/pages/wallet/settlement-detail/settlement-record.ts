// The settled line handed over as JSON text. Anything but a record (missing,
// malformed, "null", a list) reads as the empty record, so every field falls
// back to its default.
import { isRecord } from '@/services/is-record'
import { queryJson, type Query } from '@/services/query'

export type SettlementRecord = Record<string, unknown>

export function settlementRecordOf(query: Query): SettlementRecord {
  const parsed = queryJson<unknown>(query, 'items')
  return isRecord(parsed) ? parsed : {}
}

/** A field as shown: texts and numbers as they come, `fallback` for an empty or odd value. */
export function fieldText(record: SettlementRecord, key: string, fallback: string | number = 0): string {
  const value = record[key]
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value.trim() !== '') return value
  return String(fallback)
}
