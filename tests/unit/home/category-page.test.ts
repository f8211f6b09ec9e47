// The category tab: the tree asked for on every show, the highlighted top
// category, the right pane scrolled on every tap, and the goods list of a
// subcategory.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { categoryEndpoints } from '@/pages/tab/cate/cate-three/endpoints'
import CategoryPage from '@/pages/tab/cate/cate-three/index.vue'
import { Router } from '@/services/router'
import { resetTabBar, setTabBarItem, tabBarState } from '@/platform/tab-bar'
import { envelope, holdRequests } from './fake-api'
import { freshStore, mountPage, type MountedPage } from './page-harness'

vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))
import { message } from '@/services/message'

const CATE = '/pages/tab/cate/cate-three/index'
const TREE = categoryEndpoints.postGoodsGetCategoryList

/**
 * Ids are derived from the parent: top category 2 gets 201 and 202, so a name such as 子类201 shows
 * which block it belongs to.
 */
const sub = (aid: number) => ({ aid, name: `子类${aid}`, thumb: `/demo-img/category/${aid}.svg` })
const top = (aid: number, children = [sub(aid * 100 + 1), sub(aid * 100 + 2)]) => ({ aid, name: `大类${aid}`, children })
const tree = (count: number) => Array.from({ length: count }, (_, i) => top(i + 1))

let api: ReturnType<typeof holdRequests>
let page: MountedPage | undefined
let scrolls: number

// Requests are held until a case answers them, which lets the cases choose the order of replies.
// The tab bar is shared module state, so it is reset as well.
beforeEach(() => {
  api = holdRequests()
  resetTabBar()
  vi.mocked(message.error).mockClear()
  scrolls = 0
  // A regular function is needed because this must be the element being scrolled. Only calls on
  // the right pane are counted, so scrolling elsewhere does not disturb the totals.
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('cate-three__right')) scrolls += 1
  } as typeof HTMLElement.prototype.scrollTo)
})

// Cases that fail before mounting leave page undefined, hence the optional call.
afterEach(() => {
  page?.close()
  page = undefined
})

/**
 * Mounts the page with a new store and answers the tree request that mounting has already sent.
 * Cases about a failed first load cannot use it and mount the page themselves.
 */
async function openWith(rows: unknown) {
  freshStore()
  page = await mountPage(CategoryPage, CATE)
  await api.answer(api.last(TREE), envelope(rows))
  return page
}

const tops = () => page!.wrapper.findAll('.cate-three__top')
/**
 * Returns the indexes of the highlighted entries as a list, so a case notices two highlights at
 * once as well as none.
 */
const highlighted = () => tops().map((el, i) => (el.classes('cate-three__top--on') ? i : -1)).filter((i) => i >= 0)

describe('the tree', () => {
  it('is asked for with 15 rows and shown as left entries and right blocks', async () => {
    await openWith(tree(3))
    expect(api.to(TREE).map((c) => [c.method, c.fields])).toEqual([['get', { list_rows: 15 }]])
    expect(tops().map((el) => el.text())).toEqual(['大类1', '大类2', '大类3'])
    const blocks = page!.wrapper.findAll('.cate-three__block')
    // The block ids are po followed by the position, not the category id, so they follow the order
    // of the tree.
    expect(blocks.map((b) => b.attributes('id'))).toEqual(['po0', 'po1', 'po2'])
    expect(blocks[1].findAll('.cate-three__name').map((n) => n.text())).toEqual(['子类201', '子类202'])
    expect(highlighted()).toEqual([0])
  })

  // An empty list and an absent one must look alike; the absent one would break the page if it
  // were looped over unguarded.
  it.each([
    ['no subcategories', []],
    ['a missing list', undefined],
  ])('a top category with %s shows its heading and an empty grid', async (_name, children) => {
    await openWith([top(1), { aid: 2, name: '大类2', children }])
    const block = page!.wrapper.findAll('.cate-three__block')[1]
    expect(block.find('.cate-three__heading').text()).toBe('大类2')
    expect(block.find('.cate-three__grid').exists()).toBe(true)
    expect(block.findAll('.cate-three__cell')).toHaveLength(0)
  })

  it('is asked for again on every show, with the tab texts set each time, keeping the highlight', async () => {
    await openWith(tree(4))
    await tops()[2].trigger('click')
    // Puts a wrong text on the tab, so the check after the next show proves that the texts are
    // written again and not merely left alone.
    setTabBarItem({ index: 1, text: '旧文字' })
    await page!.emit('hide')
    await page!.emit('show')
    // One request from mounting and one from the show; hiding the page sends none.
    expect(api.to(TREE)).toHaveLength(2)
    expect(tabBarState.items.map((item) => item.text)).toEqual(['首页', '分类', '购物车', '我的'])
    await api.answer(api.last(TREE), envelope(tree(4)))
    expect(highlighted()).toEqual([2])
  })

  it('highlights nothing when the new tree is shorter than the highlighted index', async () => {
    await openWith(tree(4))
    await tops()[3].trigger('click')
    await page!.emit('show')
    await api.answer(api.last(TREE), envelope(tree(2)))
    expect(tops()).toHaveLength(2)
    // Index 3 no longer exists in a tree of two. The selection is not moved to the first entry, so
    // nothing is lit until the next tap.
    expect(highlighted()).toEqual([])
  })

  // Only a failure code brings a message to show. A lost request and a body of the wrong shape add
  // none from this page, and in each case the old tree stays.
  it.each([
    ['a failure code', (a: typeof api) => a.answer(a.last(TREE), envelope(null, 0, '分类读取失败')), ['分类读取失败']],
    ['no answer', (a: typeof api) => a.fail(a.last(TREE)), []],
    ['a body that is no list', (a: typeof api) => a.answer(a.last(TREE), envelope({ list: [] })), []],
  ])('keeps the tree shown before after %s', async (_name, reply, shown) => {
    await openWith(tree(3))
    await page!.emit('show')
    await reply(api)
    expect(tops()).toHaveLength(3)
    expect(vi.mocked(message.error).mock.calls.map((c) => c[0])).toEqual(shown)
  })

  // The same failures look different on the first load: with no older tree to keep, the page shows
  // a line that can be tapped to retry.
  it.each([
    ['a failure code', (a: typeof api) => a.answer(a.last(TREE), envelope(null, 0, '分类读取失败'))],
    ['no answer', (a: typeof api) => a.fail(a.last(TREE))],
    ['a body that is no list', (a: typeof api) => a.answer(a.last(TREE), envelope('x'))],
  ])('with no tree yet, %s says so; a tap asks again and shows the tree', async (_name, reply) => {
    freshStore()
    page = await mountPage(CategoryPage, CATE)
    await reply(api)
    const failed = page.wrapper.find('.cate-three__failed')
    expect(failed.text()).toBe('加载失败，点击重试')
    await failed.trigger('click')
    expect(api.to(TREE)).toHaveLength(2)
    // Entries that are no objects are skipped one by one, so of these four rows the two real
    // categories remain.
    await api.answer(api.last(TREE), envelope([top(1), null, 5, top(2)]))
    expect(page.wrapper.find('.cate-three__failed').exists()).toBe(false)
    expect(tops().map((el) => el.text())).toEqual(['大类1', '大类2'])
  })

  it('shows only the reply to the latest request', async () => {
    await openWith(tree(1))
    await page!.emit('show')
    // Keeps hold of the second request before a third one is sent, so that the two can be answered
    // in reverse order.
    const older = api.last(TREE)
    await page!.emit('show')
    await api.answer(api.last(TREE), envelope(tree(3)))
    // The late reply carries five entries and must be discarded; showing it would replace the
    // newer tree of three.
    await api.answer(older, envelope(tree(5)))
    expect(tops()).toHaveLength(3)
  })
})

describe('taps', () => {
  it('a left entry highlights its category and scrolls the pane to its block, on every tap', async () => {
    await openWith(tree(4))
    await tops()[2].trigger('click')
    await flushPromises()
    expect(highlighted()).toEqual([2])
    expect(scrolls).toBe(1)
    // the shopper scrolls by hand, then taps the same entry again
    await tops()[2].trigger('click')
    await flushPromises()
    // The selected index did not change with this tap, so scrolling that merely watched the index
    // would have stayed at 1.
    expect(scrolls).toBe(2)
    expect(highlighted()).toEqual([2])
  })

  it('the spacer above the first entry takes the white ground only while the first is selected', async () => {
    await openWith(tree(3))
    const spacer = () => page!.wrapper.find('.cate-three__spacer').classes('cate-three__spacer--on')
    expect(spacer()).toBe(true)
    await tops()[1].trigger('click')
    expect(spacer()).toBe(false)
  })

  it('a subcategory opens its goods list with its id as text', async () => {
    // Navigation is stubbed, so the case checks the request to navigate without leaving the page.
    const navigate = vi.spyOn(Router, 'navigateTo').mockResolvedValue(false)
    await openWith([top(2, [{ aid: 201, name: '耳机', thumb: '' }])])
    await page!.wrapper.find('.cate-three__cell').trigger('click')
    // The id is the number 201 in the tree but the text '201' in the parameters, and the strict
    // comparison would notice a number.
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/goods/goods-list/index', params: { cid: '201' } })
  })

  it('the search entry opens the search page with no query', async () => {
    const navigate = vi.spyOn(Router, 'navigateTo').mockResolvedValue(false)
    await openWith(tree(1))
    await page!.wrapper.find('.cate-three__search').trigger('click')
    // A bare address is passed here instead of an object with params, so the search page opens
    // without a starting word.
    expect(navigate).toHaveBeenCalledWith('/pages/index/search/search/index')
  })
})
