/*
 * Tests the paging state machine, a page that is driven by paging options, and the list view used
 * alone. Requests go to a fake client that records them and leaves them pending, so a test decides
 * when and in what order replies land. The usual path is to mount, wait a turn for the first
 * request, settle it by its index, play the handlers kept by the page-hooks mock, then compare the
 * rows shown with the page numbers asked. The request list and the handlers are shared, so both
 * are emptied before each test.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, watch } from 'vue'
import { pageEvents, pageHooks } from './pageHooksMock'

// Vitest lifts this call above the imports, so the factory loads the mock itself instead of using
// the imported name. It gets the same module instance, which is why handlers a component registers
// show up in `pageEvents` here.
vi.mock('@/platform/page-hooks', () => import('./pageHooksMock').then((m) => m.pageHooks))
vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))

import { ApiClient, TransportFailure } from '@/api/client'
import type { ApiReply } from '@/api/types'
import { message } from '@/services/message'
import { IDLE, step, type PagingEvent, type PagingState } from '@/composables/pagingMachine'
import type { PagingListOptions } from '@/composables/usePagingList'
import PagedPage from './fixtures/PagedPage.vue'
import FuPagingList from '@/components/fu-paging-list/index.vue'

type Row = { id: number }
/**
 * One request held open: what was asked, plus the two functions that settle its promise.
 */
type Call = { path: string | null | undefined; fields: Record<string, unknown>; resolve: (r: ApiReply) => void; reject: (e: unknown) => void }

/**
 * Requests in the order they were sent, so calls[1] is the second request, whatever page it asks
 * for.
 */
let calls: Call[] = []

/**
 * Replaces both client methods with one recorder. Its promise stays pending until a test calls
 * `resolve` or `reject`, which makes overlapping and late replies reproducible.
 */
function fakeClient() {
  const answer = (path: string | null | undefined, fields?: object) =>
    new Promise<ApiReply<any>>((resolve, reject) => {
      // The fields are copied at the time of the call, so a later change to the caller's object
      // can't alter what was recorded.
      calls.push({ path, fields: { ...(fields as Record<string, unknown>) }, resolve, reject })
    })
  vi.spyOn(ApiClient, 'get').mockImplementation(answer as typeof ApiClient.get)
  vi.spyOn(ApiClient, 'post').mockImplementation(answer as typeof ApiClient.post)
}

/**
 * Builds a server reply around a page of rows. A `code` other than 1 makes a refusal that still
 * arrives with HTTP status 200; the page numbers may be texts, so a test can send '1' and '3' as
 * well as 1 and 3.
 */
function pageReply(ids: number[], current: number | string, last: number | string, code: number | string = 1): ApiReply {
  return {
    statusCode: 200,
    data: { code, msg: code == 1 ? 'ok' : '列表读取失败', data: { data: ids.map((id) => ({ id })), total: 0, per_page: 15, current_page: current, last_page: last } },
  }
}

/**
 * Consecutive ids from a start: ids(16, 15) gives 16 to 30, the second page of 15.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/**
 * Mounts the page and returns once its first request is out but unanswered, so the caller can go
 * straight on with answer(0, ...).
 */
async function open(options: PagingListOptions<Row>, hideEmpty = false) {
  const wrapper = mount(PagedPage, { props: { options, hideEmpty } })
  // the view starts its first page one turn after mounting
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
  return wrapper
}

/**
 * Settles the request at `index`, then lets the page process the reply and render before the
 * caller looks at it.
 */
async function answer(index: number, reply: ApiReply) {
  calls[index].resolve(reply)
  await flushPromises()
}

function shownRows(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.row').map((r) => Number(r.text()))
}

/**
 * Plays the page's reached-bottom event by running each registered handler. If paging is not in a
 * state to go on, no request is added, which the tests read from the length of `calls`.
 */
async function reachBottom() {
  for (const fn of pageEvents.reachBottom) fn()
  await flushPromises()
}

beforeEach(() => {
  // rows fill the screen: the list's end is far below, so only the page's
  // reached-bottom event asks for more
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    top: 5000, bottom: 5000, left: 0, right: 375, width: 375, height: 0, x: 0, y: 5000, toJSON: () => ({}),
  } as DOMRect)
  calls = []
  // Empties the handler arrays in place; otherwise handlers from an earlier test's page would run
  // too and add requests of their own.
  pageEvents.reset()
  pageHooks.stopPullDownRefresh.mockClear()
  fakeClient()
})

describe('paging states', () => {
  const loading1: PagingState = { kind: 'loading', page: 1, refresh: false }
  const more2: PagingState = { kind: 'more', page: 2 }
  const end2: PagingState = { kind: 'end', page: 2 }
  const failed3: PagingState = { kind: 'failed', page: 3 }
  const loading3: PagingState = { kind: 'loading', page: 3, refresh: false }

  // Each row is a start state, an event and the expected next state. `next` moves on only from
  // `more`: page 2 with more to come goes to loading page 3. `retry` moves on only from `failed`
  // and keeps the page number, while `reload` leads to page 1 from each state listed. An event
  // that doesn't fit leaves the state as it was.
  it.each<[string, PagingState, PagingEvent, PagingState]>([
    ['reload from idle', IDLE, { type: 'reload' }, loading1],
    ['reload while a page loads starts page 1 afresh', loading3, { type: 'reload' }, loading1],
    ['reload at the end', end2, { type: 'reload', refresh: true }, { kind: 'loading', page: 1, refresh: true }],
    ['next while more pages exist', more2, { type: 'next' }, loading3],
    ['next at the end asks nothing', end2, { type: 'next' }, end2],
    ['next while loading asks nothing', loading3, { type: 'next' }, loading3],
    ['next after a failure waits for a retry', failed3, { type: 'next' }, failed3],
    ['retry asks the failed page again', failed3, { type: 'retry' }, loading3],
    ['retry without a failure', more2, { type: 'retry' }, more2],
    ['a page with more after it', loading3, { type: 'done', more: true }, { kind: 'more', page: 3 }],
    ['the last page', loading3, { type: 'done', more: false }, { kind: 'end', page: 3 }],
    ['a failure', loading3, { type: 'fail' }, failed3],
    ['a late answer while nothing loads', end2, { type: 'done', more: true }, end2],
  ])('%s', (_name, state, event, expected) => {
    expect(step(state, event)).toEqual(expected)
  })
})

describe('paged list page', () => {
  it('shows a single last page with the end footer and asks for nothing more', async () => {
    const wrapper = await open({ minixPagingListsApi: '/v1/list', pageingListApiMethod: 'get' })
    expect(calls).toHaveLength(1)
    // The paging fields are added even though no fields hook is given; 15 is the page size used
    // throughout these tests.
    expect(calls[0].fields).toEqual({ page: 1, list_rows: 15 })
    await answer(0, pageReply(ids(1, 15), 1, 1))
    expect(shownRows(wrapper)).toEqual(ids(1, 15))
    expect(wrapper.text()).toContain('没有更多数据了')
    await reachBottom()
    // Page 1 of 1 is the end, so the bottom event must not send a second request.
    expect(calls).toHaveLength(1)
  })

  it('pages while current_page is below last_page, texts or numbers, and appends', async () => {
    const wrapper = await open({ minixPagingListsApi: '/v1/list', pageingListApiMethod: 'post' })
    // Page numbers arrive as texts here and as numbers in the last reply; '1' below '3' must count
    // as more to come in either form.
    await answer(0, pageReply(ids(1, 15), '1', '3'))
    expect(wrapper.text()).toContain('上拉显示更多')
    await reachBottom()
    await reachBottom() // a second bottom event while page 2 runs asks nothing
    expect(calls.map((c) => c.fields.page)).toEqual([1, 2])
    await answer(1, pageReply(ids(16, 15), '2', '3'))
    await reachBottom()
    await answer(2, pageReply(ids(31, 3), 3, 3))
    // 15 + 15 + 3 rows give ids 1 to 33 in order, which shows that later pages are appended and
    // replace nothing.
    expect(shownRows(wrapper)).toEqual(ids(1, 33))
    expect(wrapper.text()).toContain('—— 我也是有底线的 ——')
    expect(ApiClient.post).toHaveBeenCalledTimes(3)
  })

  it('shows the empty view for an empty first page, unless the page turns it off', async () => {
    const wrapper = await open({ minixPagingListsApi: '/v1/list', pageingListApiMethod: 'get' })
    // With no rows, current page 1 and last page 0, there is nothing after this page, so the list
    // ends and the empty view takes the place of the end footer.
    await answer(0, pageReply([], 1, 0))
    // the empty view comes in a chunk of its own
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无数据'))
    expect(wrapper.text()).not.toContain('没有更多数据了')

    // A fresh list makes index 0 mean the second page's first request. The recorder looks up
    // `calls` on each request, so it pushes into the new array.
    calls = []
    const own = await open({ minixPagingListsApi: '/v1/list', pageingListApiMethod: 'get' }, true)
    await answer(0, pageReply([], 1, 0))
    expect(own.text()).not.toContain('暂无数据')
  })

  it('reads the endpoint after the fields hook, so a switch applies to the first request', async () => {
    let tab = 'refund'
    const options: PagingListOptions<Row> = {
      minixPagingListsApi: '/v1/orders',
      pageingListApiMethod: 'post',
      pagingListPostData() {
        // Uses `wrapper` before its declaration in the text, which works because the hook runs a
        // turn after mounting, when the constant is already set.
        if (tab === 'refund') wrapper.vm.minixPagingListsApi = '/v1/refunds'
        return { type: tab }
      },
    }
    const wrapper: any = mount(PagedPage, { props: { options } })
    await new Promise((r) => setTimeout(r, 0))
    // The hook changed the endpoint while the first request was being put together; the original
    // '/v1/orders' would show here if the path were read before the hook ran.
    expect(calls[0].path).toBe('/v1/refunds')
    expect(calls[0].fields).toEqual({ type: 'refund', page: 1, list_rows: 15 })
    tab = 'all'
  })

  it("keeps paging when the hook sends its own page and list_rows", async () => {
    const wrapper = await open({
      minixPagingListsApi: '/v1/team',
      pageingListApiMethod: 'post',
      // The hook's fixed page 1 would ask for the same rows for ever if it won over the paging
      // state.
      pagingListPostData: () => ({ page: 1, list_rows: 99, pagesize: 10 }),
    })
    await answer(0, pageReply(ids(1, 15), 1, 2))
    await reachBottom()
    // `page` and `list_rows` from the hook are overwritten with 2 and 15, while the unrelated
    // `pagesize` passes through.
    expect(calls[1].fields).toEqual({ page: 2, list_rows: 15, pagesize: 10 })
    await answer(1, pageReply(ids(16, 2), 2, 2))
    expect(shownRows(wrapper)).toEqual(ids(1, 17))
  })

  // Three ways for a page to fail: a refusal code in a normal reply, a rejected promise, and a
  // success code whose rows are not an array. All three must end in the same retryable state.
  it.each([
    ['a refusal', (c: Call) => c.resolve(pageReply([], 3, 4, 0))],
    ['no answer', (c: Call) => c.reject(new TransportFailure('network', '网络繁忙,请稍后重试'))],
    ['rows that are no list', (c: Call) => c.resolve({ statusCode: 200, data: { code: 1, msg: '', data: { data: 'oops' } } })],
  ])('keeps pages 1 and 2 when page 3 fails by %s, and asks page 3 again', async (_name, failPage3) => {
    const wrapper = await open({ minixPagingListsApi: '/v1/list', pageingListApiMethod: 'get' })
    await answer(0, pageReply(ids(1, 15), 1, 4))
    await reachBottom()
    await answer(1, pageReply(ids(16, 15), 2, 4))
    await reachBottom()
    failPage3(calls[2])
    await flushPromises()
    // A failed page 3 leaves the 30 rows of pages 1 and 2 on screen.
    expect(shownRows(wrapper)).toEqual(ids(1, 30))
    expect(wrapper.text()).toContain('加载失败，点击重试')
    await reachBottom()
    // Still the three requests from before: after a failure the bottom event is ignored, so
    // scrolling can't repeat a failing request.
    expect(calls).toHaveLength(3)

    // Vant's list renders its error text as a clickable element; the click is what starts the
    // retry.
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // The failed page number is asked again, not skipped and not reset: 1, 2, 3, then 3 once more.
    expect(calls.map((c) => c.fields.page)).toEqual([1, 2, 3, 3])
    await answer(3, pageReply(ids(31, 15), 3, 4))
    expect(shownRows(wrapper)).toEqual(ids(1, 45))
  })

  it('shows the server message of a refused page', async () => {
    await open({ minixPagingListsApi: '/v1/list', pageingListApiMethod: 'get' })
    await answer(0, pageReply([], 1, 1, 0))
    expect(message.info).toHaveBeenCalledWith('列表读取失败')
  })

  it('drops a reply that a reload overtook', async () => {
    const wrapper: any = await open({ minixPagingListsApi: '/v1/list', pageingListApiMethod: 'get' })
    await answer(0, pageReply(ids(1, 15), 1, 3))
    await reachBottom()
    // Page 2 is still unanswered at this point, so two requests are open at once after the reload.
    wrapper.vm.reload()
    await nextTick()
    expect(calls.map((c) => c.fields.page)).toEqual([1, 2, 1])
    await answer(1, pageReply(ids(16, 15), 2, 3)) // the stale page 2
    // The late page 2 has to be ignored; adding its rows 16 to 30 would mix the old list into the
    // reloaded one.
    expect(shownRows(wrapper)).toEqual(ids(1, 15))
    await answer(2, pageReply([100, 101], 1, 1))
    // The reload's own reply replaces the rows instead of appending to them.
    expect(shownRows(wrapper)).toEqual([100, 101])
    await reachBottom()
    expect(calls).toHaveLength(3)
  })

  it('waits for allowOnloadGetList, and turning it on starts the first load', async () => {
    const wrapper: any = await open({ minixPagingListsApi: '/v1/ask', pageingListApiMethod: 'get', allowOnloadGetList: false })
    // While loading is held back, even a bottom event must send nothing.
    await reachBottom()
    expect(calls).toHaveLength(0)
    // Setting the flag on the page is enough to send the first request; no call to `reload` is
    // needed.
    wrapper.vm.allowOnloadGetList = true
    await flushPromises()
    expect(calls).toHaveLength(1)
    expect(calls[0].fields.page).toBe(1)
  })

  it('takes the page from the reply hook and the rows through the rows hook', async () => {
    const wrapper = await open({
      minixPagingListsApi: '/v1/question',
      pageingListApiMethod: 'post',
      // This reply has its rows under `answer_list` and no paging numbers, so the hook builds the
      // usual page shape. Current page 1 of 1 marks it as the last.
      pagingListBeforeResponseData: (reply) => {
        const data = reply.data.data as { answer_list: Row[] }
        return { list: data.answer_list, total: 2, per_page: 15, current_page: 1, last_page: 1 }
      },
      // Runs on the rows taken from the reply hook's result, so ids 1 and 2 are shown as 10 and
      // 20.
      pagingListResponseData: (rows) => rows.map((r) => ({ id: r.id * 10 })),
    })
    await answer(0, { statusCode: 200, data: { code: 1, msg: '', data: { answer_list: [{ id: 1 }, { id: 2 }] } } })
    expect(shownRows(wrapper)).toEqual([10, 20])
  })

  it("reloads page 1 on the page's pull-down refresh and ends the page's refresh", async () => {
    const wrapper = await open({ minixPagingListsApi: '/v1/list', pageingListApiMethod: 'get' })
    await answer(0, pageReply(ids(1, 15), 1, 2))
    for (const fn of pageEvents.pullDown) fn()
    await flushPromises()
    expect(calls[1].fields.page).toBe(1)
    // The page's refresh has to stay open while the request is pending and end once the reply is
    // in.
    expect(pageHooks.stopPullDownRefresh).not.toHaveBeenCalled()
    await answer(1, pageReply([7], 1, 1))
    expect(shownRows(wrapper)).toEqual([7])
    expect(pageHooks.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('paged list view without a paged list', () => {
  it('lets a page refresh its own content: complete([]) ends the refresh with no empty view or footer', async () => {
    const queries: number[] = []
    // Here the view has no client behind it: it calls `onQuery` with a page number, and the owner
    // hands rows back through `complete`.
    const wrapper = mount(FuPagingList, {
      props: { hideEmpty: true, onQuery: (page: number) => queries.push(page) },
      slots: { default: '<section class="own">首页内容</section>' },
    })
    await new Promise((r) => setTimeout(r, 0))
    expect(queries).toEqual([1])
    const view = wrapper.vm as unknown as { complete(rows: unknown[]): void; reload(): void }
    view.complete([])
    await flushPromises()
    expect(wrapper.find('.own').exists()).toBe(true)
    // An exact match on the whole text, so an empty view or footer next to the slot's content
    // would fail it.
    expect(wrapper.text()).toBe('首页内容')
    await reachBottom()
    view.reload()
    // The bottom event added no query after the empty answer; the second 1 comes from `reload`.
    expect(queries).toEqual([1, 1])
  })

  it('ends the pull-down head even when the page answers in the same tick', async () => {
    // Vant's head leaves its loading state only when its bound value changes
    const seen: boolean[] = []
    // Stands in for Vant's head and records each change of its bound value, which the real
    // component needs in order to leave its loading state.
    const Head = defineComponent({
      props: { modelValue: Boolean },
      emits: ['update:modelValue', 'refresh'],
      setup(props, { emit, slots, expose }) {
        watch(() => props.modelValue, (v) => seen.push(v))
        // Emits `refresh` one tick after setting the value to true, so the watcher has seen true
        // before the page can answer.
        expose({ letGo: () => (emit('update:modelValue', true), nextTick(() => emit('refresh'))) })
        return () => h('div', slots.default?.())
      },
    })
    const wrapper = mount(FuPagingList, {
      props: { hideEmpty: true, onQuery: () => (wrapper.vm as unknown as { complete(rows: unknown[]): void }).complete([]) },
      global: { stubs: { 'van-pull-refresh': Head } },
    })
    await new Promise((r) => setTimeout(r, 0))
    await (wrapper.findComponent(Head).vm as unknown as { letGo(): Promise<void> }).letGo()
    await flushPromises()
    // If the value went to true and back within one tick, the watcher would miss the change and
    // the head would stay in loading.
    expect(seen).toEqual([true, false])
  })

  it('shows its empty slot in place of the empty view', async () => {
    const wrapper = mount(FuPagingList, { props: { onQuery: () => {} }, slots: { empty: '<p class="mine">还没有地址</p>' } })
    await new Promise((r) => setTimeout(r, 0))
    ;(wrapper.vm as unknown as { complete(rows: unknown[]): void }).complete([])
    await flushPromises()
    expect(wrapper.find('.mine').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无数据')
  })
})
