// Cart tab: the server's cart operations.
import type { EndpointTable } from '@/api/types'

/**
 * `as const satisfies` checks the table against `EndpointTable` yet keeps each path's literal
 * type; `removeGoodCart` and `cleanUpGoodCart` share one path, so the path alone cannot tell them
 * apart.
 */
export const cartEndpoints = {
  getCartList: '/m3510/62b981f24a040',
  delCart: '/v1/5dd4e9d8e946a',
  postSetCartNumber: '/v1/5ddb9be016ddc',
  removeGoodCart: '/v1/5fd039ba784f9',
  check_goods_num: '/v1/5fa666e539208',
  cleanUpGoodCart: '/v1/5fd039ba784f9',
  getGoodsDetail: '/m3510/62b91c846995e',
  changeSetGuiGe: '/v1/5fd09b784d8cc',
  numberOfShoppingCart: '/v1/60dc458e5feef',
} as const satisfies EndpointTable
