// Turns a reverse-geocoding result into the app's LocationRecord.
import type { LocationRecord } from '@/api/types'
import type { RegeoResult } from '@/platform/location'

function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Areas without a city level answer the city as an empty list: the province stands in. */
export function buildLocationRecord(result: RegeoResult): LocationRecord {
  const component = result.addressComponent ?? {}
  const province = text(component.province)
  const city = Array.isArray(component.city) && component.city.length === 0 ? province : text(component.city)
  const adcode = text(component.adcode)
  return {
    province,
    provinceCode: adcode ? `${adcode.slice(0, 2)}0000` : '',
    city,
    cityCode: adcode ? `${adcode.slice(0, 4)}00` : '',
    district: text(component.district),
    districtCode: adcode,
    addressDesc: text(result.desc),
    latitude: result.latitude,
    longitude: result.longitude,
  }
}
