// The providers of the social sign-in buttons, in their order, and the
// request a provider's profile makes.
import type { SocialProfile, SocialProvider } from '@/platform/social-login'
import type { DeviceFields } from '../../login/shared/device-fields'
import type { SocialHandOver, UnionField } from '../../login/bind-phone/social-hand-over'
import wx from './static/wx.png'
import qq from './static/qq.png'
import zfb from './static/zfb.png'
import apple from './static/apple.png'

export type ProviderType = 'weixin' | 'qq' | 'zfb' | 'apple'

export interface ProviderButton {
  type: ProviderType
  /** the platform's own name for the provider */
  platform: SocialProvider
  name: string
  picture: string
  /** the request field of the union id; providers without one send none */
  unionField?: UnionField
}

export const BIND_PHONE_URL = '/pages/user/login/bind-phone/index'

export const PROVIDER_BUTTONS: readonly ProviderButton[] = [
  { type: 'weixin', platform: 'weixin', name: '微信', picture: wx, unionField: 'wx_unionid' },
  { type: 'qq', platform: 'qq', name: 'QQ', picture: qq, unionField: 'qq_unionid' },
  // the platform lists Alipay as "alipay"
  { type: 'zfb', platform: 'alipay', name: '支付宝', picture: zfb },
  { type: 'apple', platform: 'apple', name: 'Apple', picture: apple },
]

/** The `check` property arrives as a flag or as text. */
export function isChecked(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

export function socialRequest(button: ProviderButton, profile: SocialProfile, device: DeviceFields) {
  return {
    type: button.type === 'weixin' ? 1 : 2,
    clientId: device.clientId,
    appSystem: device.appSystem,
    nickname: profile.nickName,
    avatar: profile.avatarUrl,
    gender: profile.gender,
    ...(button.unionField ? { [button.unionField]: profile.unionId } : {}),
  }
}

/** What the phone-binding page binds, for a profile the server does not know yet. */
export function handOverOf(button: ProviderButton, profile: SocialProfile): SocialHandOver {
  return {
    unionField: button.unionField,
    unionId: profile.unionId,
    nickName: profile.nickName,
    avatarUrl: profile.avatarUrl,
    gender: profile.gender,
  }
}

/** The query of the phone-binding page (it binds the hand-over, not these). */
export function bindPhoneQuery(button: ProviderButton, profile: SocialProfile) {
  return {
    unionId: profile.unionId,
    sex: profile.gender,
    nickName: profile.nickName,
    avatarUrl: profile.avatarUrl,
    authType: button.unionField ?? '',
  }
}
