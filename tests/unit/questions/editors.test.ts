/*
 * Runs the answer editor and the ask editor through one shared set of tests, then checks what is
 * particular to each, and last the function that cuts text to a limit. Each test opens a page
 * through the harness, types into the text area, taps publish and then decides how the held
 * request ends, so the state between tap and reply can be looked at. What counts is the fields
 * posted, the toasts, the pop-up after success and the navigation calls on the fake router.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists these calls above the imports, so the pages get the fakes when they are loaded.
vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import FuPopup from '@/components/fu-popup/index.vue'
import GoAnswer from '@/pages/goods/ask-answer/go-answer/index.vue'
import PublishAsk from '@/pages/goods/ask-answer/publish-ask-answer/index.vue'
import { capText } from '@/pages/goods/ask-answer/shared/cap-text'
import { envelope, router, useQuestionPage } from './harness'

const ANSWER_URL = '/pages/goods/ask-answer/go-answer/index?goods_id=1019&activity_id=5&question_id=7'
const ASK_URL = '/pages/goods/ask-answer/publish-ask-answer/index'
const P = { answer: '/m3510/64c8dd764c0d0', ask: '/v1/2f0ac8ae5359e', goods: '/m3510/62b91c846995e' } as const

/**
 * Called once at the top level because it registers the hooks that reset the fakes and close the
 * page around each test.
 */
const h = useQuestionPage()
/**
 * These are functions because each test mounts a new page; an element kept from an earlier one
 * would be stale.
 */
const text = () => h.find('.editor-frame__text')
const publish = () => h.find('.editor-frame__publish').trigger('click')
const popup = () => h.page.wrapper.findComponent(FuPopup)

/**
 * Each row gives the name for the title, the component, its URL, the path it posts to, the length
 * limit and the toast for empty text.
 */
const EDITORS = [
  ['answer', GoAnswer, ANSWER_URL, P.answer, 500, '请输入回答内容'],
  ['ask', PublishAsk, `${ASK_URL}?goods_id=1019`, P.ask, 180, '请输入问题内容'],
] as const

describe.each(EDITORS)('the %s page', (_, page, url, path, max, emptyText) => {
  it(`caps the text at ${max} and counts it`, async () => {
    await h.open(page, url)
    expect(text().attributes('maxlength')).toBe(String(max))
    expect(h.find('.editor-frame__count').text()).toBe(`0 / ${max}`)
    await text().setValue('好用')
    expect(h.find('.editor-frame__count').text()).toBe(`2 / ${max}`)
    // A maxlength attribute does not restrain a value set by script, so this exercises the page's
    // own cutting: for the answer page 520 characters go in and 500 stay, for the ask page 200 go
    // in and 180 stay.
    await text().setValue('问'.repeat(max + 20))
    expect((text().element as HTMLTextAreaElement).value).toHaveLength(max)
    expect(h.find('.editor-frame__count').text()).toBe(`${max} / ${max}`)
  })

  it.each(['', '   \n '])('refuses %o before sending', async (value) => {
    await h.open(page, url)
    await text().setValue(value)
    // Blanks and line breaks count as empty, so the second value gets the same toast as the first
    // and nothing is posted.
    await publish()
    expect(h.toasts()).toEqual([emptyText])
    expect(h.api.to(path)).toEqual([])
  })

  it('posts once for a double tap, opens a pop-up a tap on the shade leaves open, and goes back once', async () => {
    await h.open(page, url)
    await text().setValue('白天戴一整天没问题')
    await publish()
    // The first post is still held here, so this tap falls while a request is pending.
    await publish()
    expect(h.api.to(path)).toHaveLength(1)
    await h.api.answer(h.api.last(path), envelope(null, 1, '提交成功，等待审核'))
    expect(popup().props('show')).toBe(true)
    // Publishing stays blocked after success too, or the same text could be posted again behind
    // the pop-up.
    await publish()
    expect(h.api.to(path)).toHaveLength(1)
    // The shade is sought in the whole document, not in the wrapper. Its native click returns no
    // promise, so pending updates are flushed by hand.
    const shade = document.querySelector('.van-overlay') as HTMLElement
    shade.click()
    await flushPromises()
    expect(popup().props('show')).toBe(true)
    const close = h.find('.editor-frame__success-close')
    await close.trigger('click')
    await close.trigger('click')
    expect(popup().props('show')).toBe(false)
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused or unanswered post shows why and may be sent again', async () => {
    await h.open(page, url)
    await text().setValue('好')
    await publish()
    await h.api.answer(h.api.last(path), envelope(null, 401, '请先登录'))
    // Each failed attempt has to release the block on double taps: one post is refused, one gets
    // no reply, and the third still goes out.
    await publish()
    await h.api.fail(h.api.last(path))
    await publish()
    expect(h.toasts()).toEqual(['请先登录', '网络繁忙,请稍后重试'])
    expect(h.api.to(path)).toHaveLength(3)
    expect(popup().props('show')).toBe(false)
  })

  it('holds the bottom bar just above the soft keyboard and gives the text area what is left', async () => {
    // Stands in for the browser's visual viewport with only a height and events. It must be in
    // place before the page opens, and the harness removes it after the test.
    const visual = Object.assign(new EventTarget(), { height: window.innerHeight })
    vi.stubGlobal('visualViewport', visual)
    await h.open(page, url)
    const bar = () => h.find('.editor-frame__bottom').attributes('style')
    const height = () => Number(/height: (\d+)px/.exec(text().attributes('style') ?? '')?.[1])
    const open = height()
    expect(bar()).toContain('bottom: 0px')
    visual.height = window.innerHeight - 300
    visual.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(bar()).toContain('bottom: 300px')
    // The text area loses the 300 px taken by the keyboard but never drops under 80: a height of
    // 500 would become 200, one of 350 would become 80.
    expect(height()).toBe(Math.max(80, open - 300))
    visual.height = window.innerHeight
    visual.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(bar()).toContain('bottom: 0px')
  })
})

describe('the answer page', () => {
  it('answers openly unless anonymity is turned on', async () => {
    await h.open(GoAnswer, ANSWER_URL)
    const toggle = h.find('.go-answer__anonymity')
    expect(toggle.text()).toBe('实名回答')
    await toggle.trigger('click')
    expect(toggle.text()).toBe('匿名回答')
    await text().setValue('还不错')
    await publish()
    // The flag goes out as the string '1', and the goods and activity ids from the URL are not
    // posted.
    expect(h.api.last(P.answer)?.fields).toEqual({ question_id: '7', answer_content: '还不错', is_anonymous: '1' })
    await h.api.answer(h.api.last(P.answer), envelope(null, 1, 'ok'))
    expect(h.find('.editor-frame__success-title').text()).toBe('回复成功')
  })
})

describe('the ask page', () => {
  it.each([
    ['with an activity', '?goods_id=1019&activity_id=5', { aid: '1019', activity_id: '5' }, { goods_id: '1019', activity_id: '5', question_content: '能连两台吗？' }],
    ['without one', '?goods_id=1019', { aid: '1019' }, { goods_id: '1019', question_content: '能连两台吗？' }],
  ])('%s shows the goods, opens it, and posts the question for it', async (_, query, goodsFields, sent) => {
    await h.open(PublishAsk, `${ASK_URL}${query}`)
    expect(h.api.last(P.goods)?.fields).toEqual(goodsFields)
    await h.api.answer(h.api.last(P.goods), envelope({ id: 1019, name: '降噪蓝牙耳机', thumb: '/demo-img/goods/1019.svg' }))
    expect(h.find('.goods-head__name').text()).toBe('降噪蓝牙耳机')
    await h.find('.goods-head').trigger('click')
    // The goods request calls the id aid while navigation calls it goods_id, so aid is dropped
    // here. The first row leaves goods_id '1019' and activity_id '5', the second goods_id alone.
    const { aid: _aid, ...params } = { ...goodsFields, goods_id: '1019' }
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goodsdetail/goods-detail/index', params })
    await text().setValue('能连两台吗？')
    await publish()
    expect(h.api.last(P.ask)?.fields).toEqual(sent)
    await h.api.answer(h.api.last(P.ask), envelope(null, 1, 'ok'))
    expect(h.find('.editor-frame__success-title').text()).toBe('发布成功')
  })
})

describe('cutting a text to the limit', () => {
  it.each([
    ['a short text', 'abc', 5, 'abc'],
    ['a long one', 'abcdef', 4, 'abcd'],
    ['one that would end in half a character', 'ab😀', 3, 'ab'],
  ])('keeps %s whole', (_, value, max, kept) => {
    // An emoji takes two UTF-16 units, so 'ab😀' has length 4. Cutting at 3 would leave half of the
    // pair, so the result is 'ab', one unit short of the limit.
    expect(capText(value, max)).toBe(kept)
  })
})
