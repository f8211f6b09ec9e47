/*
 * Checks the settings page: the cache size and its clearing, the row for cancelling the account,
 * the update check and signing out. The page reads the cancellation status whenever it is shown,
 * and open answers the first read, so a test can go straight to its row. Tests seed the storage
 * and the app store the page works with, then look for the result there, in the messages or in the
 * fake router. Where a tap leads to a confirmation, answerDialogs has to be called before the tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import { TransportFailure } from '@/api/client'
import { AGREEMENT_STORAGE_KEY } from '@/platform/agreement/texts'
import { getStorage, setStorage } from '@/platform/storage'
import { util } from '@/services/util'
import { useAppStore } from '@/store'
import SettingPage from '@/pages/index/setting/setting/index.vue'
import { clearLocalCache, formatSize, KEPT_KEYS } from '@/pages/index/setting/setting/cache'
import { envelope, router, useAddressPage } from '../address/harness'

const SETTINGS = '/pages/index/setting/setting/index'
const STATUS = '/v1/60fa2181a3e84'
const UPDATE = '/m3510/5f3de8d284639'
const NOTICE = '/pages/index/setting/cancel-account/cancel-account/index'
const PENDING = '/pages/index/setting/cancel-account/cancel-loading/index'

const h = useAddressPage()
const row = (name: string) => h.page.wrapper.find(`.setting-page__${name}`)

/**
 * Answers a confirmation without showing it. The result goes both to the success callback and into
 * the returned promise, so either way of calling gets the same answer. The callback is awaited
 * first, so its work is done before the promise resolves.
 */
function answerDialogs(confirm: boolean) {
  return vi.spyOn(util, 'showModal').mockImplementation(async (options) => {
    const result = { confirm, cancel: !confirm }
    await options.success?.(result)
    return result
  })
}

/**
 * Marks a status read that is to stay open. Undefined would not do, because it would bring in the
 * default of -1, and other values could be meant as a status.
 */
const UNANSWERED = Symbol('unanswered')

async function open(status: unknown = -1) {
  await h.open(SettingPage, SETTINGS)
  if (status !== UNANSWERED) await h.answer(STATUS, envelope({ status }))
}

describe('the cache size', () => {
  // Units change at powers of 1024 and have two decimals from KB upwards: 1536 / 1024 gives
  // 1.50KB. Fractions of a byte are cut off, so 1.9 reads 1B, and a negative or invalid size reads
  // 0B.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [1.9, '1B'],
    [-5, '0B'],
    [Number.NaN, '0B'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })

  it('is the bytes clearing would remove, UTF-8 counted, and shows again after clearing', async () => {
    // Clearing keeps the sign-in record, so its bytes must not appear in the size.
    setStorage('USER_INFO', { id: 1, token: 'tok-12345' })
    // key 13 bytes + '["手机"]' 10 bytes
    setStorage('SEARCHHISTORY', ['手机'])
    await open()
    // 13 + 10 = 23. The two Chinese characters take 3 bytes each, and brackets and quotes add 4;
    // counting characters instead would give 13 + 6 = 19.
    expect(row('cache').text()).toContain('23B')
    answerDialogs(true)
    await row('cache').trigger('click')
    await flushPromises()
    expect(h.toasts()).toContain('缓存清理完成!')
    expect(row('cache').text()).toContain('0B')
  })
})

describe('clearing the cache', () => {
  it('drops every app key but the sign-in and the language, and keeps the agreement answer', async () => {
    const login = { id: 10001, user_nickname: '演示用户', token: 'tok-12345' }
    const language = { code: 'en', texts: { 设置: 'Settings' } }
    setStorage('USER_INFO', login)
    setStorage('APP_LANGUAGE', language)
    // The agreement answer survives although its key is not in KEPT_KEYS, so clearing has to spare
    // it separately.
    setStorage(AGREEMENT_STORAGE_KEY, '1')
    for (const key of ['SEARCHHISTORY', 'DEFAULT_SERVE', 'chooseImage', 'order_goods_list', 'afterorder_goods']) setStorage(key, 'x')
    await clearLocalCache()
    expect(KEPT_KEYS).toEqual(['USER_INFO', 'APP_LANGUAGE'])
    // Sorted because localStorage promises no order of its keys.
    expect(Object.keys(localStorage).sort()).toEqual([AGREEMENT_STORAGE_KEY, 'APP_LANGUAGE', 'USER_INFO'])
    expect(getStorage('USER_INFO')).toEqual(login)
    expect(getStorage('APP_LANGUAGE')).toEqual(language)
  })

  it('a cancelled dialog clears nothing', async () => {
    setStorage('SEARCHHISTORY', ['耳机'])
    await open()
    answerDialogs(false)
    await row('cache').trigger('click')
    await flushPromises()
    expect(getStorage('SEARCHHISTORY')).toEqual(['耳机'])
  })
})

describe('"注销账号"', () => {
  // Only the numbers count: 0 opens the pending page, while the text "0" opens nothing. A status
  // of 1 opens nothing either.
  it.each([
    [-1, NOTICE],
    [2, NOTICE],
    [0, PENDING],
    [1, undefined],
    ['0', undefined],
    ['-1', undefined],
  ])('status %j opens %s', async (status, url) => {
    await open(status)
    await row('cancel').trigger('click')
    if (url) expect(router.navigateTo).toHaveBeenCalledWith(url)
    else expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('opens nothing while the status is unread, refused or lost', async () => {
    await open(UNANSWERED)
    // Tapped before the status is known; the second tap follows the refusal. Neither may guess a
    // page.
    await row('cancel').trigger('click')
    await h.answer(STATUS, envelope(null, 0, 200, '请先登录'))
    expect(h.toasts()).toEqual(['请先登录'])
    await row('cancel').trigger('click')
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('reads the status again on every show, and the latest reply wins', async () => {
    await open(-1)
    await h.page.hide()
    await h.page.show()
    await h.page.hide()
    await h.page.show()
    // The last two reads belong to the two shows above. The newer one is answered first with 0,
    // then the older one with -1. If the late reply won, the row would open the notice page
    // instead of the pending one.
    const [older, newer] = h.sentTo(STATUS).slice(-2)
    newer.resolve(envelope({ status: 0 }))
    await flushPromises()
    older.resolve(envelope({ status: -1 }))
    await flushPromises()
    await row('cancel').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith(PENDING)
  })

  it('a lost status read keeps the status it had', async () => {
    await open(0)
    await h.page.show()
    // The second read fails, so the 0 from the first still decides. Unlike a refusal, a lost read
    // shows no message.
    await h.answer(STATUS, new TransportFailure('network', '网络繁忙,请稍后重试'))
    await row('cancel').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith(PENDING)
    expect(h.toasts()).toEqual([])
  })
})

describe('the menu', () => {
  it('shows the version, and "退出登录" only while signed in', async () => {
    await open()
    expect(row('update').text()).toContain('v1.0.2')
    expect(h.page.wrapper.find('.setting-page__logout').exists()).toBe(false)
    // Signing in while the page is open has to bring up the button without a new show.
    useAppStore().updateUserInfo({ id: 1, token: 'tok-12345' })
    await flushPromises()
    expect(h.page.wrapper.find('.setting-page__logout').exists()).toBe(true)
  })

  it('a link row opens its page through the router', async () => {
    await open()
    // The link rows share one class, so the row is found by its label.
    const about = h.page.wrapper.findAll('.setting-page__link').find((link) => link.text().includes('关于我们'))
    await about?.trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/index/setting/about/index?id=6')
  })

  it('three update taps within a second start one check, a tap after the quiet second another', async () => {
    await open()
    await row('update').trigger('click')
    // The first check is answered before the next tap, so it is the waiting time and not an open
    // request that holds back the taps at 400 and 800 ms.
    await h.answer(UPDATE, envelope({ version: '1.0.2', version_code: 102 }))
    await h.wait(400)
    await row('update').trigger('click')
    await h.wait(400)
    await row('update').trigger('click')
    await flushPromises()
    expect(h.sentTo(UPDATE)).toHaveLength(1)
    // Counted from the third tap, 1001 ms is just past the second.
    await h.wait(1001)
    await row('update').trigger('click')
    await flushPromises()
    expect(h.sentTo(UPDATE)).toHaveLength(2)
  })

  it('signs out, then goes back, then reloads the cart', async () => {
    await open()
    const store = useAppStore()
    store.updateUserInfo({ id: 1, token: 'tok-12345' })
    await flushPromises()
    // The three mocks write into one list, so the test proves their order and not merely that each
    // was called. The router's mock also returns true, as the result of going back.
    const order: string[] = []
    vi.spyOn(store, 'logout').mockImplementation(() => void order.push('logout'))
    router.navigateBack.mockImplementationOnce(async () => (order.push('back'), true))
    vi.spyOn(store, 'getCartList').mockImplementation(async () => void order.push('cart'))
    answerDialogs(true)
    await h.page.wrapper.find('.setting-page__logout').trigger('click')
    await flushPromises()
    expect(order).toEqual(['logout', 'back', 'cart'])
  })

  it('a cancelled sign-out keeps the user signed in', async () => {
    await open()
    const store = useAppStore()
    store.updateUserInfo({ id: 1, token: 'tok-12345' })
    await flushPromises()
    // Declining must stop before the sign-out and before leaving the page.
    answerDialogs(false)
    await h.page.wrapper.find('.setting-page__logout').trigger('click')
    await flushPromises()
    expect(store.isLogin).toBe(true)
    expect(router.navigateBack).not.toHaveBeenCalled()
  })
})
