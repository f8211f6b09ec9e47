// Favourites and footprints: the selection rules as a table, then both pages
// through their real requests.
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists vi.mock above the imports, so the pages load with the fakes in place. The factory
// imports the fake dynamically because statically imported names are not ready at that point.
vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import { emitHook } from '@/platform/host/page-context'
import Favourites from '@/pages/user/user/my-favorites/index.vue'
import Footprints from '@/pages/user/user/my-footprint/index.vue'
import {
  allTick,
  deletionAid,
  isDayTicked,
  selectedByDay,
  selectedIds,
  toggleAllDays,
  toggleAllRows,
  toggleDay,
  toggleEntry,
  toggleRow,
  untickDays,
  untickRows,
} from '@/pages/user/user/shared/kept-selection'
import { envelope, router, useAddressPage } from '../address/harness'

const FAVOURITES = '/pages/user/user/my-favorites/index'
const FOOTPRINTS = '/pages/user/user/my-footprint/index'
const LIST = '/v1/62c64b4fc50e7'
const DAYS = '/v1/62ddf48d38472'
const DELETE = '/v1/62d12f51b13d6'

/**
 * Rows pass through untickRows so that they carry isSelect from the start, as the rules expect. An
 * aid of 7 gets goods_id 1007.
 */
const rowsOf = (...aids: number[]) => untickRows(aids.map((aid) => ({ aid, goods_id: aid + 1000 })))
/**
 * Writes the ticks as one digit per row: with the second of three rows ticked the result is '010'.
 */
const ticks = (rows: { isSelect: boolean }[]) => rows.map((row) => (row.isSelect ? 1 : 0)).join('')

describe('the selection rules', () => {
  type Rows = ReturnType<typeof rowsOf>
  // Columns are the case name, the moves, the ticks afterwards and the select-all label. The label
  // turns to "取消全选" only when the ticked count reaches the row count, so '011' still reads "全选".
  it.each<[string, (rows: Rows) => Rows, string, string]>([
    ['tick one', (r) => toggleRow(r, 1), '010', '全选'],
    ['tick and untick one', (r) => toggleRow(toggleRow(r, 1), 1), '000', '全选'],
    ['tick each in turn', (r) => toggleRow(toggleRow(toggleRow(r, 2), 0), 1), '111', '取消全选'],
    ['tick each, untick one', (r) => toggleRow(toggleRow(toggleRow(toggleRow(r, 2), 0), 1), 0), '011', '全选'],
    ['tick all', (r) => toggleAllRows(r), '111', '取消全选'],
    ['tick all with one ticked', (r) => toggleAllRows(toggleRow(r, 0)), '111', '取消全选'],
    ['tick all twice', (r) => toggleAllRows(toggleAllRows(r)), '000', '全选'],
    ['untick everything', (r) => untickRows(toggleAllRows(r)), '000', '全选'],
  ])('%s', (_name, move, shown, label) => {
    const before = rowsOf(1, 2, 3)
    const after = move(before)
    expect(ticks(after)).toBe(shown)
    expect(allTick(after.length, selectedIds(after).length).selectAllFont).toBe(label)
    // The rules return new rows and leave their input alone; a rule that changed rows in place
    // would fail here even with a correct result.
    expect(ticks(before)).toBe('000')
  })

  it('sends the ticked ids in row order, nothing when none is ticked', () => {
    // Row index 2 is ticked before index 0, yet the ids come out as '7,9': position decides the
    // order, not the time of the tick.
    expect(deletionAid(selectedIds(toggleRow(toggleRow(rowsOf(7, 8, 9), 2), 0)))).toBe('7,9')
    // Without ticks the result is undefined rather than an empty string, so a caller can tell that
    // there is nothing to send.
    expect(deletionAid(selectedIds(rowsOf(7, 8)))).toBeUndefined()
    // Zero ticked of zero rows would pass a plain equality check; an empty list must not count as
    // fully selected.
    expect(allTick(0, 0)).toEqual({ isSelectAll: false, selectAllFont: '全选' })
  })

  it('ticks days: a heading ticks its whole day, or unticks it when all of it is ticked; tick all covers every day', () => {
    const days = untickDays([
      { time: '2024-06-03', list: [{ aid: 1 }, { aid: 2 }] },
      { time: '2024-06-02', list: [{ aid: 3 }] },
    ])
    // The arguments are day index, then entry index within that day: 0 and 1 reach aid 2. The
    // heading then completes the partly ticked day before a further toggle clears it.
    const partly = toggleEntry(days, 0, 1)
    expect(selectedByDay(partly)).toEqual([[2], []])
    const whole = toggleDay(partly, 0)
    expect(selectedByDay(whole)).toEqual([[1, 2], []])
    expect(isDayTicked(whole[0])).toBe(true)
    expect(selectedByDay(toggleDay(whole, 0))).toEqual([[], []])
    // One full day out of two is not everything, so the first toggle ticks the rest. Only the next
    // one, starting from all ticked, clears both days.
    expect(selectedByDay(toggleAllDays(whole))).toEqual([[1, 2], [3]])
    expect(selectedByDay(toggleAllDays(toggleAllDays(whole)))).toEqual([[], []])
    // A day whose list is not an array is treated as an empty day instead of throwing.
    expect(selectedByDay(untickDays([{ time: 'x', list: 'broken' as unknown as [] }]))).toEqual([[]])
  })
})

const h = useAddressPage()
/**
 * h.page is read inside these arrows at call time, so they follow the page that the running test
 * has opened.
 */
const find = (selector: string) => h.page.wrapper.find(selector)
const all = (selector: string) => h.page.wrapper.findAll(selector)

/**
 * The offsets keep the three ids apart: aid 2 has goods_id 1002 and sku_id 5002, so a mix-up
 * between them shows in the assertions.
 */
const favourite = (aid: number) => ({ aid, goods_id: 1000 + aid, sku_id: 5000 + aid, goods_name: `商品${aid}`, goods_thumb: '', collect_num: 1, goods_shop_price: '9.90', goods_market_price: '12.00', goods_sales_sum: 3 })
const page = (aids: number[], current = 1, last = 2) => envelope({ data: aids.map(favourite), total: 20, per_page: 15, current_page: current, last_page: last })

/**
 * last defaults to 1 here, overriding the 2 in page(), so the reply is the final page and no
 * request for a second one disturbs the counts.
 */
async function openFavourites(aids = [1, 2, 3], last = 1) {
  await h.open(Favourites, FAVOURITES)
  await h.wait(0)
  await h.answer(LIST, page(aids, 1, last))
}

const favRows = () => all('.my-favorites__row')
const tickFav = (i: number) => favRows()[i].find('.my-favorites__tick').trigger('click')
/**
 * Reads the ticks from the row's class, so it reports what is shown even when the tick icons are
 * absent outside managing.
 */
const favTicks = () => favRows().map((row) => (row.classes('is-ticked') ? 1 : 0)).join('')

describe('favourites', () => {
  it('asks for goods favourites page by page; rows come unticked', async () => {
    await openFavourites()
    expect(h.sentTo(LIST)[0]).toMatchObject({ method: 'get', fields: { type: 1, page: 1, list_rows: 15 } })
    expect(favRows()).toHaveLength(3)
    expect(find('.my-favorites__tick').exists()).toBe(false)
    expect(find('.kept-bar__edit').text()).toBe('编辑')
  })

  it('outside managing a row opens goods detail; while managing it does not', async () => {
    await openFavourites()
    await favRows()[1].find('.my-favorites__text').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goodsdetail/goods-detail/index', params: { goods_id: 1002, sku_id: 5002 } })
    // Forgets the navigation made above; otherwise the check below would see that earlier call and
    // fail.
    router.navigateTo.mockClear()
    await find('.kept-bar__edit').trigger('click')
    await favRows()[1].find('.my-favorites__text').trigger('click')
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('"删除" with nothing ticked says so and sends nothing; ticked rows go in row order, once however often tapped', async () => {
    await openFavourites()
    await find('.kept-bar__edit').trigger('click')
    expect(find('.kept-bar__edit').text()).toBe('完成')
    await find('.kept-footer__delete').trigger('click')
    expect(h.toasts()).toEqual(['请选择要删除的商品'])
    expect(h.sentTo(DELETE)).toHaveLength(0)
    // The third row is ticked before the first, so the expected '1,3' proves row order rather than
    // tapping order.
    await tickFav(2)
    await tickFav(0)
    await find('.kept-footer__delete').trigger('click')
    // The second tap falls while the first request is still unanswered, and must not send another.
    await find('.kept-footer__delete').trigger('click')
    expect(h.sentTo(DELETE)).toHaveLength(1)
    expect(h.sentTo(DELETE)[0]).toMatchObject({ method: 'post', fields: { aid: '1,3' } })
    // The second argument is the reply's own result code: 1 for success here, 0 for a refusal
    // further down. The last one is the text the page shows.
    await h.answer(DELETE, envelope(undefined, 1, 200, '删除成功'))
    expect(h.toasts()).toContain('删除成功')
    // reloaded from page 1, managing over
    expect(h.sentTo(LIST).at(-1)?.fields).toMatchObject({ page: 1, type: 1 })
    expect(find('.kept-bar__edit').text()).toBe('编辑')
    expect(favTicks()).toBe('000')
  })

  it('a refused deletion shows the reply and keeps the ticks; one without an answer says nothing', async () => {
    await openFavourites()
    await find('.kept-bar__edit').trigger('click')
    await tickFav(1)
    await find('.kept-footer__delete').trigger('click')
    await h.answer(DELETE, envelope(undefined, 0, 200, '记录不存在'))
    expect(h.toasts()).toEqual(['记录不存在'])
    expect(favTicks()).toBe('010')
    // No row is ticked again before this tap, so a second request can go out only if the refusal
    // kept the selection and released the button.
    await find('.kept-footer__delete').trigger('click')
    await h.answer(DELETE, new Error('offline'))
    // The list still holds just the earlier refusal: a request that got no answer adds no message
    // of its own.
    expect(h.toasts()).toEqual(['记录不存在'])
    expect(h.sentTo(DELETE)).toHaveLength(2)
  })

  /** Managing with every loaded row ticked, then no tick shown or selected once `request` has asked for a page, whatever its answer. */
  async function ticksGoWith(request: () => Promise<void>, rows: number) {
    await find('.kept-bar__edit').trigger('click')
    await find('.kept-footer__all').trigger('click')
    expect(find('.kept-footer__all').text()).toBe('取消全选')
    // Requests from before this point are counted first, so the comparison below proves that
    // request() really caused a new one.
    const asked = h.sentTo(LIST).length
    await request()
    expect(h.sentTo(LIST).length).toBeGreaterThan(asked)
    expect(find('.my-favorites__tick').exists()).toBe(false)
    await h.answer(LIST, envelope(null, 0, 200, '服务繁忙'))
    expect(favRows()).toHaveLength(rows)
    expect(favTicks()).toBe('0'.repeat(rows))
    // nothing stays selected behind the scenes
    await find('.kept-bar__edit').trigger('click')
    expect(find('.kept-footer__all').text()).toBe('全选')
    await find('.kept-footer__delete').trigger('click')
    expect(h.toasts()).toContain('请选择要删除的商品')
    expect(h.sentTo(DELETE)).toHaveLength(0)
  }

  it('the next page asked for while managing ends managing and unticks every row, even when it is refused', async () => {
    // Fifteen rows fill one page, matching the list_rows of 15 that the page asks for.
    const first = Array.from({ length: 15 }, (_, i) => i + 1)
    await h.open(Favourites, FAVOURITES)
    await h.wait(0)
    await h.answer(LIST, page(first, 1, 3))
    // the list's foot is in view: page 2 is asked for at once
    expect(h.sentTo(LIST).at(-1)?.fields).toMatchObject({ page: 2 })
    // Here the trigger is the answer to page 2: it brings the list to 30 rows and sets off the
    // request for page 3, which ends managing. The helper then refuses page 3, and the 30 rows
    // must stay, unticked.
    await ticksGoWith(() => h.answer(LIST, page(first.map((n) => n + 15), 2, 3)), 30)
    expect(h.sentTo(LIST).at(-1)?.fields).toMatchObject({ page: 3, type: 1 })
  })

  it('a pull-down while managing ends managing and unticks every row, even when the reload is refused', async () => {
    await h.open(Favourites, FAVOURITES)
    await h.wait(0)
    await h.answer(LIST, page([1, 2, 3], 1, 1))
    // With a single page loaded, the reload is the only list request this can cause. Its refusal
    // must leave the 3 old rows in place.
    await ticksGoWith(async () => {
      emitHook(h.page.context, 'pullDownRefresh')
      await h.wait(0)
    }, 3)
  })

  it('a second page arrives unticked beside the first', async () => {
    await openFavourites(Array.from({ length: 15 }, (_, i) => i + 1), 2)
    emitHook(h.page.context, 'reachBottom')
    await h.wait(0)
    await h.answer(LIST, page([16, 17], 2, 2))
    expect(h.sentTo(LIST).at(-1)?.fields).toMatchObject({ page: 2, type: 1 })
    expect(favRows()).toHaveLength(17)
    await find('.kept-bar__edit').trigger('click')
    await find('.kept-footer__all').trigger('click')
    await find('.kept-footer__delete').trigger('click')
    // Select-all has to cover both pages, so the ids run from 1 to 17 in one string, with the
    // second page following the first.
    expect(h.sentTo(DELETE)[0].fields.aid).toBe(Array.from({ length: 17 }, (_, i) => i + 1).join(','))
  })

  it('shows no header label without rows', async () => {
    await openFavourites([])
    expect(find('.kept-bar__edit').exists()).toBe(false)
    expect(h.page.wrapper.text()).toContain('暂无数据')
  })
})

/**
 * Footprint entries carry the goods id as collect_id, unlike favourites with goods_id: aid 3 has
 * collect_id 1003, which must arrive at goods detail as goods_id 1003.
 */
const entry = (aid: number) => ({ aid, collect_id: 1000 + aid, sku_id: 5000 + aid, collect_img: '', collect_title: `商品${aid}`, shop_price: '9.90' })
const DAY_DATA = [
  { time: '2024-06-03', list: [entry(1), entry(2)] },
  { time: '2024-06-02', list: [entry(3), entry(4)] },
]

/**
 * days is typed unknown so that a test can also send a reply that is no list.
 */
async function openFootprints(days: unknown = DAY_DATA) {
  await h.open(Footprints, FOOTPRINTS)
  await h.wait(0)
  await h.answer(DAYS, envelope(days))
}

const dayEls = () => all('.my-footprint__day')
const entryTicks = () => all('.my-footprint__entry').map((el) => (el.classes('is-ticked') ? 1 : 0)).join('')

describe('footprints', () => {
  it('asks once, with list_rows 15 only, and offers no further page', async () => {
    await openFootprints()
    expect(h.sentTo(DAYS)).toHaveLength(1)
    expect(h.sentTo(DAYS)[0]).toMatchObject({ method: 'get', fields: { list_rows: 15 } })
    // Reaching the bottom would ask a paged list for more. Footprints come in one reply, so the
    // request count must stay at 1.
    emitHook(h.page.context, 'reachBottom')
    await h.wait(0)
    expect(h.sentTo(DAYS)).toHaveLength(1)
    expect(dayEls().map((d) => d.find('.my-footprint__heading').text())).toEqual(['2024-06-03', '2024-06-02'])
    expect(find('.kept-bar__edit').text()).toBe('编辑')
  })

  it('a heading tapped outside managing ticks its day unseen; managing then shows it ticked', async () => {
    await openFootprints()
    // The tap changes the selection although no tick is drawn outside managing. The result appears
    // only once managing starts: '0011' is the second day's two entries ticked and the first day's
    // untouched.
    await dayEls()[1].find('.my-footprint__heading').trigger('click')
    expect(find('.my-footprint__tick').exists()).toBe(false)
    expect(find('.my-footprint__corner').exists()).toBe(false)
    await find('.kept-bar__edit').trigger('click')
    expect(dayEls()[1].find('.my-footprint__tick').attributes('src')).toContain('global/checked.png')
    expect(dayEls()[0].find('.my-footprint__tick').attributes('src')).toContain('global/unchecked.png')
    expect(entryTicks()).toBe('0011')
  })

  it('deletes day by day in list order; nothing ticked sends nothing', async () => {
    await openFootprints()
    await find('.kept-bar__edit').trigger('click')
    await find('.kept-footer__delete').trigger('click')
    expect(h.toasts()).toEqual(['请选择要删除的商品'])
    const entries = all('.my-footprint__entry')
    // Entries are tapped in the order 4, 2, 1, 3 while the ids must leave as '1,2,3,4'. With two
    // of four ticked the label still offers select-all, and it flips at the fourth.
    await entries[3].trigger('click')
    await entries[1].trigger('click')
    expect(find('.kept-footer__all').text()).toBe('全选')
    await entries[0].trigger('click')
    await entries[2].trigger('click')
    expect(find('.kept-footer__all').text()).toBe('取消全选')
    await find('.kept-footer__delete').trigger('click')
    expect(h.sentTo(DELETE)[0]).toMatchObject({ method: 'post', fields: { aid: '1,2,3,4' } })
    await h.answer(DELETE, envelope(undefined, 1, 200, '删除成功'))
    expect(h.toasts()).toContain('删除成功')
    // The reload after a deletion goes out on a later tick, so the second request is counted after
    // this wait.
    await h.wait(0)
    expect(h.sentTo(DAYS)).toHaveLength(2)
    expect(find('.kept-footer').exists()).toBe(false)
    await h.answer(DAYS, envelope([]))
    expect(find('.fu-empty-ui').text()).toContain('暂无数据')
    expect(find('.kept-bar__edit').exists()).toBe(false)
  })

  it('a pull-down while managing ends it and unticks; a refused load shows its reason and keeps the days', async () => {
    await openFootprints()
    await find('.kept-bar__edit').trigger('click')
    await find('.kept-footer__all').trigger('click')
    expect(entryTicks()).toBe('1111')
    emitHook(h.page.context, 'pullDownRefresh')
    await h.wait(0)
    // the days hide while they load
    expect(dayEls()).toHaveLength(0)
    // The old days were hidden, not discarded: the refusal brings both back, with their ticks gone
    // and managing over.
    await h.answer(DAYS, envelope(null, 0, 200, '服务繁忙'))
    expect(h.toasts()).toEqual(['服务繁忙'])
    expect(dayEls()).toHaveLength(2)
    expect(entryTicks()).toBe('0000')
    expect(find('.kept-bar__edit').text()).toBe('编辑')
    expect(find('.my-footprint__tick').exists()).toBe(false)
  })

  it('outside managing an entry opens goods detail with its goods id', async () => {
    await openFootprints()
    await all('.my-footprint__entry')[2].trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goodsdetail/goods-detail/index', params: { goods_id: 1003, sku_id: 5003 } })
  })

  it('no days: "暂无数据" and no header label', async () => {
    await openFootprints([])
    expect(find('.fu-empty-ui').text()).toContain('暂无数据')
    expect(find('.kept-bar__edit').exists()).toBe(false)
  })

  it('a reply that is no list of days offers a retry, not "暂无数据"', async () => {
    // The reply succeeds but holds an object where a list belongs. Showing "no data" would pass a
    // broken reply off as an empty history, so the page has to offer a retry.
    await openFootprints({ broken: true })
    expect(find('.fu-empty-ui').exists()).toBe(false)
    expect(h.page.wrapper.text()).toContain('加载失败，点击重试')
    await find('.fu-paging-list__retry').trigger('click')
    await h.wait(0)
    expect(h.sentTo(DAYS)).toHaveLength(2)
    await h.answer(DAYS, envelope(DAY_DATA))
    expect(dayEls()).toHaveLength(2)
  })

  it('a transport failure of the load keeps the days and says nothing', async () => {
    await openFootprints()
    emitHook(h.page.context, 'pullDownRefresh')
    await h.wait(0)
    await h.answer(DAYS, new Error('offline'))
    expect(dayEls()).toHaveLength(2)
    // A refusal shows the server's reason, but a request without an answer has none to show, so no
    // message may appear.
    expect(h.toasts()).toEqual([])
  })
})
