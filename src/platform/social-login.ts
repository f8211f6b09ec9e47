// Social sign-in. A browser has no provider SDKs, so the stand-in opens a
// small sheet that names the provider and lets the user sign in or cancel;
// the account is a union id the sheet offers (a fixed demo id per provider,
// editable). Which providers are present is the build setting
// VITE_SOCIAL_PROVIDERS. A native shell, or a test, replaces the driver.
import { defineComponent, h, ref } from 'vue'
import { askInSheet, sheetStyles as baseStyles } from './stand-in-sheet'

export type SocialProvider = 'weixin' | 'qq' | 'alipay' | 'apple'

export const SOCIAL_PROVIDERS: readonly SocialProvider[] = ['weixin', 'qq', 'alipay', 'apple']

/** What the provider tells about the account. */
export interface SocialProfile {
  nickName: string
  avatarUrl: string
  gender: number
  unionId: string
}

export type SocialFailureKind = 'cancel' | 'fail' | 'unavailable' | 'no-profile'

export class SocialLoginFailure extends Error {
  constructor(
    readonly kind: SocialFailureKind,
    detail?: string,
  ) {
    super(detail ?? `social sign-in: ${kind}`)
    this.name = 'SocialLoginFailure'
  }
}

/** Signs in with a provider and answers its profile; throws SocialLoginFailure. */
export type SocialLoginDriver = (provider: SocialProvider) => Promise<SocialProfile>

const NAMES: Record<SocialProvider, string> = { weixin: '微信', qq: 'QQ', alipay: '支付宝', apple: 'Apple' }

/** The account each provider's sheet offers first. */
export const DEMO_UNION_IDS: Record<SocialProvider, string> = {
  weixin: 'demo-wx-shopper',
  qq: 'demo-qq-shopper',
  alipay: 'demo-alipay-shopper',
  apple: 'demo-apple-shopper',
}

const isProvider = (value: string): value is SocialProvider => (SOCIAL_PROVIDERS as readonly string[]).includes(value)

/** The providers a setting lists, in the setting's order; unknown names are left out. */
export function providersOf(setting: string | undefined): SocialProvider[] {
  const text = (setting ?? '').trim()
  if (!text) return [...SOCIAL_PROVIDERS]
  const listed = text
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(isProvider)
  return [...new Set(listed)]
}

/** The providers present on this device. */
export async function getProviders(): Promise<SocialProvider[]> {
  return providersOf(import.meta.env?.VITE_SOCIAL_PROVIDERS)
}

const sheetStyles = {
  ...baseStyles,
  label: 'display:block;margin-bottom:6px;color:#666',
  input: 'display:block;width:100%;box-sizing:border-box;height:40px;padding:0 10px;border:1px solid #ddd;border-radius:6px;font-size:14px',
}

const Sheet = defineComponent({
  props: { provider: { type: String as () => SocialProvider, required: true } },
  emits: { answer: (_unionId: string | null) => true },
  setup(props, { emit }) {
    const unionId = ref(DEMO_UNION_IDS[props.provider])
    const confirm = () => {
      const id = unionId.value.trim()
      if (id) emit('answer', id)
    }
    return () =>
      h('div', { class: 'social-sheet', style: sheetStyles.mask, onClick: (e: MouseEvent) => e.target === e.currentTarget && emit('answer', null) }, [
        h('div', { class: 'social-sheet__panel', role: 'dialog', 'aria-modal': 'true', 'aria-label': `${NAMES[props.provider]}登录`, style: sheetStyles.panel }, [
          h('p', { style: sheetStyles.title }, `使用${NAMES[props.provider]}账号登录`),
          h('p', { style: sheetStyles.hint }, '浏览器中没有第三方登录，这里模拟授权'),
          h('label', { style: sheetStyles.label, for: 'social-sheet-union-id' }, '账号标识'),
          h('input', {
            id: 'social-sheet-union-id',
            class: 'social-sheet__union-id',
            style: sheetStyles.input,
            value: unionId.value,
            maxlength: 64,
            autocomplete: 'off',
            onInput: (e: Event) => (unionId.value = (e.target as HTMLInputElement).value),
          }),
          h('div', { style: sheetStyles.buttons }, [
            h('button', { type: 'button', class: 'social-sheet__cancel', style: sheetStyles.cancel, onClick: () => emit('answer', null) }, '取消'),
            h('button', { type: 'button', class: 'social-sheet__confirm', style: sheetStyles.confirm, onClick: confirm }, '确认登录'),
          ]),
        ]),
      ])
  },
})

const browserDriver: SocialLoginDriver = async (provider) => {
  if (typeof document === 'undefined') throw new SocialLoginFailure('unavailable')
  const unionId = await askInSheet<string>(Sheet, { provider })
  if (unionId === null) throw new SocialLoginFailure('cancel', 'login:fail cancel')
  return { nickName: `${NAMES[provider]}用户`, avatarUrl: '', gender: 0, unionId }
}

let driver: SocialLoginDriver = browserDriver

/** Replaces how sign-ins are answered (tests, a native shell). */
export function setSocialLoginDriver(next: SocialLoginDriver): void {
  driver = next
}

export function resetSocialLoginDriver(): void {
  driver = browserDriver
}

/**
 * Signs in with a present provider and answers the account's profile. Throws
 * SocialLoginFailure when the provider is absent, the user cancels, or no
 * usable profile comes back.
 */
export async function socialLogin(provider: SocialProvider): Promise<SocialProfile> {
  if (!(await getProviders()).includes(provider)) throw new SocialLoginFailure('unavailable', `${provider} is not present`)
  let profile: SocialProfile
  try {
    profile = await driver(provider)
  } catch (error) {
    if (error instanceof SocialLoginFailure) throw error
    throw new SocialLoginFailure('fail', error instanceof Error ? error.message : undefined)
  }
  if (!profile || typeof profile !== 'object') throw new SocialLoginFailure('no-profile')
  return {
    nickName: typeof profile.nickName === 'string' ? profile.nickName : '',
    avatarUrl: typeof profile.avatarUrl === 'string' ? profile.avatarUrl : '',
    gender: Number.isFinite(Number(profile.gender)) ? Number(profile.gender) : 0,
    unionId: typeof profile.unionId === 'string' ? profile.unionId : '',
  }
}
