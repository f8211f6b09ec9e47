/*
 * Drives the review page from the goods lines handed over in storage to the posted comments and
 * the events that follow. Opening writes the lines to storage, signs a shopper in and mounts the
 * page; tests then fill one form per line and submit. Both bus events land in one shared list, so
 * their order is checked as well. Tests about the tap lock or the delayed return switch to faked
 * timers only after the page is open, because the waiting helper needs the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import FuStar from '@/components/fu-star/index.vue'
import FuUpload from '@/components/fu-upload/index.vue'
import ReviewPage from '@/pages/order/evaluation/order-evaluation/index.vue'
import { getStorage, setStorage } from '@/platform/storage'
import { EventBus } from '@/services/event-bus'
import { message } from '@/services/message'
import { Router } from '@/services/router'
import { freshStore, mountPage, signIn, type MountedPage } from '../home/page-harness'
import { goodsLine } from './fixtures'
import { PATHS, useOrderShop } from './shop'

const URL = '/pages/order/evaluation/order-evaluation/index'
const shop = useOrderShop()
let page: MountedPage | undefined
/**
 * The list is replaced before each test; the listeners look the variable up when they run, so they
 * always push to the current one.
 */
let events: [string, unknown][] = []
const onList = (payload: unknown) => events.push(['onPageUpdata', payload])
/**
 * The event name must match the emitting side letter for letter, spelling included, or nothing
 * arrives.
 */
const onDetail = (payload: unknown) => events.push(['onOrederDetailPageUpdata', payload])

/**
 * Every goods_id, sku_id and name differs, so a comment attached to the wrong line shows up at
 * once.
 */
const LINES = [
  goodsLine({ goods_id: 1032, sku_id: 1, goods_name: '甲', shop_price: '0.10' }),
  goodsLine({ goods_id: 1033, sku_id: 2, goods_name: '乙', shop_price: '0.20' }),
  goodsLine({ goods_id: 1034, sku_id: 3, goods_name: '丙', shop_price: '19.90' }),
]

/**
 * Must not be called while setTimeout is faked: its own timer would then never fire.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}

/**
 * Passing undefined would bring in the default lines, so a unique symbol stands for writing
 * nothing to storage.
 */
const NONE = Symbol('no hand-over')

async function open(handOver: unknown = LINES, query = '?order_sn=S9&order_type=3&itemIndex=4') {
  // Written before mounting, because the page builds its forms from this key when it opens.
  if (handOver !== NONE) setStorage('order_goods_list', handOver)
  const store = freshStore()
  signIn(store)
  page = await mountPage(ReviewPage, `${URL}${query}`, store)
  await settle()
  return page
}

const blocks = () => page!.wrapper.findAll('.order-evaluation__block')
const submit = async () => {
  await page!.wrapper.find('.order-evaluation__submit').trigger('click')
  await settle()
}
/**
 * The comments travel as JSON text inside one form field, so they are parsed back before
 * comparing. Both endpoints are searched, and the argument picks a later post.
 */
const sentComments = (at = 0) => JSON.parse(shop.sent.filter((s) => s.path === PATHS.review || s.path === PATHS.pointsReview)[at]!.fields.goods_comment!)

beforeEach(() => {
  shop.install()
  vi.mocked(message.info).mockClear()
  // Clears every router function, so each export of the fake has to be a mock.
  Object.values(Router).forEach((fn) => vi.mocked(fn).mockClear())
  events = []
  EventBus.on('onPageUpdata', onList)
  EventBus.on('onOrederDetailPageUpdata', onDetail)
})

afterEach(() => {
  EventBus.off('onPageUpdata', onList)
  EventBus.off('onOrederDetailPageUpdata', onDetail)
  // Restores the clock even when a test failed halfway; the next test's opening would otherwise
  // hang.
  vi.useRealTimers()
  page?.close()
  page = undefined
  shop.reset()
})

describe('the forms', () => {
  it('three lines are sent in order, each with its own stars, text, pictures and anonymity; an untouched star is 5', async () => {
    shop.reply(PATHS.review, { code: 1, msg: '评价成功' })
    await open()
    expect(blocks().map((b) => b.find('.order-evaluation__name').text())).toEqual(['甲', '乙', '丙'])
    const [first, second, third] = blocks()
    // The event is emitted on the child directly, so only the page's handling is tested and not
    // the star widget.
    first!.findComponent(FuStar).vm.$emit('change', 3)
    await first!.find('textarea').setValue('  好 看  ')
    second!.findComponent(FuUpload).vm.$emit('change', ['/uploads/a.png', '/uploads/b.png'])
    await second!.find('textarea').setValue('不错')
    await second!.find('.order-evaluation__anonymous').trigger('click')
    await third!.find('textarea').setValue('一般')
    await submit()
    const [sent] = shop.to(PATHS.review)
    expect(sent).toMatchObject({ method: 'POST', fields: { user_id: '1', order_sn: 'S9' } })
    // The first text keeps its outer blanks: trimming serves only to decide whether a text is
    // empty. Only the second block was marked anonymous, hence its type 1, and its pictures did
    // not leak into the others.
    expect(sentComments()).toEqual([
      { star: 3, content: '  好 看  ', thumb: [], type: 0, goods_id: 1032, sku_id: 1 },
      { star: 5, content: '不错', thumb: ['/uploads/a.png', '/uploads/b.png'], type: 1, goods_id: 1033, sku_id: 2 },
      { star: 5, content: '一般', thumb: [], type: 0, goods_id: 1034, sku_id: 3 },
    ])
    expect(second!.find('.order-evaluation__tick').attributes('src')).toBe('/static/images/global/checked.png')
    expect(third!.find('.order-evaluation__tick').attributes('src')).toBe('/static/images/global/unchecked.png')
  })

  it('a text made only of blanks stops the post with "请输入您对该商品评论内容"', async () => {
    await open()
    for (const block of blocks()) await block.find('textarea').setValue('好')
    // The first two forms stay valid, so one blank text in the last position is enough to stop the
    // whole post.
    await blocks()[2]!.find('textarea').setValue(' \n  ')
    await submit()
    expect(message.info).toHaveBeenCalledWith('请输入您对该商品评论内容')
    expect(shop.to(PATHS.review)).toEqual([])
  })

  it('a points order goes to its own endpoint and shows points; a price of "0.00" is not shown', async () => {
    shop.reply(PATHS.pointsReview, { code: 1, msg: 'ok' })
    // Order type 4 selects the points endpoint. The price "0.00" is a non-empty string, so hiding
    // it takes a numeric check.
    await open([goodsLine({ shop_price: '0.00', total_integral: 1200 })], '?order_sn=S9&order_type=4')
    expect(page!.wrapper.find('.order-evaluation__points').text()).toBe('1200积分')
    expect(page!.wrapper.find('.order-evaluation__price').exists()).toBe(false)
    await blocks()[0]!.find('textarea').setValue('好')
    await submit()
    expect(shop.to(PATHS.pointsReview)).toHaveLength(1)
    expect(shop.to(PATHS.review)).toEqual([])
  })

  it('an ordinary order shows prices, not points', async () => {
    await open()
    expect(blocks()[2]!.find('.order-evaluation__price').text()).toBe('￥19.90')
    expect(page!.wrapper.find('.order-evaluation__points').exists()).toBe(false)
  })

  // Storage may hold anything: text is parsed, unreadable text and a lone record give no forms,
  // and a mixed list keeps only its real lines.
  it.each([
    ['a JSON text of the lines', JSON.stringify(LINES), 3],
    ['no hand-over', NONE, 0],
    ['a record', { goods_id: 1 }, 0],
    ['an unreadable text', '[{', 0],
    ['a list with entries that are no lines', [LINES[0], 'x', null], 1],
  ])('%s: its lines as blocks', async (_, handOver, count) => {
    await open(handOver)
    expect(blocks()).toHaveLength(count)
  })

  it('the hand-over key goes when the page closes, sent or not', async () => {
    await open()
    expect(getStorage('order_goods_list')).toEqual(LINES)
    // Closing removes the key even though nothing was sent, so the lines cannot turn up in the
    // review of another order.
    page!.close()
    page = undefined
    expect(getStorage('order_goods_list')).toBeUndefined()
  })
})

describe('submitting', () => {
  // Every form needs text, or the page stops before posting.
  const fill = async () => {
    for (const block of blocks()) await block.find('textarea').setValue('好')
  }

  it('a taken review tells the list and an open detail at once, then goes back 800 ms later', async () => {
    shop.reply(PATHS.review, { code: 1, msg: '评价成功' })
    await open()
    await fill()
    // Faked only now, after opening, and limited to the two timeout functions. The button is
    // clicked directly from here on, since the submit helper waits on a real timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page!.wrapper.find('.order-evaluation__submit').trigger('click')
    await vi.waitFor(() => expect(events).toHaveLength(2))
    // The events are out before the clock is moved on, so the list is up to date by the time the
    // shopper sees it.
    expect(events).toEqual([
      ['onPageUpdata', { type: 6, index: 4, order_sn: 'S9' }],
      ['onOrederDetailPageUpdata', undefined],
    ])
    expect(message.info).toHaveBeenCalledWith('评论成功')
    vi.advanceTimersByTime(800)
    expect(Router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a shopper who leaves before the page goes back: the events still went, nothing goes back', async () => {
    shop.reply(PATHS.review, { code: 1, msg: '评价成功' })
    await open()
    await fill()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page!.wrapper.find('.order-evaluation__submit').trigger('click')
    await vi.waitFor(() => expect(events).toHaveLength(2))
    page!.close()
    page = undefined
    // Well past the 800 ms, so a timer that survived the closing would have sent the shopper back
    // from whatever page came next.
    vi.advanceTimersByTime(2000)
    expect(Router.navigateBack).not.toHaveBeenCalled()
  })

  it('without a row index the list update carries none', async () => {
    shop.reply(PATHS.review, { code: 1, msg: 'ok' })
    await open(LINES, '?order_sn=S9&order_type=3')
    await fill()
    await submit()
    // toEqual treats an undefined property like a missing one, so either form passes.
    expect(events[0]).toEqual(['onPageUpdata', { type: 6, index: undefined, order_sn: 'S9' }])
  })

  it('a second tap within 2000 ms says "您的手速太快了" and sends nothing', async () => {
    // A refusal is used so that only the time lock can block the second tap; after a success the
    // page stays held anyway.
    shop.reply(PATHS.review, { code: 0, msg: '订单当前状态不可评价' })
    await open()
    await fill()
    await submit()
    await submit()
    expect(message.info).toHaveBeenCalledWith('您的手速太快了')
    expect(shop.to(PATHS.review)).toHaveLength(1)
  })

  it('a slow reply holds the page past the 2000 ms lock: a tap then still sends nothing', async () => {
    shop.reply(PATHS.review, { code: 1, msg: 'ok' })
    const release = shop.hold(PATHS.review)
    await open()
    await fill()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page!.wrapper.find('.order-evaluation__submit').trigger('click')
    await vi.waitFor(() => expect(shop.to(PATHS.review)).toHaveLength(1))
    // 2500 ms is past the 2000 ms lock, yet the reply is still held, so the pending request itself
    // must block this tap.
    vi.advanceTimersByTime(2500)
    await page!.wrapper.find('.order-evaluation__submit').trigger('click')
    expect(message.info).toHaveBeenLastCalledWith('您的手速太快了')
    release()
    await vi.waitFor(() => expect(events).toHaveLength(2))
    vi.advanceTimersByTime(2500)
    // taken: the page stays held until it has gone
    await page!.wrapper.find('.order-evaluation__submit').trigger('click')
    // The success message came in between, so the warning being last again proves that this third
    // tap was refused too.
    expect(message.info).toHaveBeenLastCalledWith('您的手速太快了')
    expect(shop.to(PATHS.review)).toHaveLength(1)
  })

  it('a refused review shows the server\'s words, keeps the forms, and may be sent again after the lock', async () => {
    shop.reply(PATHS.review, { code: 0, msg: '评价商品有误' })
    await open()
    await fill()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page!.wrapper.find('.order-evaluation__submit').trigger('click')
    await vi.waitFor(() => expect(message.info).toHaveBeenCalledWith('评价商品有误'))
    expect(blocks().map((b) => (b.find('textarea').element as HTMLTextAreaElement).value)).toEqual(['好', '好', '好'])
    expect(events).toEqual([])
    // Lets the lock run out; the next tap then posts a second time because a refusal does not hold
    // the page.
    vi.advanceTimersByTime(2000)
    await page!.wrapper.find('.order-evaluation__submit').trigger('click')
    await vi.waitFor(() => expect(shop.to(PATHS.review)).toHaveLength(2))
  })

  it('no answer: says so, keeps the forms', async () => {
    shop.reply(PATHS.review, 'network')
    await open()
    await fill()
    await submit()
    // Only the word for network is required, so the exact wording may change.
    expect(message.info).toHaveBeenCalledWith(expect.stringMatching(/网络/))
    expect(events).toEqual([])
    expect(Router.navigateBack).not.toHaveBeenCalled()
  })
})
