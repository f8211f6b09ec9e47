/*
 * Drives the social sign-in sheet through the document: a test calls socialLogin, waits until the
 * sheet is there, acts on it and checks how the pending promise settles. Confirming resolves with
 * a profile, while cancelling or changing the page stack rejects with kind 'cancel', and the sheet
 * must be gone after either ending. The provider setting is tested as a plain parse and through a
 * stubbed environment variable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { DEMO_UNION_IDS, providersOf, socialLogin, SocialLoginFailure } from '@/platform/social-login'
import { DEMO_SOCIAL } from '../../../server/state/signin'

const sheet = () => document.querySelector<HTMLElement>('.social-sheet')

afterEach(() => {
  vi.unstubAllEnvs()
  // A test that fails midway leaves its sheet in the document, where the next test's lookup would
  // find it first.
  sheet()?.remove()
})

describe('social sign-in stand-in', () => {
  // Unset and empty settings both give the full list. ' QQ , weixin,qq' is trimmed, lower-cased
  // and stripped of the repeat, keeping first-mention order: qq, weixin.
  it.each([
    [undefined, ['weixin', 'qq', 'alipay', 'apple']],
    ['', ['weixin', 'qq', 'alipay', 'apple']],
    [' QQ , weixin,qq', ['qq', 'weixin']],
    ['zfb,sinaweibo', []],
  ])('the setting %j lists %j', (setting, providers) => {
    expect(providersOf(setting)).toEqual(providers)
  })

  it('the sheet names the provider, offers its demo account and answers the profile of the account confirmed', async () => {
    const signing = socialLogin('weixin')
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    expect(sheet()!.textContent).toContain('使用微信账号登录')
    const input = sheet()!.querySelector<HTMLInputElement>('.social-sheet__union-id')!
    expect(input.value).toBe(DEMO_UNION_IDS.weixin)
    input.value = '  someone-new '
    // Assigning value from script fires no input event, so it is sent by hand for listeners to see
    // the new text.
    input.dispatchEvent(new Event('input'))
    await nextTick()
    sheet()!.querySelector<HTMLButtonElement>('.social-sheet__confirm')!.click()
    await expect(signing).resolves.toEqual({ nickName: '微信用户', avatarUrl: '', gender: 0, unionId: 'someone-new' })
    expect(sheet()).toBeNull()
  })

  it.each([
    ['the cancel button', () => sheet()!.querySelector<HTMLButtonElement>('.social-sheet__cancel')!.click()],
    ['a tap beside the sheet', () => sheet()!.click()],
  ])('%s cancels the sign-in', async (_case, cancel) => {
    const signing = socialLogin('qq')
    await vi.waitFor(() => expect(sheet()).not.toBeNull())
    cancel()
    await expect(signing).rejects.toMatchObject({ kind: 'cancel' })
    expect(sheet()).toBeNull()
  })

  it('a change of the page stack under the open sheet cancels it, so its answer acts for no page', async () => {
    const { navigateTo, resetPageStack, resetPageLoader, setPageLoader } = await import('@/platform/page-stack')
    // An empty component for any path lets the navigation finish without loading a real page.
    setPageLoader(() => ({ render: () => null }))
    try {
      const signing = socialLogin('weixin')
      await vi.waitFor(() => expect(sheet()).not.toBeNull())
      await navigateTo('/pages/index/search/search/index')
      await expect(signing).rejects.toMatchObject({ kind: 'cancel' })
      expect(sheet()).toBeNull()
    } finally {
      resetPageStack()
      resetPageLoader()
    }
  })

  it('a provider the setting leaves out is not present', async () => {
    vi.stubEnv('VITE_SOCIAL_PROVIDERS', 'weixin')
    await expect(socialLogin('apple')).rejects.toBeInstanceOf(SocialLoginFailure)
    expect(sheet()).toBeNull()
  })

  it('the demo accounts the sheet offers for WeChat and QQ are the demo shop\'s bound ones', () => {
    expect([DEMO_UNION_IDS.weixin, DEMO_UNION_IDS.qq]).toEqual([DEMO_SOCIAL.weixinBound, DEMO_SOCIAL.qqBound])
  })
})
