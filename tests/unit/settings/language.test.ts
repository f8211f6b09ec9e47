/*
 * Follows a language choice from a downloaded pack to the text lookup, the stored record and the
 * tab bar. The first group calls the language functions directly; the second mounts the language
 * page and answers its requests by hand. Both work on the same module state: the locale, the
 * registered packs and the tab bar. The hook below resets the locale and the tab bar but not the
 * packs, so a test that needs a language without a pack must use a code that no earlier test has
 * registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest lifts these mocks above the imports, so the page loads with the fakes although its import
// is written further down. The factories import the fakes themselves because, once lifted, they
// cannot use names imported at the top.
vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import { TransportFailure } from '@/api/client'
import { defineTexts, hasLanguagePack, registerLanguagePack, t } from '@/i18n'
import { APP_LANGUAGE, chooseLanguage, languagePackOf, restoreAppLanguage } from '@/i18n/app-language'
import { locale } from '@/i18n/locale'
import { getStorage, setStorage } from '@/platform/storage'
import { tabBarState, resetTabBar } from '@/platform/tab-bar'
import LanguagePage from '@/pages/index/setting/language/index.vue'
import { envelope, useAddressPage } from '../address/harness'

const PAGE = '/pages/index/setting/language/index'
const LIST = '/v1/6086562361ad3'
const PACK = '/v1/76c77de0041ff'
const LANGUAGES = [
  { code: 'zh-Hans', name: '简体中文' },
  { code: 'en', name: 'English' },
]

defineTexts(['设置', '我的'])

// The locale outlives a test, so one that ends in Italian or English would pass its language on to
// the next.
afterEach(() => {
  locale.value = 'zh-Hans'
  resetTabBar()
})

describe('downloaded language packs', () => {
  it('a registered pack is laid over the built-in tables for its language only', () => {
    // The number 3 is not a text, so it must be dropped: further down, 数量 reads as its own Chinese
    // wording even in French.
    registerLanguagePack('fr', { 设置: 'Réglages', 数量: 3 })
    expect(t('设置')).toBe('设置')
    locale.value = 'fr'
    expect(t('设置')).toBe('Réglages')
    expect(t('数量')).toBe('数量')
    // Registering a code again replaces the earlier wording for the same key.
    registerLanguagePack('fr', { 设置: 'Paramètres' })
    expect(t('设置')).toBe('Paramètres')
    expect(hasLanguagePack('fr')).toBe(true)
    expect(hasLanguagePack('de')).toBe(false)
    // Chinese needs no registration, since the wordings in the code are already Chinese.
    expect(hasLanguagePack('zh-Hans')).toBe(true)
  })

  it('a chosen language is kept and restored at the next start', () => {
    chooseLanguage('it', { 设置: 'Impostazioni' })
    expect(getStorage(APP_LANGUAGE)).toEqual({ code: 'it', texts: { 设置: 'Impostazioni' } })
    // Imitates a new start: with the locale back at Chinese, the stored record has to bring
    // Italian back.
    locale.value = 'zh-Hans'
    restoreAppLanguage()
    expect(locale.value).toBe('it')
    expect(t('设置')).toBe('Impostazioni')
  })

  it('choosing Chinese keeps no texts', () => {
    // The wording is itself the key, so a kept text would turn 设置 into "x" for Chinese readers.
    chooseLanguage('zh-Hans', { 设置: 'x' })
    expect(getStorage(APP_LANGUAGE)).toEqual({ code: 'zh-Hans', texts: {} })
    expect(t('设置')).toBe('设置')
  })

  // The first record cannot be parsed; the others parse but have the wrong shape. The code with a
  // line break begins with a valid "en", so the whole string has to be a language tag, not just
  // its start.
  it.each([
    ['not JSON', '{code:'],
    ['no code', JSON.stringify({ texts: {} })],
    ['a code that is no language tag', JSON.stringify({ code: 'en\r\nX-Evil: 1', texts: {} })],
    ['texts that are a list', JSON.stringify({ code: 'en', texts: ['a'] })],
    ['a bare text', JSON.stringify('en')],
  ])('a stored record with %s starts in Chinese and is removed', (_case, raw) => {
    // Written straight to localStorage, so that the stored string is exactly the broken one.
    // Starting from English then makes the fall back to Chinese visible.
    localStorage.setItem(APP_LANGUAGE, raw)
    locale.value = 'en'
    restoreAppLanguage()
    expect(locale.value).toBe('zh-Hans')
    expect(localStorage.getItem(APP_LANGUAGE)).toBeNull()
  })

  it('a pack keeps only its texts', () => {
    // A value that is not a text costs only its own entry, not the pack; missing texts become an
    // empty object.
    expect(languagePackOf({ code: 'en', texts: { 设置: 'Settings', 数量: 3, 空: null } })).toEqual({ code: 'en', texts: { 设置: 'Settings' } })
    expect(languagePackOf({ code: 'en' })).toEqual({ code: 'en', texts: {} })
  })
})

describe('the language page', () => {
  const h = useAddressPage()
  const rows = () => h.page.wrapper.findAll('.language-page__row')
  const row = (code: string) => h.page.wrapper.find(`.language-page__row[data-code="${code}"]`)

  async function open(list: unknown = LANGUAGES) {
    await h.open(LanguagePage, PAGE)
    await h.answer(LIST, envelope(list))
  }

  it('lists the languages, "下载" beside one not downloaded, the current one marked', async () => {
    await open()
    // The row's text joins the name and the download label without a space.
    expect(rows().map((r) => r.text())).toEqual(['简体中文', 'English下载'])
    expect(row('zh-Hans').attributes('aria-pressed')).toBe('true')
  })

  it('leaves out rows without a usable code', async () => {
    // One of four entries survives: the others have no code, a code that is no language tag, or
    // are no object at all.
    await open([{ code: 'en', name: 'English' }, { name: '无代码' }, { code: '<b>', name: 'x' }, 'zh'])
    expect(rows()).toHaveLength(1)
  })

  it('downloads a pack once, switches the texts and the tab bar, and keeps the choice', async () => {
    await open()
    await row('en').trigger('click')
    // This click comes before the reply and must not start a second download.
    await row('en').trigger('click')
    expect(h.sentTo(PACK)).toHaveLength(1)
    expect(h.sentTo(PACK)[0].fields).toEqual({ code: 'en' })
    await h.answer(PACK, envelope({ code: 'en', texts: { 我的: 'Me', 设置: 'Settings' } }))
    expect(locale.value).toBe('en')
    expect(t('设置')).toBe('Settings')
    // Items count from zero, so 3 is the fourth tab.
    expect(tabBarState.items[3].text).toBe('Me')
    expect(getStorage(APP_LANGUAGE)).toEqual({ code: 'en', texts: { 我的: 'Me', 设置: 'Settings' } })
    expect(row('en').text()).toBe('English')
    // The pack has no entry for this title, so it stays Chinese after the switch.
    expect(h.page.context.title).toBe('语言')
  })

  it('back to Chinese needs no download', async () => {
    setStorage(APP_LANGUAGE, { code: 'en', texts: { 我的: 'Me' } })
    restoreAppLanguage()
    await open()
    await row('zh-Hans').trigger('click')
    await flushPromises()
    expect(h.sentTo(PACK)).toHaveLength(0)
    expect(locale.value).toBe('zh-Hans')
    expect(tabBarState.items[3].text).toBe('我的')
  })

  // In these envelopes a second argument of 0 marks a refusal, and the fourth is the server's
  // message. The French pack is a successful reply to a request for German, yet it is treated like
  // a lost one and gets the general message.
  it.each([
    ['a refusal', envelope(null, 0, 200, '语言包不存在'), '语言包不存在'],
    ['a pack of another language', envelope({ code: 'fr', texts: {} }), '网络繁忙,请稍后重试'],
    ['no answer', new TransportFailure('timeout', '网络繁忙,请稍后重试'), '网络繁忙,请稍后重试'],
  ])('%s keeps the language and says why', async (_case, reply, text) => {
    await open([{ code: 'de', name: 'Deutsch' }])
    await row('de').trigger('click')
    await h.answer(PACK, reply)
    expect(locale.value).toBe('zh-Hans')
    expect(getStorage(APP_LANGUAGE)).toBeUndefined()
    expect(h.toasts()).toEqual([text])
    // A failure must end the busy state, so the same row can ask for its pack again.
    await row('de').trigger('click')
    expect(h.sentTo(PACK)).toHaveLength(2)
  })
})
