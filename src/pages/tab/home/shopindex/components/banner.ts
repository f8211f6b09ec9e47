/** A home banner: its picture (`thumb`) and the app address a tap opens (`url`, may be empty). */
export interface BannerRecord {
  id?: number | string
  title?: string
  thumb?: string
  url?: string
  [field: string]: unknown
}
