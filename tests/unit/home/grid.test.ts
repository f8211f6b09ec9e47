// The home grid: its entries from the server, cut into grid pages of five,
// and where a tap on an entry leads.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { apiUrls } from '@/api/registry'
import { LOGIN_PAGE_URL } from '@/config/constants'
import { Router } from '@/services/router'
// loaded by the grid on a tap of a sign-in entry; loaded here, the tap settles within the test's wait
import '@/services/util'
import FuGrid from '@/pages/tab/components/fu-grid/index.vue'
import { gridPages } from '@/pages/tab/components/fu-grid/grid-pages'
import { openAppAddress } from '@/pages/tab/components/fu-grid/open-address'
import { envelope, holdRequests } from './fake-api'
import { freshStore, signIn } from './page-harness'

const GRID = apiUrls.postHomeGrid
/**
 * A shown entry that needs no sign-in, unless `extra` or `status` says otherwise.
 */
const entry = (id: number, status: number | string = 1, extra = {}) => ({ id, name: `入口${id}`, thumb: `/g/${id}.svg`, url: `/pages/goods/goods-list/index?cid=${id}`, status, need_login: 0, ...extra })

describe('grid pages', () => {
  // Hidden entries are dropped before the cut into fives. In the first case 2, 5 and 9 go and the
  // remaining seven split into 1, 3, 4, 6, 7 and 8, 10; cutting first would leave only 1, 3 and 4
  // on the first page. Only a status of 1 counts as shown, as a number or as text with spaces
  // around it, so 2 and '' are hidden.
  it.each([
    ['7 shown entries with hidden ones between them', [entry(1), entry(2, 0), entry(3), entry(4), entry(5, '0'), entry(6), entry(7), entry(8), entry(9, 2), entry(10)], [[1, 3, 4, 6, 7], [8, 10]]],
    ['no shown entry', [entry(1, 0), entry(2, '')], []],
    ['status as text "1"', [entry(1, '1'), entry(2, ' 1 ')], [[1, 2]]],
    ['15 entries', Array.from({ length: 15 }, (_, i) => entry(i + 1)), [[1, 2, 3, 4, 5], [6, 7, 8, 9, 10], [11, 12, 13, 14, 15]]],
    ['a reply that is no list', { rows: [entry(1)] }, []],
    ['rows that are no records', [null, 'x', entry(4)], [[4]]],
  ])('%s', (_name, reply, pages) => {
    expect(gridPages(reply).map((page) => page.map((e) => e.id))).toEqual(pages)
  })
})

describe('grid view', () => {
  let api: ReturnType<typeof holdRequests>

  beforeEach(() => {
    // The new store has to be active before a test mounts the grid, or state from an earlier test
    // could carry over.
    freshStore()
    api = holdRequests()
  })

  it('asks for its entries when created and shows one swipe page per five', async () => {
    const wrapper = mount(FuGrid)
    // Checked before any reply is given, so mounting alone sends the request. 15 rows fill three
    // grid pages at most.
    expect(api.calls.map((c) => [c.method, c.path, c.fields])).toEqual([['get', GRID, { type_id: 1, list_rows: 15 }]])
    await api.answer(api.last(GRID), envelope([1, 2, 3, 4, 5, 6, 7].map((id) => entry(id))))
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(2)
    // Seven entries make a page of five and a page of two; the second starts at entry 6.
    expect(wrapper.findAll('.van-swipe-item')[1].findAll('.fu-grid__name').map((n) => n.text())).toEqual(['入口6', '入口7'])
    expect(wrapper.findAll('.fu-grid__dot')).toHaveLength(2)
  })

  it.each([
    ['a failure code', (a: typeof api) => a.answer(a.last(GRID), envelope(null, 0, '失败'))],
    ['no answer', (a: typeof api) => a.fail(a.last(GRID))],
    ['only hidden entries', (a: typeof api) => a.answer(a.last(GRID), envelope([entry(1, 0)]))],
  ])('after %s shows no grid', async (_name, reply) => {
    const wrapper = mount(FuGrid)
    await reply(api)
    // The whole block is absent, not just empty, so it leaves no blank swipe area.
    expect(wrapper.find('.fu-grid').exists()).toBe(false)
  })
})

describe('where an entry leads', () => {
  let navigate: ReturnType<typeof vi.spyOn>
  let switchTab: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    // Covers the banner case, which mounts nothing; `tap` calls it again to get a call list of its
    // own.
    holdRequests()
    navigate = vi.spyOn(Router, 'navigateTo').mockResolvedValue(true)
    switchTab = vi.spyOn(Router, 'switchTab').mockResolvedValue(true)
  })

  // Mounts the grid with one entry and taps it. The sign-in comes before the mount, and the grid
  // has to be answered before there is an entry to click.
  async function tap(e: ReturnType<typeof entry>, signedIn: boolean) {
    const store = freshStore()
    if (signedIn) signIn(store)
    const api = holdRequests()
    const wrapper = mount(FuGrid)
    await api.answer(api.last(GRID), envelope([e]))
    await wrapper.find('.fu-grid__entry').trigger('click')
    // `trigger` waits for one tick only, while the tap goes on through further promises before it
    // reaches the router.
    await flushPromises()
  }

  // The last two columns are the full argument lists of `navigateTo` and `switchTab`, so [] means
  // that method was not called. A signed-out tap on a sign-in entry opens the sign-in page alone,
  // and `need_login` counts as text '1' too. Tab pages go through `switchTab`, while an unknown
  // path, a web address or an empty one leads nowhere.
  it.each([
    ['an entry for anyone, signed out', entry(1), false, [['/pages/goods/goods-list/index?cid=1']], []],
    ['a sign-in entry, signed in', entry(2, 1, { need_login: 1, url: '/pages/order/order-list/all-order/index' }), true, [['/pages/order/order-list/all-order/index']], []],
    ['a sign-in entry, signed out', entry(3, 1, { need_login: '1', url: '/pages/order/order-list/all-order/index' }), false, [[LOGIN_PAGE_URL]], []],
    ['a tab page', entry(4, 1, { url: '/pages/tab/cate/cate-three/index' }), false, [], [['/pages/tab/cate/cate-three/index']]],
    ['no page of the app', entry(5, 1, { url: '/pages/nowhere/index' }), false, [], []],
    ['a web address', entry(6, 1, { url: 'https://example.com/' }), false, [], []],
    ['no address', entry(7, 1, { url: '' }), false, [], []],
  ])('%s', async (_name, e, signedIn, opened, switched) => {
    await tap(e, signedIn)
    expect(navigate.mock.calls).toEqual(opened)
    expect(switchTab.mock.calls).toEqual(switched)
  })

  it('a banner address takes the same way', async () => {
    expect(await openAppAddress('/pages/tab/cate/cate-three/index')).toBe(true)
    expect(await openAppAddress('javascript:alert(1)')).toBe(false)
    expect(await openAppAddress(undefined)).toBe(false)
    // One call for three addresses: the two refused ones resolve to false without touching the
    // router.
    expect(switchTab).toHaveBeenCalledTimes(1)
    expect(navigate).not.toHaveBeenCalled()
  })
})
