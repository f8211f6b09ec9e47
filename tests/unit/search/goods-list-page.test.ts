import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const nav = vi.hoisted(() => {
  const ok = (_address?: unknown) => Promise.resolve(true)
  return { Router: { navigateTo: vi.fn(ok), redirectTo: vi.fn(ok), switchTab: vi.fn(ok), reLaunch: vi.fn(ok), navigateBack: vi.fn(ok) } }
})
vi.mock('@/services/router', () => nav)
vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))

import { emitHook } from '@/platform/host/page-context'
import { message } from '@/services/message'
import { useAppStore } from '@/store'
import FuGoodsInline from '@/components/fu-goods-inline/index.vue'
import GoodsListPage from '@/pages/goods/goods-list/index.vue'
import { LANDED_AFTER, MEASURE_DELAY, TAKE_OFF_DELAY } from '@/pages/goods/goods-list/fly-to-cart'
import { envelope, holdRequests, openPage, type OpenPage, type SentCall } from './page-harness'

const LIST = '/pages/goods/goods-list/index'
const GOODS_PATH = '/v1/62b9118254ebf'
const BRANDS_PATH = '/v1/5fd03fb587fcb'
const FILTER_FIELDS = ['brand_id', 'sku_id', 'service_lable_id', 'min_price', 'max_price']

let calls: SentCall[]
let page: OpenPage | undefined

const goodsCalls = () => calls.filter((c) => c.path === GOODS_PATH)
const lastGoods = () => goodsCalls().at(-1)!
const stored = () => JSON.parse(localStorage.getItem('SEARCHHISTORY') ?? 'null')

function rows(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, name: `商品${from + i}`, thumb: `/demo-img/goods/${from + i}.png`, price: '9.90' }))
}

function pageOf(list: unknown[], current = 1, last = 1) {
  return envelope({ data: list, total: list.length, per_page: 15, current_page: current, last_page: last })
}

async function wait(ms: number) {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

async function open(query = '') {
  page = await openPage(GoodsListPage, `${LIST}${query}`)
  // the paged list asks for page 1 one turn after mounting
  await wait(0)
  return page.wrapper
}

async function answerGoods(list: unknown[], current = 1, last = 1) {
  lastGoods().resolve(pageOf(list, current, last))
  await flushPromises()
}

const find = (selector: string) => page!.wrapper.find(selector)

function tab(text: string) {
  return page!.wrapper.findAll('.fu-filter-dropdown__tab').find((t) => t.text().startsWith(text))!
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  nav.Router.switchTab.mockClear()
  vi.mocked(message.info).mockClear()
  calls = holdRequests()
  // far below the screen, so only the page's own reached-bottom asks for more;
  // the cart button and the goods rows have places of their own
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const at = (top: number, left: number) => ({ top, left, bottom: top + 50, right: left + 50, width: 50, height: 50, x: left, y: top, toJSON: () => ({}) }) as DOMRect
    if (this.classList.contains('goods-list__cart')) return at(660, 310)
    const row = /^box_pos_(\d+)$/.exec(this.id)
    if (row) return at(100 + 120 * Number(row[1]), 12)
    return at(5000, 0)
  })
})

afterEach(() => {
  page?.close()
  page = undefined
  vi.useRealTimers()
})

describe('request fields', () => {
  it('from the category tab: sort, order, empty keywords and the category, nothing else', async () => {
    await open('?cid=12')
    expect(goodsCalls().map((c) => [c.method, c.fields])).toEqual([
      ['get', { sort: '1', order: 'asc', keywords: '', cid: '12', page: 1, list_rows: 15 }],
    ])
    expect(find('.fu-filter-dropdown__open').text()).toContain('筛选')
  })

  it.each([
    ['no query', '', {}],
    ['several categories and a goods type', '?cids=3,4&goods_type=2', { cids: '3,4', goods_type: '2' }],
    ['empty and "undefined" values are absent', '?cid=&cids=undefined&goods_type=', {}],
  ])('%s', async (_case, query, extra) => {
    await open(query)
    expect(lastGoods().fields).toEqual({ sort: '1', order: 'asc', keywords: '', page: 1, list_rows: 15, ...extra })
    expect(find('.fu-filter-dropdown__open').exists()).toBe(false)
  })

  it('from the search page: the word as typed, written to the front of the history on every page', async () => {
    localStorage.setItem('SEARCHHISTORY', JSON.stringify(['茶叶', '耳机', '茶叶']))
    await open(`?keyWords=${encodeURIComponent(' 耳机 ')}`)
    expect(lastGoods().fields.keywords).toBe(' 耳机 ')
    expect(stored()).toEqual(['耳机', '茶叶'])
    await answerGoods(rows(1, 15), 1, 3)
    localStorage.setItem('SEARCHHISTORY', JSON.stringify(['耳机', '咖啡', '茶叶']))
    emitHook(page!.context, 'reachBottom')
    await flushPromises()
    expect(lastGoods().fields).toMatchObject({ keywords: ' 耳机 ', page: 2 })
    expect(stored()).toEqual(['耳机', '咖啡', '茶叶'])
  })

  it('the filter fields are absent before any search or clear and empty texts on every request after', async () => {
    await open('?cid=12')
    await answerGoods(rows(1, 15), 1, 3)
    emitHook(page!.context, 'reachBottom')
    await flushPromises()
    for (const field of FILTER_FIELDS) expect(lastGoods().fields).not.toHaveProperty(field)

    await find('.goods-search-box__input').setValue('耳机')
    await find('.goods-search-box__input').trigger('keydown', { key: 'Enter' })
    expect(lastGoods().fields).toMatchObject({ keywords: '耳机', page: 1, brand_id: '', sku_id: '', service_lable_id: '', min_price: '', max_price: '' })
    await answerGoods(rows(1, 15), 1, 3)
    emitHook(page!.context, 'reachBottom')
    await flushPromises()
    expect(lastGoods().fields).toMatchObject({ page: 2, brand_id: '', max_price: '' })

    await find('.goods-search-box__clear').trigger('click')
    expect(lastGoods().fields).toMatchObject({ keywords: '', page: 1, brand_id: '', sku_id: '', service_lable_id: '', min_price: '', max_price: '' })
  })

  it('an empty search shows "请输入要搜索的内容" and keeps the list', async () => {
    await open('?cid=12')
    await answerGoods(rows(1, 3))
    await find('.goods-search-box__input').setValue('   ')
    await find('.goods-search-box__input').trigger('keydown', { key: 'Enter' })
    expect(message.info).toHaveBeenCalledWith('请输入要搜索的内容')
    expect(goodsCalls()).toHaveLength(1)
    expect(page!.wrapper.findAll('.fu-goods-block')).toHaveLength(3)
  })

  it('a search keeps the sort and order', async () => {
    await open('?cid=12')
    await tab('价格').trigger('click')
    await find('.goods-search-box__input').setValue('耳机')
    await find('.goods-search-box__input').trigger('keydown', { key: 'Enter' })
    expect(lastGoods().fields).toMatchObject({ sort: '3', order: 'asc', keywords: '耳机' })
  })
})

describe('pages after the first', () => {
  it('keep the word of the last reload: text typed but not searched is not sent, nor kept', async () => {
    await open()
    await answerGoods(rows(1, 15), 1, 3)
    await find('.goods-search-box__input').setValue('T恤')
    emitHook(page!.context, 'reachBottom')
    await flushPromises()
    expect(lastGoods().fields).toMatchObject({ keywords: '', page: 2 })
    expect(localStorage.getItem('SEARCHHISTORY')).toBeNull()
    // a sort change is a reload: it takes the box text, and its following pages keep it
    await answerGoods(rows(16, 15), 2, 3)
    await tab('销量').trigger('click')
    expect(lastGoods().fields).toMatchObject({ keywords: 'T恤', page: 1 })
    await answerGoods(rows(1, 15), 1, 3)
    await find('.goods-search-box__input').setValue('耳机')
    emitHook(page!.context, 'reachBottom')
    await flushPromises()
    expect(lastGoods().fields).toMatchObject({ keywords: 'T恤', page: 2 })
    expect(stored()).toEqual(['T恤'])
  })

  it('show a goods row once though it comes again on a later page, and drop entries that are no records', async () => {
    await open()
    await answerGoods([...rows(1, 2), null, 7, 'x', ...rows(3, 1)], 1, 2)
    expect(page!.wrapper.findAll('.fu-goods-block__name').map((n) => n.text()).sort()).toEqual(['商品1', '商品2', '商品3'])
    emitHook(page!.context, 'reachBottom')
    await flushPromises()
    await answerGoods([...rows(3, 2), null], 2, 2)
    expect(page!.wrapper.findAll('.fu-goods-block')).toHaveLength(4)
    expect(find('.goods-search-box').exists()).toBe(true)
  })

  it('a linked word longer than the server takes is neither sent nor kept', async () => {
    await open(`?keyWords=${'长'.repeat(101)}`)
    expect(message.info).toHaveBeenCalledWith('搜索内容过长')
    expect(lastGoods().fields.keywords).toBe('')
    expect(localStorage.getItem('SEARCHHISTORY')).toBeNull()
  })
})

describe('sort tabs', () => {
  it.each([
    ['sales', ['销量'], { sort: '2', order: 'desc' }],
    ['sales twice', ['销量', '销量'], { sort: '2', order: 'asc' }],
    ['price', ['价格'], { sort: '3', order: 'asc' }],
    ['price twice', ['价格', '价格'], { sort: '3', order: 'desc' }],
    ['sales, then price', ['销量', '价格'], { sort: '3', order: 'asc' }],
    ['back to the first tab', ['价格', '价格', '综合'], { sort: '1', order: 'asc' }],
  ])('%s', async (_case, taps, expected) => {
    await open('?cid=12')
    for (const text of taps) await tab(text).trigger('click')
    expect(goodsCalls()).toHaveLength(taps.length + 1)
    expect(lastGoods().fields).toMatchObject({ ...expected, page: 1 })
  })

  it('lights the mark of the active tab and order only', async () => {
    await open()
    await tab('销量').trigger('click')
    const lit = () => page!.wrapper.findAll('.fu-filter-dropdown__lit').map((m) => m.classes().find((c) => c.endsWith('__up') || c.endsWith('__down')))
    expect(lit()).toEqual(['fu-filter-dropdown__down'])
    expect(tab('销量').classes()).toContain('fu-filter-dropdown__tab--active')
    await tab('销量').trigger('click')
    expect(lit()).toEqual(['fu-filter-dropdown__up'])
  })

  it('the first tab tapped while active asks for nothing', async () => {
    await open()
    await tab('综合').trigger('click')
    expect(goodsCalls()).toHaveLength(1)
  })
})

describe('filter drawer', () => {
  async function openDrawer(brands: unknown = [{ brand_id: 21, brand_name: '声屿' }, { brand_id: 22, brand_name: '极电' }, { brand_id: 23, brand_name: '腕界' }]) {
    await open('?cid=201')
    await find('.fu-filter-dropdown__open').trigger('click')
    const call = calls.find((c) => c.path === BRANDS_PATH)!
    call.resolve(envelope(brands))
    await flushPromises()
    return call
  }

  const brandTags = () => document.body.querySelectorAll<HTMLElement>('.fu-filter-dropdown__brand')
  const input = (which: 'min' | 'max') => document.body.querySelector<HTMLInputElement>(`.fu-filter-dropdown__price--${which}`)!
  const drawerOpen = () => document.body.querySelector('.fu-filter-dropdown__drawer') !== null && getComputedStyle(document.body.querySelector('.fu-popup')!).display !== 'none'

  function typePrice(which: 'min' | 'max', text: string) {
    input(which).value = text
    input(which).dispatchEvent(new Event('input'))
  }

  async function tap(selector: string) {
    document.body.querySelector<HTMLElement>(selector)!.click()
    await flushPromises()
  }

  it('asks for the category\'s brands and sends the chosen ones with the price range, the lower bound first', async () => {
    const brandCall = await openDrawer()
    expect(brandCall.fields).toEqual({ cid: '201' })
    expect([...brandTags()].map((b) => b.textContent?.trim())).toEqual(['声屿', '极电', '腕界'])
    brandTags()[0].click()
    brandTags()[2].click()
    brandTags()[0].click()
    brandTags()[0].click()
    await flushPromises()
    typePrice('min', '300')
    typePrice('max', '99.5')
    await tap('.fu-filter-dropdown__confirm')
    expect(lastGoods().fields).toMatchObject({ sort: '1', order: 'asc', cid: '201', brand_id: '21,23', sku_id: '', service_lable_id: '', min_price: '99.5', max_price: '300', page: 1 })
    expect(input('min').value).toBe('99.5')
    expect(drawerOpen()).toBe(false)
  })

  it('a sort tab after a filter keeps the filter', async () => {
    await openDrawer()
    brandTags()[1].click()
    await flushPromises()
    await tap('.fu-filter-dropdown__confirm')
    await tab('销量').trigger('click')
    expect(lastGoods().fields).toMatchObject({ sort: '2', order: 'desc', brand_id: '22' })
  })

  it('reset clears the choices and sends the empty filter', async () => {
    await openDrawer()
    brandTags()[1].click()
    typePrice('min', '10')
    await tap('.fu-filter-dropdown__confirm')
    await find('.fu-filter-dropdown__open').trigger('click')
    await tap('.fu-filter-dropdown__reset')
    expect(lastGoods().fields).toMatchObject({ brand_id: '', min_price: '', max_price: '' })
    expect(document.body.querySelectorAll('.fu-filter-dropdown__brand--selected')).toHaveLength(0)
    expect(input('min').value).toBe('')
  })

  it.each([
    ['a failure code shows its message', () => envelope(null, 0, 200, '品牌读取失败'), ['品牌读取失败']],
    ['a success whose payload is no list shows nothing (its "ok" is no error)', () => envelope({ brand_id: 1 }), []],
  ])('%s and no brand block; the price range still works', async (_case, reply, shown) => {
    await open('?cid=201')
    vi.mocked(message.info).mockClear()
    await find('.fu-filter-dropdown__open').trigger('click')
    calls.find((c) => c.path === BRANDS_PATH)!.resolve(reply())
    await flushPromises()
    expect(vi.mocked(message.info).mock.calls.map(([text]) => text)).toEqual(shown)
    expect(brandTags()).toHaveLength(0)
    typePrice('max', '50')
    await tap('.fu-filter-dropdown__confirm')
    expect(lastGoods().fields).toMatchObject({ brand_id: '', max_price: '50' })
  })

  it('a search clears the drawer\'s choices along with the filter', async () => {
    await openDrawer()
    brandTags()[0].click()
    await tap('.fu-filter-dropdown__confirm')
    await find('.goods-search-box__input').setValue('耳机')
    await find('.goods-search-box__input').trigger('keydown', { key: 'Enter' })
    expect(lastGoods().fields).toMatchObject({ keywords: '耳机', brand_id: '' })
    expect(document.body.querySelectorAll('.fu-filter-dropdown__brand--selected')).toHaveLength(0)
  })
})

describe('layout, cart button and flights', () => {
  it('toggles between the wall of cards and the list of rows', async () => {
    await open('?cid=12')
    await answerGoods(rows(1, 3))
    expect(page!.wrapper.findAll('.fu-goods-block')).toHaveLength(3)
    await find('.fu-filter-dropdown__layout').trigger('click')
    expect(page!.wrapper.findAll('.fu-goods-inline').map((r) => r.attributes('id'))).toEqual(['box_pos_0', 'box_pos_1', 'box_pos_2'])
    expect(page!.wrapper.findAll('.fu-goods-block')).toHaveLength(0)
    expect(goodsCalls()).toHaveLength(1)
  })

  it.each([
    [0, null],
    ['', null],
    [undefined, null],
    [3, '3'],
    [2.7, '2'],
  ])('a cart count of %j shows the badge %j', async (count, badge) => {
    await open()
    useAppStore().$patch({ cartCount: count as number })
    await flushPromises()
    const shown = find('.goods-list__badge')
    expect(shown.exists() ? shown.text() : null).toBe(badge)
  })

  it('the cart button switches to the cart tab', async () => {
    await open()
    await find('.goods-list__cart').trigger('click')
    expect(nav.Router.switchTab).toHaveBeenCalledWith('/pages/tab/cart/cart-page/index')
  })

  async function inlineRows() {
    await open()
    await answerGoods(rows(1, 8))
    await find('.fu-filter-dropdown__layout').trigger('click')
    return page!.wrapper.findAllComponents(FuGoodsInline)
  }

  const balls = () => page!.wrapper.findAll<HTMLElement>('.goods-list__ball')
  const shownBalls = () => balls().filter((b) => b.element.style.display !== 'none')

  it('a flight before the cart button was measured does nothing', async () => {
    const list = await inlineRows()
    await wait(MEASURE_DELAY - 10)
    list[1].vm.$emit('createAnimate', { index: 1, item: list[1].props('item') })
    await flushPromises()
    expect(balls()).toHaveLength(0)
  })

  it('a ball starts on the row, flies to the cart button at half size and is hidden when it lands', async () => {
    const list = await inlineRows()
    await wait(MEASURE_DELAY)
    list[1].vm.$emit('createAnimate', { index: 1, item: list[1].props('item') })
    await flushPromises()
    const ball = () => balls()[0].element
    expect([ball().style.top, ball().style.left, ball().style.transform]).toEqual(['240px', '-8px', 'scale(1)'])
    expect(ball().querySelector('img')?.getAttribute('src')).toBe('/demo-img/goods/2.png')
    await wait(TAKE_OFF_DELAY)
    expect([ball().style.top, ball().style.left, ball().style.transform]).toEqual(['660px', '310px', 'scale(0.5)'])
    await wait(LANDED_AFTER - TAKE_OFF_DELAY - 1)
    expect(shownBalls()).toHaveLength(1)
    await wait(1)
    expect(shownBalls()).toHaveLength(0)
    expect(balls()).toHaveLength(1)
  })

  it('a sixth flight while five balls exist removes the five and shows only the new one', async () => {
    const list = await inlineRows()
    await wait(MEASURE_DELAY)
    for (let i = 0; i < 5; i++) {
      list[i].vm.$emit('createAnimate', { index: i, item: list[i].props('item') })
      await wait(100)
    }
    expect(balls()).toHaveLength(5)
    list[6].vm.$emit('createAnimate', { index: 6, item: list[6].props('item') })
    await flushPromises()
    expect(balls()).toHaveLength(1)
    expect(shownBalls()).toHaveLength(1)
    expect(balls()[0].element.style.top).toBe(`${100 + 120 * 6 + 20}px`)
  })

  it('a page closed mid-flight leaves no timer behind', async () => {
    const list = await inlineRows()
    await wait(MEASURE_DELAY)
    list[0].vm.$emit('createAnimate', { index: 0, item: list[0].props('item') })
    page!.close()
    page = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})
