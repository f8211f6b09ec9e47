// What one address row shows besides its raw fields.
import type { ShippingAddress } from '@/api/types'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** "(先生)" for sex 1, "(女士)" for 2, nothing for any other value; the wording is looked up by the caller. */
export function sexSuffix(sex: unknown): '(先生)' | '(女士)' | '' {
  const code = text(sex).trim()
  if (code === '1') return '(先生)'
  if (code === '2') return '(女士)'
  return ''
}

/** Province to detail address, one space between each, an empty part included. */
export function addressLine(row: Partial<ShippingAddress>): string {
  return [row.province, row.city, row.district, row.street, row.address].map(text).join(' ')
}
