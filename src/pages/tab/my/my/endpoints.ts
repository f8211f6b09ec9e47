// The "我的" tab. `postEditSignature` has no caller.
import type { EndpointTable } from '@/api/types'

export const myPageEndpoints = {
  postMessageNum: '/m3510/62d1071033336',
  postOrderNum: '/m3510/62d20e195cb40',
  postGetUserInfo: '/m3510/5c78c4772da97',
  postEditSignature: '/v1/5f3347146f04c',
  getisShowAct: '/v1/60e561cd51d26',
} as const satisfies EndpointTable
