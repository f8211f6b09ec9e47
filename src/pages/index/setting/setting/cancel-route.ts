// Where "注销账号" leads for the user's cancellation status: only the numbers
// the server gives count, so a text "0" or a status not read yet leads nowhere.
export const CANCEL_NOTICE_URL = '/pages/index/setting/cancel-account/cancel-account/index'
export const CANCEL_PENDING_URL = '/pages/index/setting/cancel-account/cancel-loading/index'

export function cancelRoute(status: unknown): string | undefined {
  if (status === -1 || status === 2) return CANCEL_NOTICE_URL
  if (status === 0) return CANCEL_PENDING_URL
  return undefined
}
