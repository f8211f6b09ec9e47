/*
 * Mounts the goods detail page over held requests and checks what it asks for, shows and hands on.
 * open() signs in, sets the switches, mounts the page and, unless told otherwise, answers the
 * goods request; each test then answers the other requests it cares about and reads the result
 * from the DOM or the component. The helpers share api and page, so beforeEach must renew api
 * before open() runs, and find() and vm() work only while a page is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Hoisted so that the router mock's factory can use it. Every method resolves to true, so
 * navigation counts as done unless a test replaces the implementation.
 */
const nav = vi.hoisted(() => {
  const ok = (_address?: unknown) => Promise.resolve(true)
  return { Router: { navigateTo: vi.fn(ok), redirectTo: vi.fn(ok), switchTab: vi.fn(ok), reLaunch: vi.fn(ok), navigateBack: vi.fn(ok) } }
})
vi.mock('@/services/router', () => nav)
vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))

import { emitHook } from '@/platform/host/page-context'
import { CustomBar } from '@/platform/system'
import { message } from '@/services/message'
import GoodsDetailPage from '@/pages/goods/goodsdetail/goods-detail/index.vue'
import { envelope, holdRequests } from '../home/fake-api'
import { freshStore, mountPage, signIn, type MountedPage } from '../home/page-harness'
import { coupons, goodsRecord } from './fixtures'

const URL = '/pages/goods/goodsdetail/goods-detail/index'
const DETAIL = '/m3510/62b91c846995e'
const ADDRESSES = '/v1/62c677e63449e'
const ADD = '/v1/e5105d49517c7'
const COLLECT = '/v1/2eeeb5e5d9790'
const CART_COUNT = '/v1/60dc458e5feef'
const SHARE_CODE = '/v1/c82595b0ee3f7'

let api: ReturnType<typeof holdRequests>
let page: MountedPage | undefined

/**
 * The user and the switches are set before mounting, so the page starts with them. Passing null as
 * record leaves the goods request unanswered, for tests that look at the waiting state or give a
 * reply of their own.
 */
async function open(query = '?goods_id=1001&sku_id=0', record: Record<string, unknown> | null = goodsRecord(), switches: Record<string, unknown> = {}) {
  const store = freshStore()
  signIn(store)
  store.updateOnOff(switches)
  page = await mountPage(GoodsDetailPage, `${URL}${query}`, store)
  if (record) await api.answer(api.last(DETAIL), envelope(record))
  return page
}

const find = (selector: string) => page!.wrapper.find(selector)
/**
 * Gives the page component itself, so a test can call addCart or buyNow without working through a
 * sheet. Some tests also read $.setupState, Vue's internal view of the setup values.
 */
const vm = () => page!.wrapper.findComponent(GoodsDetailPage).vm as any

beforeEach(() => {
  // Requests are held anew for each test, so the counts start at zero. The mocks live as long as
  // the module, so their recorded calls must be cleared by hand.
  api = holdRequests()
  vi.mocked(message.info).mockClear()
  nav.Router.navigateTo.mockClear()
})

afterEach(() => {
  page?.close()
  page = undefined
})

describe('loading the record', () => {
  it('asks for the goods and the addresses side by side, the bar painted before the reply', async () => {
    await open('?goods_id=1001&activity_id=7', null)
    expect(find('.fu-custom').exists()).toBe(true)
    expect(find('.fu-loading').exists()).toBe(true)
    // goods_id travels as aid, and both values stay the strings they were in the query.
    expect(api.last(DETAIL)?.fields).toEqual({ aid: '1001', activity_id: '7' })
    expect(api.to(ADDRESSES)).toHaveLength(1)
    await api.answer(api.last(DETAIL), envelope(goodsRecord()))
    expect(find('.goods-detail__name').text()).toBe('纯棉圆领T恤')
  })

  it('without goods_id says "获取详情失败" and asks nothing', async () => {
    await open('', null)
    expect(message.info).toHaveBeenCalledWith('获取详情失败')
    expect(api.to(DETAIL)).toHaveLength(0)
  })

  // A refusal's own words win, and empty words fall back to the page's text. The third reply is a
  // success whose data is a string, so the page has to check the shape as well as the code.
  it.each([
    ['a refusal', envelope(null, 0, '商品已下架'), '商品已下架'],
    ['a refusal without words', envelope(null, 0, ''), '获取详情失败'],
    ['a record that is no record', envelope('oops'), '获取详情失败'],
  ])('%s shows its message and no blocks, and no spinner', async (_, reply, text) => {
    await open('?goods_id=1999', null)
    await api.answer(api.last(DETAIL), reply)
    expect(message.info).toHaveBeenCalledWith(text)
    expect(find('.goods-detail__name').exists()).toBe(false)
    expect(find('.fu-loading').exists()).toBe(false)
  })

  it('a transport failure says "获取详情失败" and leaves no spinner behind the toolbar; its retry loads the record', async () => {
    await open('?goods_id=1001', null)
    await api.fail(api.last(DETAIL))
    expect(message.info).toHaveBeenCalledWith('获取详情失败')
    expect(find('.goods-detail__toolbar').exists()).toBe(true)
    expect(find('.fu-loading').exists()).toBe(false)
    // The failed block is the retry. It must bring the spinner back and send a second goods
    // request, hence the count of two.
    await find('.goods-detail__failed').trigger('click')
    expect(find('.fu-loading').exists()).toBe(true)
    expect(api.to(DETAIL)).toHaveLength(2)
    await api.answer(api.last(DETAIL), envelope(goodsRecord()))
    expect(find('.goods-detail__name').text()).toBe('纯棉圆领T恤')
  })
})

describe('blocks', () => {
  // 0 and '0' hide the blocks, while a missing switch counts as on. The tab titles must change
  // with them, or 评论 would point at a block that is not there.
  it.each([
    ['"0"', '0', false],
    ['0', 0, false],
    ['"1"', '1', true],
    ['missing', undefined, true],
  ])('is_comment %s shows reviews and questions: %s', async (_, value, shown) => {
    await open(undefined, goodsRecord(), value === undefined ? {} : { is_comment: value })
    expect(find('#evaluates').exists()).toBe(shown)
    expect(find('.goods-detail__questions').exists()).toBe(shown)
    expect(vm().$.setupState.tabs.map((tab: { title: string }) => tab.title)).toEqual(shown ? ['商品', '评论', '详情'] : ['商品', '详情'])
  })

  // 0 is a real rate and must be shown as one; only a missing rate falls back to the plain link
  // text.
  it.each([
    [0, '好评率0%'],
    [undefined, '查看全部'],
  ])('praise_rate %s reads "%s"', async (rate, text) => {
    await open(undefined, goodsRecord({ praise_rate: rate }))
    expect(find('.goods-detail__reviews .goods-detail__more').text()).toBe(text)
  })

  it('no reviews reads "该商品暂无评论"', async () => {
    await open(undefined, goodsRecord({ comment: [], comment_total: 0 }))
    expect(find('.goods-detail__none').text()).toBe('该商品暂无评论')
  })

  // '0.00' is a non-empty string and so truthy in JavaScript: the amounts have to be compared as
  // numbers, or an empty rebate would be shown. With neither rebate the whole row goes.
  it.each([
    ['0.00', '0.00', []],
    ['5.00', '0', ['下单返5.00']],
    ['0', '2.50', ['转发赚2.50']],
  ])('rebates %s and %s show %o', async (discounts, award, shown) => {
    await open(undefined, goodsRecord({ discounts, share_award_money: award }))
    expect(page!.wrapper.findAll('.goods-detail__rebate').map((r) => r.text())).toEqual(shown)
    expect(find('.goods-detail__rebates').exists()).toBe(shown.length > 0)
  })

  it('five coupons show three badges with trimmed amounts; none hide the row', async () => {
    await open(undefined, goodsRecord({ coupon_list: coupons(5) }))
    // Five coupons are cut to the first three. Trailing zeros are dropped, so 199.50 and 10.00
    // read 199.5-10.
    expect(page!.wrapper.findAll('.goods-detail__badge').map((b) => b.text())).toEqual(['满199.5-10', '满299.5-20', '满399.5-30'])
    // page holds a single mount, so the first must be closed by hand before open() overwrites it;
    // afterEach would close only the second.
    page!.close()
    await open(undefined, goodsRecord({ coupon_list: [] }))
    expect(find('.goods-detail__coupons').exists()).toBe(false)
  })

  it('goods without groups show no specification row', async () => {
    await open(undefined, goodsRecord({ is_spec: 0, spec_list: [], sku_list: [{ sku_id: 21, stock: 3 }] }))
    expect(find('.goods-detail__spec-row').exists()).toBe(false)
  })

  // SKU 14 in the query is 黑色 M, and the number starts at 1.
  it('starts the specification row from the query SKU', async () => {
    await open('?goods_id=1001&sku_id=14')
    expect(find('.goods-detail__spec-row .goods-detail__value').text()).toBe('黑色 M，1件')
  })

  it('the toolbar badge follows the cart count', async () => {
    await open()
    expect(find('.goods-detail__cart-badge').exists()).toBe(false)
    await api.answer(api.last(CART_COUNT), envelope({ num: 4 }))
    expect(find('.goods-detail__cart-badge').text()).toBe('4')
  })

  // The flags are strings, and '0' is truthy, so they must be compared by value. The default
  // stands second here, so simply taking the first row would fail.
  it('the delivery row shows the default address, else the first', async () => {
    await open()
    const rows = [
      { address_id: 1, province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路1号', is_default: '0' },
      { address_id: 2, province: '上海市', city: '上海市', district: '徐汇区', address: '漕溪路2号', is_default: '1' },
    ]
    await api.answer(api.last(ADDRESSES), envelope({ data: rows, total: 2, per_page: 50, current_page: 1, last_page: 1 }))
    expect(find('.goods-detail__address-row .goods-detail__value').text()).toBe('上海市上海市徐汇区漕溪路2号')
  })
})

describe('anchor tabs', () => {
  it('appear only past the bar, and the ground turns white with the pictures', async () => {
    await open()
    expect(find('.goods-detail__tabs').exists()).toBe(false)
    // The limit itself does not count: at exactly CustomBar the tabs stay hidden, and one pixel
    // more shows them.
    emitHook(page!.context, 'pageScroll', { scrollTop: CustomBar })
    await flushPromises()
    expect(find('.goods-detail__tabs').exists()).toBe(false)
    emitHook(page!.context, 'pageScroll', { scrollTop: CustomBar + 1 })
    await flushPromises()
    expect(page!.wrapper.findAll('.goods-detail__tab').map((tab) => tab.text())).toEqual(['商品', '评论', '详情'])
    expect(find('.goods-detail__ground').attributes('style')).toContain('rgba(255, 255, 255, 1)')
  })
})

describe('actions', () => {
  it('a double tap on the favourite sends once and takes the server\'s state', async () => {
    await open()
    await find('.goods-detail__collect').trigger('click')
    // The second tap comes while the first request is still open and must be dropped. The new
    // state is then taken from the reply, not guessed from the tap.
    await find('.goods-detail__collect').trigger('click')
    expect(api.to(COLLECT)).toHaveLength(1)
    expect(api.last(COLLECT)?.fields).toEqual({ goods_id: '1001', sku_id: 0 })
    await api.answer(api.last(COLLECT), envelope({ is_collect: 1 }, 1, '收藏成功'))
    expect(find('.goods-detail__collect').text()).toBe('已收藏')
    expect(message.info).toHaveBeenCalledWith('收藏成功')
  })

  it('adding sends once per tap while busy, says "加入购物车成功" and reloads the cart count', async () => {
    await open()
    vm().addCart({ sku_id: 13, number: 2 })
    vm().addCart({ sku_id: 13, number: 2 })
    expect(api.to(ADD)).toHaveLength(1)
    expect(api.last(ADD)?.fields).toEqual({ goods_id: '1001', sku_id: 13, num: 2 })
    // Loading the page has already asked for the count, so the reload is measured against this
    // number and not against zero.
    const counts = api.to(CART_COUNT).length
    await api.answer(api.last(ADD), envelope(null, 1, '操作成功'))
    expect(message.info).toHaveBeenCalledWith('加入购物车成功')
    expect(api.to(CART_COUNT)).toHaveLength(counts + 1)
    // This add goes through only if the earlier reply ended the busy state. A success shows the
    // page's own words, but a refusal shows the server's.
    vm().addCart({ sku_id: 13, number: 2 })
    await api.answer(api.last(ADD), envelope(null, 0, '超出限购数量'))
    expect(message.info).toHaveBeenLastCalledWith('超出限购数量')
  })

  // Without an activity the key is the number 0; with one it is the query's string. The address
  // key counts only when an address was chosen.
  it.each([
    ['no activity, an address', '?goods_id=1001', { address_id: 2 }, { type: 'buy', goods_id: '1001', sku_id: 13, number: 2, activity_id: 0, address_id: 2 }],
    ['an activity, no address', '?goods_id=1001&activity_id=7', undefined, { type: 'buy', goods_id: '1001', sku_id: 13, number: 2, activity_id: '7' }],
  ])('buying now with %s hands over the chosen keys once', async (_, query, address, params) => {
    // A navigation that never settles keeps the first purchase under way, so the second call must
    // be held back by the page itself.
    nav.Router.navigateTo.mockImplementation(() => new Promise(() => {}))
    await open(query)
    if (address) vm().changeAddress(address)
    vm().buyNow({ sku_id: 13, number: 2 })
    vm().buyNow({ sku_id: 13, number: 2 })
    await flushPromises()
    expect(nav.Router.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.Router.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/order-process/confirm-order/index', params })
  })

  it('marks a claimed coupon only while its row still has the claimed id', async () => {
    await open(undefined, goodsRecord({ coupon_list: coupons(3) }))
    // Row 1 of coupons(3) has id 101. An id of 999 stands for a list that changed in the meantime,
    // so the row must stay unclaimed.
    vm().changeInfo(1, 999)
    expect(vm().$.setupState.coupon_list[1].is_receive).toBe(0)
    vm().changeInfo(1, 101)
    expect(vm().$.setupState.coupon_list[1].is_receive).toBe(1)
  })

  it('a refused share code says "获取分享二维码失败" and answers nothing; a granted one is kept', async () => {
    await open()
    const done = vi.fn()
    // The call is not awaited, because it cannot finish until the held request is answered below.
    void vm().getShareCode(done)
    await flushPromises()
    expect(api.last(SHARE_CODE)?.fields.url).toBe('pages/register/index?invite_code=&phone=&goods_id=1001')
    await api.answer(api.last(SHARE_CODE), envelope(null, 0, '失败'))
    expect(message.info).toHaveBeenCalledWith('获取分享二维码失败')
    // The callback must run after a refusal too, with undefined, so that the caller is not left
    // waiting.
    expect(done).toHaveBeenCalledWith(undefined)
    void vm().getShareCode(done)
    await flushPromises()
    await api.answer(api.last(SHARE_CODE), envelope({ qrcode_url: '/demo-img/qr/1.svg' }))
    expect(done).toHaveBeenLastCalledWith('/demo-img/qr/1.svg')
    // One refused and one granted request make two. The refusal was not kept, so the second call
    // asked again; this third one uses the kept code and sends nothing.
    void vm().getShareCode(done)
    expect(api.to(SHARE_CODE)).toHaveLength(2)
  })
})
