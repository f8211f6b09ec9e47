// Fields every sign-in request carries about the device.
import { getPushClientId } from '@/platform/push'
import { getPlatform } from '@/platform/system'
import { debugLog } from '@/platform/log'

export interface DeviceFields {
  clientId: string
  /** 1 on iOS, otherwise 2 */
  appSystem: 1 | 2
}

export async function deviceFields(): Promise<DeviceFields> {
  let clientId = ''
  try {
    clientId = (await getPushClientId()) || ''
  } catch (error) {
    debugLog('push client id unavailable', error)
  }
  return { clientId, appSystem: getPlatform() === 'ios' ? 1 : 2 }
}
