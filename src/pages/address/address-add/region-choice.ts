/** What the region picker hands back: the three names and their six-digit codes. */
export interface RegionChoice {
  province: string
  city: string
  district: string
  provinceCode: string
  cityCode: string
  districtCode: string
}
