// A parcel's trace as the page shows it, from whatever the reply holds.
import { isRecord } from '@/services/is-record'
import { recordsIn } from '@/services/records'

export interface TraceEntry {
  AcceptStation: string
  AcceptTime: string
}

export interface Parcel {
  logo: string
  express_name: string
  express_no: string
  physical: TraceEntry[]
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

export const NO_PARCEL: Parcel = { logo: '', express_name: '', express_no: '', physical: [] }

/** The parcel of a reply's `data`; what is missing or malformed reads as empty. */
export function parcelOf(data: unknown): Parcel {
  if (!isRecord(data)) return NO_PARCEL
  const entries = recordsIn(data.physical, 'express-delivery trace') ?? []
  return {
    logo: text(data.logo),
    express_name: text(data.express_name),
    express_no: text(data.express_no),
    physical: entries.map((entry) => ({ AcceptStation: text(entry.AcceptStation), AcceptTime: text(entry.AcceptTime) })),
  }
}
