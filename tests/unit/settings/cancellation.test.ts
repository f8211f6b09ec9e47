/*
 * Follows account cancellation page by page: the notice, the application with its reasons, the
 * risk confirmation that sends the request, and the pending page. The steps replace one another by
 * redirect, and the chosen reason and the written words travel to the confirmation as query
 * parameters. Each page is mounted alone through the shared harness, with its requests answered by
 * hand and its navigation read from a fake router.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import { TransportFailure } from '@/api/client'
import { apiUrls } from '@/api/registry'
import Notice from '@/pages/index/setting/cancel-account/cancel-account/index.vue'
import Apply from '@/pages/index/setting/cancel-account/cancel-apply/index.vue'
import Affirm from '@/pages/index/setting/cancel-account/affirm-cancel-account/index.vue'
import Pending from '@/pages/index/setting/cancel-account/cancel-loading/index.vue'
import { envelope, router, useAddressPage } from '../address/harness'

const ARTICLE = '/v1/5d63befcb25d9'
const REASONS = '/v1/61e53ff1f2406'
/**
 * Written out here and not taken from the registry, so a changed registry entry makes the tests
 * fail instead of changing both sides together.
 */
const SUBMIT = '/v1/60fa21d76a8f1'
const APPLY_URL = '/pages/index/setting/cancel-account/cancel-apply/index'
const AFFIRM_URL = '/pages/index/setting/cancel-account/affirm-cancel-account/index'
const SUCCESS_URL = '/pages/index/setting/cancel-account/cancel-success/index'

const h = useAddressPage()
const find = (selector: string) => h.page.wrapper.find(selector)

describe('the endpoint registry', () => {
  it('holds the notice\'s cancellation paths, not the risk page\'s', () => {
    expect(apiUrls.cancelAccountSub).toBe('/v1/60fa21d76a8f1')
    expect(apiUrls.cancelAccountAgreement).toBe('/v1/60fa2181a3e84')
    expect(apiUrls.cancelType).toBe('/v1/619b0e563868e')
  })
})

describe('the notice', () => {
  it('shows the article of column 3, sanitised, and gives way to the application', async () => {
    await h.open(Notice, '/pages/index/setting/cancel-account/cancel-account/index')
    expect(h.sentTo(ARTICLE)[0].fields).toEqual({ category_id: 3 })
    // The article is server HTML put into the page as markup. The paragraph has to survive while
    // the event attribute is removed, since the browser would otherwise run it.
    await h.answer(ARTICLE, envelope({ content: '<p>须知</p><img src="x" onerror="alert(1)">' }))
    expect(find('.cancel-notice__content').html()).toContain('<p>须知</p>')
    expect(find('.cancel-notice__content').html()).not.toContain('onerror')
    await find('.cancel-notice__apply').trigger('click')
    expect(router.redirectTo).toHaveBeenCalledWith(APPLY_URL)
  })

  it('a refusal shows its message, and the button still leads on', async () => {
    await h.open(Notice, '/pages/index/setting/cancel-account/cancel-account/index')
    // The code 0 marks a refusal although the status is 200, so the page has to look at the code
    // and show the message that comes with it.
    await h.answer(ARTICLE, envelope(null, 0, 200, '文章不存在'))
    expect(h.toasts()).toEqual(['文章不存在'])
    await find('.cancel-notice__apply').trigger('click')
    expect(router.redirectTo).toHaveBeenCalledWith(APPLY_URL)
  })
})

describe('the application', () => {
  // An Error is handed over as it is, to stand for a request that got no answer; any other value
  // is wrapped as a successful reply.
  const open = async (reply: unknown) => {
    await h.open(Apply, APPLY_URL)
    await h.answer(REASONS, reply instanceof Error ? reply : envelope(reply))
  }
  const reasons = [{ name: '不再使用该账号' }, { name: '担心隐私和账号安全' }]
  const next = () => find('.cancel-apply__next').trigger('click')

  // The first reason of the list is preselected once the reply arrives, so the form can be sent
  // without choosing one.
  it('with nothing touched the first reason goes on, with the words, by redirect', async () => {
    await open(reasons)
    await find('textarea').setValue('换号了')
    await next()
    expect(router.redirectTo).toHaveBeenCalledWith({ url: AFFIRM_URL, params: { unset_reason: '换号了', unset_type: '不再使用该账号' } })
  })

  it('a chosen reason goes on instead', async () => {
    await open(reasons)
    await h.page.wrapper.findAll('.cancel-apply__reason')[1].trigger('click')
    // Two spaces pass and are sent on untrimmed; only a text of length zero is refused, as the
    // next test shows.
    await find('textarea').setValue('  ')
    await next()
    expect(router.redirectTo).toHaveBeenCalledWith({ url: AFFIRM_URL, params: { unset_reason: '  ', unset_type: '担心隐私和账号安全' } })
  })

  it('an empty reason is refused with "请填写注销原因"', async () => {
    await open(reasons)
    await next()
    expect(h.toasts()).toEqual(['请填写注销原因'])
    expect(router.redirectTo).not.toHaveBeenCalled()
  })

  // The second row replies with an object where an array belongs, which has to be treated like an
  // empty list and not be iterated.
  it.each([
    ['an empty list', []],
    ['no list', { name: 'x' }],
    ['no answer', new TransportFailure('network', '网络繁忙,请稍后重试')],
  ])('%s chooses no reason, and a written one still goes on', async (_case, reply) => {
    await open(reply)
    expect(h.page.wrapper.findAll('.cancel-apply__reason')).toHaveLength(0)
    await find('textarea').setValue('理由')
    await next()
    // Without a list the type is sent as an empty string and not left out, so the confirmation
    // page still receives both parameters.
    expect(router.redirectTo).toHaveBeenCalledWith({ url: AFFIRM_URL, params: { unset_reason: '理由', unset_type: '' } })
  })
})

describe('the risk confirmation', () => {
  // The reason contains '&', which would end the parameter early if it were not encoded. The
  // submit test expects the decoded words, so the page has to receive '换号 & 走了' whole.
  const open = () => h.open(Affirm, `${AFFIRM_URL}?unset_reason=${encodeURIComponent('换号 & 走了')}&unset_type=${encodeURIComponent('不再使用该账号')}`)
  const submit = () => find('.cancel-affirm__submit').trigger('click')

  it('applies with the query\'s answers, once however often tapped, and is replaced by the success page', async () => {
    await open()
    await submit()
    // This tap falls while the first request is still open and must not send a second application.
    await submit()
    expect(h.sentTo(SUBMIT)).toHaveLength(1)
    expect(h.sentTo(SUBMIT)[0].fields).toEqual({ unset_reason: '换号 & 走了', unset_type: '不再使用该账号' })
    await h.answer(SUBMIT, envelope(null, 1, 200, '提交成功'))
    // Success does not lift the lock: a tap between the reply and the page change would otherwise
    // apply again.
    await submit()
    expect(h.sentTo(SUBMIT)).toHaveLength(1)
    expect(router.redirectTo).toHaveBeenCalledWith(SUCCESS_URL)
  })

  it.each([
    ['a refusal', envelope(null, 0, 200, '注销申请审核中'), '注销申请审核中'],
    ['no answer', new TransportFailure('timeout', '网络繁忙,请稍后重试'), '网络繁忙,请稍后重试'],
  ])('%s shows why and may be sent again', async (_case, reply, text) => {
    await open()
    await submit()
    await h.answer(SUBMIT, reply)
    expect(h.toasts()).toEqual([text])
    expect(router.redirectTo).not.toHaveBeenCalled()
    // After a failure the lock has to be released, or the user could not retry without reopening
    // the page. This tap therefore brings the number of requests to 2.
    await submit()
    expect(h.sentTo(SUBMIT)).toHaveLength(2)
  })

  it('"返回" goes back one page', async () => {
    await open()
    await find('.cancel-affirm__back').trigger('click')
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('the pending page', () => {
  it('says the application is being processed; "返回" goes back, or to settings when nothing is below', async () => {
    await h.open(Pending, '/pages/index/setting/cancel-account/cancel-loading/index')
    expect(find('.cancel-state__heading').text()).toBe('处理中')
    expect(find('.cancel-state__text').text()).toBe('注销申请已提交，请等待审核')
    // One false answer stands for an empty page stack. The page must wait for that result before
    // it redirects; otherwise a successful step back would be followed by a jump to settings.
    router.navigateBack.mockResolvedValueOnce(false)
    await find('.cancel-state__back').trigger('click')
    await flushPromises()
    expect(router.redirectTo).toHaveBeenCalledWith('/pages/index/setting/setting/index')
  })
})
