// Calling customer service: the dialling consent first (kept under
// `callPhone`), then the dialler through a 2000 ms throttle, so a double tap
// dials once. The number is read when the call goes out, not when tapped.
import { makePhoneCall } from '@/platform/phone'
import { askConsent } from '@/services/consent'
import { message } from '@/services/message'
import { useThrottle } from './useThrottle'

export const CALL_CONSENT = { title: '提醒', content: '申请电话权限，用于联系我们，是否允许？' } as const
export const NO_SERVICE_PHONE = '获取客服电话失败'
export const DIAL_FAILED = '唤起拨号失败,请确认已开通相关权限'

async function dial(phone: string): Promise<void> {
  if (!phone.trim()) {
    message.info(NO_SERVICE_PHONE)
    return
  }
  const result = await makePhoneCall({ phoneNumber: phone })
  if (!result.ok) message.info(DIAL_FAILED)
}

export function useServiceCall(phone: () => unknown) {
  const throttle = useThrottle(2000, true)
  return async function call(): Promise<void> {
    if (!(await askConsent('callPhone', { ...CALL_CONSENT }))) return
    throttle(() => {
      const value = phone()
      return dial(typeof value === 'string' || typeof value === 'number' ? String(value) : '')
    })
  }
}
