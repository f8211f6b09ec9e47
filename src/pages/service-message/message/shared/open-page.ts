// The message pages open the next one straight on the page stack, without
// the login guard (the centre itself is guarded); the query still goes
// through the Router's builder, so a name with "&", "=" or "#" arrives whole.
import { navigateTo } from '@/platform/page-stack'
import { buildUrl, type PageParams } from '@/services/router'

export const MESSAGE_LIST_URL = '/pages/service-message/message/message-list/index'
export const MESSAGE_DETAIL_URL = '/pages/service-message/message/message-detail/index'

export function pushPage(url: string, params: PageParams): Promise<boolean> {
  const address = buildUrl({ url, params })
  return address ? navigateTo(address) : Promise.resolve(false)
}
