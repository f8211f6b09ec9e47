// Home tab. Its coupon pop-up, banners and search entry use these paths even
// where other areas give the same keys other paths.
import type { EndpointTable } from '@/api/types'

export const homeEndpoints = {
  getCouponList: '/v1/5d81ea9110809',
  postReceiveCoupon: '/v1/5d8f00ee67072',
  postAdvert: '/m3510/62c7e3aba33c4',
  postHomeGrid: '/m3510/62cf6db8d4f5f',
  postSearchHistoryRecommend: '/v1/62416542a56a5',
  postSearchScanCode: '/v1/5fcf15cb26163',
  postProductSearch: '/v1/6315d1d4077d9',
  postGetOnOff: '/v1/60e561cd51d26',
} as const satisfies EndpointTable
