/*
 * Checks three small settings pages: the recommendation switch, the notification row and the about
 * page. The switch moves on screen first and is sent afterwards, so a failed request has to move
 * it back. The notification row depends on the browser's global Notification object, which the
 * tests replace before opening the page and put back afterwards. The about page turns the id in
 * its address into the request for its article.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import { TransportFailure } from '@/api/client'
import Personalized from '@/pages/index/setting/personalized/index.vue'
import MessageNotice from '@/pages/index/setting/message-notice/index.vue'
import About from '@/pages/index/setting/about/index.vue'
import { envelope, useAddressPage } from '../address/harness'

const GET = '/v1/6084f71f05c0a'
const SET = '/v1/3a450949b9750'
const ARTICLE = '/v1/5d63befcb25d9'

const h = useAddressPage()
const find = (selector: string) => h.page.wrapper.find(selector)

describe('personalised recommendation', () => {
  const switchOn = () => find('.van-switch').classes().includes('van-switch--on')
  // An Error is handed over as it is, to act as a lost request; other values are wrapped as the
  // data of a successful reply.
  const open = async (reply: unknown) => {
    await h.open(Personalized, '/pages/index/setting/personalized/index')
    await h.answer(GET, reply instanceof Error ? reply : envelope(reply))
  }

  // The number 1 and the text "1" both mean on. A missing field or null data reads as off, so an
  // incomplete reply never shows the switch as on.
  it.each([
    [{ is_open: 1 }, true],
    [{ is_open: '1' }, true],
    [{ is_open: 0 }, false],
    [{ is_open: '0' }, false],
    [{}, false],
    [null, false],
  ])('%j shows the switch on: %s', async (data, on) => {
    await open(data)
    expect(switchOn()).toBe(on)
  })

  it('a change is sent at once and stands once accepted; no second change while it is on its way', async () => {
    await open({ is_open: 0 })
    await find('.van-switch').trigger('click')
    // Clicked again before the reply: the tap is ignored, so the switch stays on instead of
    // flipping back, and one request is sent.
    await find('.van-switch').trigger('click')
    expect(h.sentTo(SET)).toHaveLength(1)
    expect(h.sentTo(SET)[0].fields).toEqual({ is_open: '1' })
    expect(switchOn()).toBe(true)
    await h.answer(SET, envelope(null, 1, 200, '设置成功'))
    expect(switchOn()).toBe(true)
    // Success is silent: the server's message is not shown, because the switch already tells the
    // result.
    expect(h.toasts()).toEqual([])
  })

  it.each([
    ['a refusal', envelope(null, 0, 200, '请先登录'), '请先登录'],
    ['no answer', new TransportFailure('network', '网络繁忙,请稍后重试'), '网络繁忙,请稍后重试'],
  ])('%s turns the switch back and says why', async (_case, reply, text) => {
    await open({ is_open: 1 })
    await find('.van-switch').trigger('click')
    // Already off before any reply, which is why the failure below has to turn it on again.
    expect(switchOn()).toBe(false)
    await h.answer(SET, reply)
    expect(switchOn()).toBe(true)
    expect(h.toasts()).toEqual([text])
  })
})

describe('notification settings', () => {
  // Read once while the group is set up, before a stub replaces it. Where the environment has no
  // Notification, this is undefined and the hook writes undefined back.
  const original = (globalThis as { Notification?: unknown }).Notification
  afterEach(() => {
    ;(globalThis as { Notification?: unknown }).Notification = original
  })
  // Fixes the permission the page will read and returns the spy for the request, so a test can
  // tell whether the user was asked. The request resolves to granted.
  const stubPermission = (permission: NotificationPermission) => {
    const requestPermission = vi.fn(async () => 'granted' as NotificationPermission)
    ;(globalThis as { Notification?: unknown }).Notification = { permission, requestPermission }
    return requestPermission
  }

  it('asks for the permission while the user has not answered', async () => {
    const ask = stubPermission('default')
    await h.open(MessageNotice, '/pages/index/setting/message-notice/index')
    await find('.message-notice__row').trigger('click')
    await flushPromises()
    expect(ask).toHaveBeenCalledTimes(1)
    expect(h.toasts()).toEqual([])
  })

  // Browsers do not prompt again once the user has answered, so for both answers the page can only
  // name the system settings.
  it.each(['granted', 'denied'] as const)('once %s, points to the system settings', async (permission) => {
    const ask = stubPermission(permission)
    await h.open(MessageNotice, '/pages/index/setting/message-notice/index')
    await find('.message-notice__row').trigger('click')
    await flushPromises()
    expect(ask).not.toHaveBeenCalled()
    expect(h.toasts()).toEqual(['请在系统设置中开启通知权限'])
  })
})

describe('about us', () => {
  it('shows the version and the article of its column', async () => {
    await h.open(About, '/pages/index/setting/about/index?id=6')
    // The version is shown before the article has been answered.
    expect(find('.about-page__version').text()).toBe('当前版本 1.0.2')
    expect(h.sentTo(ARTICLE)[0].fields).toEqual({ category_id: '6' })
    await h.answer(ARTICLE, envelope({ content: '<p>关于本店</p>' }))
    // The content is rendered as HTML, so its text comes out without the p tags.
    expect(find('.about-page__article').text()).toBe('关于本店')
  })
})
