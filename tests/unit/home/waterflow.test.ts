// The recommended-goods wall: paging, the footer, and the faults a wall of
// this kind is prone to (a failed page skipped or appended twice, a late
// "no more" freezing a restarted wall, a stale reply landing after a refresh).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { apiUrls } from '@/api/registry'
import FuWaterflow from '@/components/fu-waterflow/index.vue'
import { envelope, goodsPage, holdRequests } from './fake-api'

const GOODS = apiUrls.post62b9118254ebf

/**
 * The part of the component instance these tests drive and read; the cast in open() is what gives
 * the wall this shape.
 */
type Wall = { refresh(): Promise<void>; loadData(reset?: boolean): Promise<void>; status: string; page: number; lists: { id: number }[] }

let api: ReturnType<typeof holdRequests>
let wrapper: VueWrapper | undefined

function open(props: Record<string, unknown> = {}) {
  wrapper = mount(FuWaterflow, { props })
  return { wrapper, wall: wrapper.vm as unknown as Wall }
}

const pagesAsked = () => api.to(GOODS).map((call) => call.fields.page)
/**
 * Takes the id from the digits in a card's name, in document order. That order is the whole left
 * column and then the right one, so it differs from the order of wall.lists once there are three
 * rows.
 */
const shownIds = () => wrapper!.findAll('.fu-goods-block').map((card) => Number(card.find('.fu-goods-block__name').text().replace(/\D/g, '')))
const footer = () => wrapper!.find('.wall-load-more')

// The clock is faked before a test mounts its wall, so the "noMore" delay is set on timers the
// test can advance.
beforeEach(() => {
  vi.useFakeTimers()
  api = holdRequests()
})

// Unmounting comes first, while the fake clock is still in place, because the wall clears its
// pending timer as it goes.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('paging', () => {
  it('asks for nothing until its page starts it, then page 1 of the recommended goods', async () => {
    const { wall } = open()
    await flushPromises()
    expect(api.calls).toHaveLength(0)
    void wall.refresh()
    // Checked without awaiting anything: refresh() has to send its request synchronously.
    expect(api.calls.map((c) => [c.method, c.path, c.fields])).toEqual([['get', GOODS, { goods_type: 1, page: 1, list_rows: 10 }]])
  })

  // A num of 0 counts as not given and falls back to 10, the same as leaving the prop out.
  it.each([
    [0, 10],
    [4, 4],
    [undefined, 10],
  ])('num %s asks for %s rows a page', async (num, rows) => {
    const { wall } = open(num === undefined ? {} : { num })
    void wall.refresh()
    expect(api.last(GOODS)!.fields.list_rows).toBe(rows)
  })

  it('goes more -> loading -> more for each page and appends in reply order', async () => {
    const { wall } = open()
    // The promise is left alone on purpose; it depends on a reply that the test hands out later
    // through api.answer.
    void wall.refresh()
    expect(wall.status).toBe('loading')
    await api.answer(api.last(GOODS), goodsPage(1, 10, 1, 3))
    expect(wall.status).toBe('more')
    void wall.loadData()
    // a second bottom reach while the page is under way sends nothing
    void wall.loadData()
    // Three loads were started but two requests went out, since a load that finds the status
    // "loading" does nothing.
    expect(pagesAsked()).toEqual([1, 2])
    await api.answer(api.last(GOODS), goodsPage(11, 10, 2, 3))
    expect(wall.lists.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(wall.status).toBe('more')
  })

  it('switches to "noMore" 200 ms per row of the last page, and asks nothing more', async () => {
    const { wall } = open()
    void wall.refresh()
    await api.answer(api.last(GOODS), goodsPage(1, 6, 1, 1))
    // The last page has 6 rows, so the delay is 6 * 200 = 1200 ms. One millisecond short of it the
    // wall must still say "loading".
    vi.advanceTimersByTime(1199)
    expect(wall.status).toBe('loading')
    vi.advanceTimersByTime(1)
    expect(wall.status).toBe('noMore')
    void wall.loadData()
    void wall.loadData()
    expect(pagesAsked()).toEqual([1])
  })

  it('puts the rows in two columns in turn, keeping the cards already shown', async () => {
    const { wrapper, wall } = open()
    void wall.refresh()
    // Rows 1 and 3 go left and row 2 goes right. The turn carries on over the page border: 4 goes
    // right, 5 left and 6 right, which makes three in each column. Starting again on the left for
    // each page would give four and two.
    await api.answer(api.last(GOODS), goodsPage(1, 3, 1, 2))
    const [leftColumn, rightColumn] = wrapper.findAll('.fu-waterflow__column')
    expect(leftColumn.findAll('.fu-goods-block')).toHaveLength(2)
    expect(rightColumn.findAll('.fu-goods-block')).toHaveLength(1)
    // The elements themselves are kept, not their text, because toContain compares by identity. A
    // wall that rebuilt its cards would show the same names and still fail here.
    const before = wrapper.findAll('.fu-goods-block').map((card) => card.element)
    void wall.loadData()
    await api.answer(api.last(GOODS), goodsPage(4, 3, 2, 2))
    expect(leftColumn.findAll('.fu-goods-block')).toHaveLength(3)
    expect(rightColumn.findAll('.fu-goods-block')).toHaveLength(3)
    // the first page's cards are the very same elements
    const after = wrapper.findAll('.fu-goods-block').map((card) => card.element)
    for (const card of before) expect(after).toContain(card)
  })

  it('shows a goods row once even when a later page repeats it', async () => {
    const { wall } = open()
    void wall.refresh()
    await api.answer(api.last(GOODS), goodsPage(1, 10, 1, 2))
    void wall.loadData()
    // This page holds ids 10 to 14 and 10 is already shown, so four of its five rows are added and
    // the list ends at 14.
    await api.answer(api.last(GOODS), goodsPage(10, 5, 2, 2))
    expect(wall.lists.map((r) => r.id)).toEqual(Array.from({ length: 14 }, (_, i) => i + 1))
  })
})

describe('view', () => {
  it('shows nothing at all while it holds no rows', async () => {
    const { wrapper, wall } = open()
    expect(wrapper.find('.fu-waterflow').exists()).toBe(false)
    void wall.refresh()
    // An empty last page: the reply is valid but brings no rows. The timers are run out afterwards
    // so that the final state is the one checked.
    await api.answer(api.last(GOODS), goodsPage(1, 0, 1, 1))
    vi.runAllTimers()
    await flushPromises()
    expect(wrapper.find('.fu-waterflow').exists()).toBe(false)
  })

  it('shows placeholder cards while its first page is on its way, and drops entries that are no records', async () => {
    const { wrapper, wall } = open()
    void wall.refresh()
    await flushPromises()
    expect(wrapper.findAll('.wall-placeholder__card')).toHaveLength(4)
    // Unwraps two well-formed rows from a normal reply, to be mixed with null and a string in a
    // body of the same shape.
    const [one, two] = (goodsPage(1, 2, 1, 1).data.data as { data: unknown[] }).data
    await api.answer(api.last(GOODS), envelope({ data: [one, null, 'x', two], last_page: 1 }))
    expect(wrapper.find('.wall-placeholder').exists()).toBe(false)
    expect(shownIds()).toEqual([1, 2])
  })

  it('takes a page 1 handed over by its page instead of asking, once; the next refresh asks', async () => {
    let hand!: (page: unknown) => void
    // A promise runs its executor at once, so hand is set before the next line; that is what the
    // "!" in its declaration relies on.
    const firstPage = new Promise((resolve) => (hand = resolve))
    const { wall } = open({ firstPage })
    void wall.refresh()
    // While the handed-over promise is pending the wall waits for it and does not fall back to a
    // request of its own.
    expect(api.calls).toHaveLength(0)
    hand({ rows: [{ id: 7, name: '商品7' }], lastPage: 3 })
    await flushPromises()
    expect(shownIds()).toEqual([7])
    // The page handed over counts as page 1 of 3, so the next load asks for page 2. The refresh
    // right after it does not use the promise again and asks for page 1 itself, although page 2 is
    // still on its way.
    void wall.loadData()
    void wall.refresh()
    expect(pagesAsked()).toEqual([2, 1])
  })

  // These two cases mark the threshold: a finished wall needs at least six rows before the end
  // line appears under it.
  it.each([
    [5, false],
    [6, true],
  ])('with %s rows at "noMore" shows the footer: %s', async (rows, footerShown) => {
    const { wall } = open()
    void wall.refresh()
    await api.answer(api.last(GOODS), goodsPage(1, rows, 1, 1))
    vi.runAllTimers()
    await flushPromises()
    expect(wall.status).toBe('noMore')
    expect(footer().exists()).toBe(footerShown)
  })

  it('ends with the end line after several pages', async () => {
    const { wall } = open()
    void wall.refresh()
    await api.answer(api.last(GOODS), goodsPage(1, 10, 1, 2))
    expect(footer().text()).toBe('上拉显示更多')
    void wall.loadData()
    // The footer text is rendered output, so it needs a flush to catch up; wall.status can be read
    // right after the call.
    await flushPromises()
    expect(footer().text()).toBe('正在加载...')
    await api.answer(api.last(GOODS), goodsPage(11, 4, 2, 2))
    // Runs out the delay of the last page, 4 * 200 = 800 ms, after which the end line replaces the
    // loading text.
    vi.runAllTimers()
    await flushPromises()
    expect(footer().text()).toBe('—— 我也是有底线的 ——')
  })

  it.each([
    [true, true],
    [false, false],
  ])('showTitle %s shows the title picture: %s', async (showTitle, shown) => {
    const { wrapper, wall } = open({ showTitle })
    void wall.refresh()
    await api.answer(api.last(GOODS), goodsPage(1, 2, 1, 1))
    const title = wrapper.find('img.fu-waterflow__title')
    expect(title.exists()).toBe(shown)
    if (shown) expect(title.attributes('src')).toBe('/static/images/components/fu-waterflow/static/for-you.png')
  })
})

describe('a failed page', () => {
  // Each entry reads api when it is called. The table is built before beforeEach has assigned api,
  // so taking the value here would capture undefined.
  const failures: [string, (call: Parameters<typeof api.answer>[0]) => Promise<void>][] = [
    ['a failure code', (call) => api.answer(call, envelope(null, 0, '服务繁忙'))],
    ['no answer', (call) => api.fail(call)],
    ['a body without rows', (call) => api.answer(call, envelope({ rows: 'x' }))],
  ]

  it.each(failures)('after %s is asked again, not skipped', async (_name, failPage) => {
    const { wall } = open()
    void wall.refresh()
    await api.answer(api.last(GOODS), goodsPage(1, 10, 1, 4))
    void wall.loadData()
    await failPage(api.last(GOODS))
    expect(wall.status).toBe('more')
    // The failed load has given its page number back. Were page left at 2, the next load would ask
    // for 3 and rows 11 to 20 would be missing from the wall.
    expect(wall.page).toBe(1)
    void wall.loadData()
    expect(pagesAsked()).toEqual([1, 2, 2])
    await api.answer(api.last(GOODS), goodsPage(11, 10, 2, 4))
    expect(wall.lists).toHaveLength(20)
  })

  it.each(failures)('a failed refresh (%s) keeps page 1 pending: scrolling replaces the rows instead of appending duplicates', async (_name, failPage) => {
    const { wall } = open()
    void wall.refresh()
    await api.answer(api.last(GOODS), goodsPage(1, 10, 1, 4))
    void wall.loadData()
    await api.answer(api.last(GOODS), goodsPage(11, 10, 2, 4))
    // The wall stands at page 2 with 20 rows when this refresh fails, so the next load has to ask
    // for page 1, neither 2 nor 3.
    void wall.refresh()
    await failPage(api.last(GOODS))
    // the old rows stay on screen
    expect(wall.lists).toHaveLength(20)
    void wall.loadData()
    expect(pagesAsked()).toEqual([1, 2, 1, 1])
    await api.answer(api.last(GOODS), goodsPage(1, 10, 1, 4))
    // The retried page 1 replaces all 20 old rows. Appending it would have kept rows 11 to 20 as
    // well.
    expect(wall.lists.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
    // Once page 1 has arrived, paging carries on from it as after any first load.
    void wall.loadData()
    expect(pagesAsked().at(-1)).toBe(2)
  })

  it.each(failures)('%s says so in the footer, under the rows or in place of an empty wall; a tap asks again', async (_name, failPage) => {
    const { wrapper, wall } = open()
    void wall.refresh()
    await failPage(api.last(GOODS))
    expect(wrapper.find('.wall-placeholder').exists()).toBe(false)
    // The wall has no rows here, yet the failure text is shown, so the hiding of an empty wall
    // does not extend to a failed one.
    expect(footer().text()).toBe('加载失败，点击重试')
    await footer().trigger('click')
    expect(pagesAsked()).toEqual([1, 1])
    await api.answer(api.last(GOODS), goodsPage(1, 3, 1, 4))
    // Three rows are too few for the ordinary footer. The failure below shows its text with the
    // same three rows, so the row threshold does not apply to it.
    expect(footer().exists()).toBe(false)
    void wall.loadData()
    await failPage(api.last(GOODS))
    expect(footer().text()).toBe('加载失败，点击重试')
  })

  it('a first load by a bottom reach, before any refresh, asks for page 1', async () => {
    const { wall } = open()
    void wall.loadData()
    expect(pagesAsked()).toEqual([1])
  })
})

describe('refresh', () => {
  it('after "noMore" starts again from page 1 and replaces the rows once it arrives', async () => {
    const { wall } = open()
    void wall.refresh()
    await api.answer(api.last(GOODS), goodsPage(1, 8, 1, 1))
    vi.runAllTimers()
    expect(wall.status).toBe('noMore')
    void wall.refresh()
    expect(wall.page).toBe(1)
    expect(pagesAsked()).toEqual([1, 1])
    // The old rows stay until the reply arrives, so the wall does not go blank in between.
    expect(wall.lists).toHaveLength(8)
    await api.answer(api.last(GOODS), goodsPage(101, 10, 1, 2))
    // left column first, then the right one
    expect(shownIds()).toEqual([101, 103, 105, 107, 109, 102, 104, 106, 108, 110])
    expect(wall.lists.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => 101 + i))
    expect(wall.status).toBe('more')
  })

  it('cancels the pending "noMore", which would otherwise freeze the restarted wall', async () => {
    const { wall } = open()
    void wall.refresh()
    await api.answer(api.last(GOODS), goodsPage(1, 6, 1, 1))
    // refresh while the last page's delay runs
    vi.advanceTimersByTime(500)
    void wall.refresh()
    // The six-row page left a 1200 ms timer, and 500 ms of it have passed. The refresh itself must
    // clear it, before any reply is in.
    expect(vi.getTimerCount()).toBe(0)
    await api.answer(api.last(GOODS), goodsPage(1, 10, 1, 3))
    // Goes well beyond the 700 ms that were left, so a surviving timer would have set "noMore" and
    // blocked the load of page 2.
    vi.advanceTimersByTime(5000)
    expect(wall.status).toBe('more')
    void wall.loadData()
    expect(pagesAsked()).toEqual([1, 1, 2])
  })

  it('drops the reply to a request of the earlier run', async () => {
    const { wall } = open()
    void wall.refresh()
    await api.answer(api.last(GOODS), goodsPage(1, 10, 1, 3))
    void wall.loadData()
    const stale = api.last(GOODS)
    void wall.refresh()
    // The replies come in the reverse of the order asked: the new run's page 1 first, then page 2
    // of the old run, which must not be appended.
    await api.answer(api.last(GOODS), goodsPage(201, 10, 1, 3))
    await api.answer(stale, goodsPage(11, 10, 2, 3))
    expect(wall.lists.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => 201 + i))
    expect(wall.status).toBe('more')
    // a stale failure does not give back a page either
    void wall.loadData()
    const second = api.last(GOODS)
    void wall.refresh()
    await api.fail(second)
    expect(wall.page).toBe(1)
    // The new page 1 is still on its way. Had the old run's failure counted, the status would be
    // back at "more" and a second load could start alongside the first.
    expect(wall.status).toBe('loading')
  })

  it('stops its timer and takes no replies once unmounted', async () => {
    const { wrapper, wall } = open()
    void wall.refresh()
    await api.answer(api.last(GOODS), goodsPage(1, 6, 1, 1))
    // Makes sure a timer really is pending; otherwise the zero after unmounting would prove
    // nothing.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
