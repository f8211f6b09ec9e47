// Category tab; its advert is not the home banner action.
import type { EndpointTable } from '@/api/types'

export const categoryEndpoints = {
  postAdvert: '/v1/5c94aa1a043e7',
  postGoodsGetCategoryList: '/m3510/62c3b236b9e99',
  getGoodsrecommend: '/v1/5fd06f9816f30',
  postBrandShow: '/v1/5fd03fb587fcb',
} as const satisfies EndpointTable
