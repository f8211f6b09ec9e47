// Administrative regions by six-digit code, from the same data the app's
// region picker offers, so an address names only places the app can show.
import { areaList } from '@vant/area-data'

export interface Region {
  province: string
  city: string
  district: string
}

const CODE = /^\d{6}$/

/**
 * The names of a province, city and district whose codes belong together
 * (the city in the province, the district in the city); undefined otherwise.
 */
export function regionOf(provinceCode: string, cityCode: string, districtCode: string): Region | undefined {
  if (![provinceCode, cityCode, districtCode].every((code) => CODE.test(code))) return undefined
  const province = areaList.province_list[provinceCode]
  const city = areaList.city_list[cityCode]
  const district = areaList.county_list[districtCode]
  if (!province || !city || !district) return undefined
  if (cityCode.slice(0, 2) !== provinceCode.slice(0, 2) || districtCode.slice(0, 4) !== cityCode.slice(0, 4)) return undefined
  return { province, city, district }
}
