/*
 * Mounts the search page and drives it with DOM events, checking what it shows, stores, requests
 * and navigates to. The router and the messages are replaced by spies, and requests are held in a
 * shared list until a test resolves or rejects them, which lets replies arrive late or out of
 * order. Throttle, debounce and long press run on a fake clock that moves only when a test
 * advances it. A test has to call open() before the helpers that look into the page, because they
 * read the shared page variable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'

/**
 * Vitest moves vi.mock calls above the imports, so the object its factory returns has to be made
 * in vi.hoisted; an ordinary const would not be initialised yet.
 */
const nav = vi.hoisted(() => {
  const ok = (_address?: unknown) => Promise.resolve(true)
  return { Router: { navigateTo: vi.fn(ok), redirectTo: vi.fn(ok), switchTab: vi.fn(ok), reLaunch: vi.fn(ok), navigateBack: vi.fn(ok) } }
})
vi.mock('@/services/router', () => nav)
vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))

import { message } from '@/services/message'
import { util } from '@/services/util'
import SearchPage from '@/pages/index/search/search/index.vue'
import { LONG_PRESS_MS } from '@/pages/index/search/search/long-press'
import { envelope, holdRequests, openPage, type OpenPage, type SentCall } from './page-harness'

const SEARCH = '/pages/index/search/search/index'
const LIST = '/pages/goods/goods-list/index'
const DETAIL = '/pages/goods/goodsdetail/goods-detail/index'

let calls: SentCall[]
let page: OpenPage | undefined

const navigateTo = () => nav.Router.navigateTo
const stored = () => JSON.parse(localStorage.getItem('SEARCHHISTORY') ?? 'null')

beforeEach(() => {
  // Only the timeouts and Date are faked. Other schedulers such as setImmediate stay real, so
  // flushPromises can still finish while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  nav.Router.navigateTo.mockClear()
  vi.mocked(message.info).mockClear()
  // The request list is replaced for each test, so the helpers filter calls when they run and must
  // not keep an earlier array.
  calls = holdRequests()
})

afterEach(() => {
  // The page closes while the fake clock is still in place, so timers it clears on closing belong
  // to the clock that made them.
  page?.close()
  page = undefined
  vi.useRealTimers()
})

async function open(query = '', history?: string[]) {
  // The history has to be in storage before the mount, since the page reads it while opening; a
  // later write shows only after page.show().
  if (history) localStorage.setItem('SEARCHHISTORY', JSON.stringify(history))
  page = await openPage(SearchPage, `${SEARCH}${query}`)
  return page.wrapper
}

function box() {
  return page!.wrapper.find<HTMLInputElement>('input[type="search"]')
}

async function type(text: string) {
  await box().setValue(text)
}

async function pressSearchKey() {
  await box().trigger('keydown', { key: 'Enter' })
}

function suggestionCalls() {
  return calls.filter((c) => c.path === '/m3510/62b9118254ebf')
}

/**
 * Advancing the clock runs the due callbacks synchronously; the flush then lets the promises they
 * started settle and the DOM update.
 */
async function wait(ms: number) {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

const tags = () => page!.wrapper.findAll('.search-page__tag')

/**
 * Plays the full event sequence of a real press: a browser sends a click after the pointer is
 * released, so the page has to tell that click from a tap. The press lasts exactly LONG_PRESS_MS,
 * the shortest time that counts.
 */
async function longPress(tag: DOMWrapper<Element>) {
  await tag.trigger('pointerdown', { clientX: 10, clientY: 10 })
  await wait(LONG_PRESS_MS)
  await tag.trigger('pointerup')
  await tag.trigger('click')
}

describe('search key', () => {
  it.each([
    ['a placeholder from the query is searched for an empty box', '?name=春季新品', '', '春季新品'],
    ['the text "undefined" restores the default placeholder', '?name=undefined', '', null],
    ['a typed word wins over the placeholder, untrimmed', '?name=春季新品', '  耳机 ', '  耳机 '],
    ['no query and an empty box', '', '', null],
  ])('%s', async (_case, query, typed, keyWords) => {
    await open(query)
    // An empty second column leaves the box untouched. A null in the last column means that the
    // page shows the message and does not navigate.
    if (typed) await type(typed)
    await pressSearchKey()
    if (keyWords === null) {
      expect(navigateTo()).not.toHaveBeenCalled()
      expect(message.info).toHaveBeenCalledWith('请输入搜索关键字')
    } else {
      expect(navigateTo()).toHaveBeenCalledWith({ url: LIST, params: { keyWords } })
    }
  })

  it('shows the query name as placeholder and the default otherwise', async () => {
    await open('?name=春季新品')
    expect(box().attributes('placeholder')).toBe('春季新品')
    // Closes the first page before the second opens, because open() overwrites the shared variable
    // and afterEach closes just the one it holds.
    page!.close()
    await open('?name=undefined')
    expect(box().attributes('placeholder')).toBe('搜索你想要的商品')
  })

  it('spaces only: "搜索内容不能为空" and no navigation, even with a placeholder from the query', async () => {
    await open('?name=春季新品')
    // Three spaces are not the same as an empty box: empty falls back to the placeholder from the
    // query, while spaces are refused with a message of their own.
    await type('   ')
    await pressSearchKey()
    expect(message.info).toHaveBeenCalledWith('搜索内容不能为空')
    expect(navigateTo()).not.toHaveBeenCalled()
  })

  it('a discovery word is put in the box and searched', async () => {
    await open()
    // The page asks for these words while opening, so the request is already held here and the
    // words appear once it resolves.
    const found = calls.find((c) => c.path === '/m3510/5fceea0c36333')!
    found.resolve(envelope([{ name: '降噪耳机' }, { name: '明前龙井' }]))
    await flushPromises()
    await page!.wrapper.findAll('.search-page__found-word')[1].trigger('click')
    expect(box().element.value).toBe('明前龙井')
    expect(navigateTo()).toHaveBeenCalledWith({ url: LIST, params: { keyWords: '明前龙井' } })
  })
})

describe('history tags', () => {
  it('a tap searches the word', async () => {
    await open('', ['耳机', '茶叶'])
    await tags()[1].trigger('click')
    expect(navigateTo()).toHaveBeenCalledWith({ url: LIST, params: { keyWords: '茶叶' } })
  })

  it('a long press marks one tag; tapping another searches it; showing the page again drops the mark', async () => {
    await open('', ['耳机', '茶叶', '咖啡'])
    await longPress(tags()[0])
    expect(navigateTo()).not.toHaveBeenCalled()
    expect(tags()[0].classes()).toContain('search-page__tag--marked')
    // The third tag takes the mark over from the first, so at most one is marked at a time. The
    // click at the end of each press neither searches nor removes.
    await longPress(tags()[2])
    expect(tags().map((t) => t.classes().includes('search-page__tag--marked'))).toEqual([false, false, true])

    await tags()[1].trigger('click')
    expect(navigateTo()).toHaveBeenCalledWith({ url: LIST, params: { keyWords: '茶叶' } })
    await page!.show()
    expect(page!.wrapper.findAll('.search-page__tag--marked')).toHaveLength(0)
  })

  it('tapping the marked tag removes every entry equal to it, on screen and in storage', async () => {
    await open('', ['耳机', '茶叶', '耳机', '咖啡'])
    // The mark sits on the second 耳机 at index 2, yet removal goes by word: indexes 0 and 2 both
    // go, leaving 茶叶 and 咖啡.
    await longPress(tags()[2])
    await tags()[2].trigger('click')
    expect(navigateTo()).not.toHaveBeenCalled()
    expect(tags().map((t) => t.text())).toEqual(['茶叶', '咖啡'])
    expect(stored()).toEqual(['茶叶', '咖啡'])
    // the mark is spent: the tag now at that place searches
    await tags()[1].trigger('click')
    expect(navigateTo()).toHaveBeenCalledWith({ url: LIST, params: { keyWords: '咖啡' } })
  })

  it('a press that moves away is no long press', async () => {
    await open('', ['耳机'])
    await tags()[0].trigger('pointerdown', { clientX: 10, clientY: 10 })
    // The pointer moves from y 10 to y 60, and the 50 pixels cancel the press although the full
    // time then passes.
    await tags()[0].trigger('pointermove', { clientX: 10, clientY: 60 })
    await wait(LONG_PRESS_MS)
    expect(page!.wrapper.findAll('.search-page__tag--marked')).toHaveLength(0)
  })

  it('shows "暂无历史记录" without history, and a corrupt stored value reads as none', async () => {
    localStorage.setItem('SEARCHHISTORY', '{not json')
    await open()
    expect(page!.wrapper.find('.search-page__history').text()).toContain('暂无历史记录')
    expect(page!.wrapper.find('.search-page__delete').exists()).toBe(false)
  })

  it('showing the page again reads the history the goods list wrote', async () => {
    await open('', ['耳机'])
    // The write happens after the mount, as when another page changes the history, so the new tags
    // can come only from reading storage again on show.
    localStorage.setItem('SEARCHHISTORY', JSON.stringify(['茶叶', '耳机']))
    await page!.show()
    expect(tags().map((t) => t.text())).toEqual(['茶叶', '耳机'])
  })

  it.each([
    [true, [], null],
    [false, ['耳机', '茶叶'], ['耳机', '茶叶']],
  ])('clear dialog confirmed=%s', async (confirm, shown, kept) => {
    localStorage.setItem('USER_INFO', JSON.stringify({ token: 't', userInfo: { id: 1 } }))
    localStorage.setItem('DEFAULT_SERVE', JSON.stringify('家'))
    const dialog = vi.spyOn(util, 'showModal').mockImplementation(async (options) => {
      const answer = { confirm, cancel: !confirm }
      options.success?.(answer)
      return answer
    })
    await open('', ['耳机', '茶叶'])
    await page!.wrapper.find('.search-page__delete').trigger('click')
    await flushPromises()
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定删除历史记录？', confirmColor: '#6A3327' }))
    expect(tags().map((t) => t.text())).toEqual(shown)
    // After a confirmed clear stored() gives null, the value it returns for an absent key. The
    // sign-in record and the saved setting below must outlive it, so clearing the whole of
    // localStorage would fail here.
    expect(stored()).toEqual(kept)
    expect(localStorage.getItem('USER_INFO')).not.toBeNull()
    expect(localStorage.getItem('DEFAULT_SERVE')).toBe('"家"')
  })
})

describe('suggestions', () => {
  const rows = [
    { id: 1005, name: '降噪蓝牙耳机', sku_id: 50021 },
    { id: 1006, name: '运动挂耳耳机' },
  ]

  async function typeAndAsk(text: string) {
    await type(text)
    // 500 ms covers the throttle wait, so on return the request for this text has gone out and is
    // held unanswered.
    await wait(500)
  }

  it('asks once per throttle wait with the trimmed text and shows the rows in place of the blocks', async () => {
    await open()
    await type('耳')
    await type(' 耳机 ')
    // Nothing goes out on the first keystroke. When the wait ends, one request carries the latest
    // text, trimmed from " 耳机 " to "耳机".
    expect(suggestionCalls()).toHaveLength(0)
    await wait(500)
    expect(suggestionCalls().map((c) => [c.method, c.fields])).toEqual([['get', { keyword: '耳机' }]])
    suggestionCalls()[0].resolve(envelope({ data: rows, last_page: 1 }))
    await flushPromises()
    expect(page!.wrapper.findAll('.search-page__suggestion').map((r) => r.text())).toEqual(['降噪蓝牙耳机', '运动挂耳耳机'])
    expect(page!.wrapper.find('.search-page__history').exists()).toBe(false)
  })

  it('clearing the box by hand hides the suggestions at once', async () => {
    await open()
    await typeAndAsk('耳机')
    suggestionCalls()[0].resolve(envelope({ data: rows }))
    await flushPromises()
    await type('')
    expect(page!.wrapper.findAll('.search-page__suggestion')).toHaveLength(0)
    expect(page!.wrapper.find('.search-page__history').exists()).toBe(true)
  })

  // The changes are functions because the table is built before a page exists; page is read only
  // when the test runs them.
  it.each([
    ['the box was cleared', async () => type('')],
    ['the clear mark was tapped', async () => page!.wrapper.find('.goods-search-box__clear').trigger('click')],
    ['the box now holds another word', async () => type('耳机壳')],
  ])('a late reply is dropped when %s', async (_case, change) => {
    await open()
    await typeAndAsk('耳机')
    await change()
    // The clock has not moved since the change, so no newer request has replaced this one. The
    // reply has to be dropped because of the state of the box alone.
    suggestionCalls()[0].resolve(envelope({ data: rows }))
    await flushPromises()
    expect(page!.wrapper.findAll('.search-page__suggestion')).toHaveLength(0)
  })

  it('of two replies arriving out of order, only the one for the current text shows', async () => {
    await open()
    await typeAndAsk('耳机')
    await typeAndAsk('耳机壳')
    // Calls are listed in sending order: first belongs to 耳机 and second to 耳机壳. Answering second
    // before first makes the old reply the last to land, and it must not overwrite the newer row.
    const [first, second] = suggestionCalls()
    second.resolve(envelope({ data: [{ id: 9, name: '耳机壳 硅胶' }] }))
    await flushPromises()
    first.resolve(envelope({ data: rows }))
    await flushPromises()
    expect(page!.wrapper.findAll('.search-page__suggestion').map((r) => r.text())).toEqual(['耳机壳 硅胶'])
  })

  it.each([
    ['a failure code', envelope({ data: [] }, 0)],
    ['HTTP 500', envelope({ data: [] }, 1, 500)],
    ['rows that are no list', envelope({ data: 'x' })],
  ])('%s leaves the rows shown', async (_case, reply) => {
    await open()
    await typeAndAsk('耳机')
    suggestionCalls()[0].resolve(envelope({ data: rows }))
    await flushPromises()
    // The text changes to "耳机 " and back, so the box ends on the same word with the old rows still
    // up. Taking the last call avoids fixing how many requests the detour causes.
    await typeAndAsk('耳机 ')
    await typeAndAsk('耳机')
    suggestionCalls().at(-1)!.resolve(reply)
    await flushPromises()
    expect(page!.wrapper.findAll('.search-page__suggestion')).toHaveLength(2)
    expect(message.info).not.toHaveBeenCalled()
  })

  it('entries that are no records are dropped; the good rows and the box stay', async () => {
    await open()
    await typeAndAsk('耳机')
    // null and 3 stand beside the good rows, so reading a name from each entry unchecked would
    // throw on null and break the rendering.
    suggestionCalls()[0].resolve(envelope({ data: [rows[0], null, 3, rows[1]], last_page: 1 }))
    await flushPromises()
    expect(page!.wrapper.findAll('.search-page__suggestion').map((r) => r.text())).toEqual(['降噪蓝牙耳机', '运动挂耳耳机'])
    expect(box().exists()).toBe(true)
  })

  it.each([
    ['the search key', async () => pressSearchKey()],
    ['the page being covered', async () => page!.hide()],
  ])('no request still waiting in the throttle goes out after %s', async (_case, leave) => {
    await open()
    await type('耳机')
    await leave()
    // The wait is twice the throttle time, long enough for a request that was merely delayed to
    // show up.
    await wait(1000)
    expect(suggestionCalls()).toHaveLength(0)
  })

  it('a transport failure shows nothing and keeps the page usable', async () => {
    await open()
    await typeAndAsk('耳机')
    suggestionCalls()[0].reject(new Error('offline'))
    await flushPromises()
    expect(page!.wrapper.find('.search-page__history').exists()).toBe(true)
    expect(message.info).not.toHaveBeenCalled()
  })

  it('a reply landing after the page was shown again is dropped', async () => {
    await open()
    await typeAndAsk('耳机')
    // The box still holds 耳机, so comparing the reply with the current text would let it through.
    // Hiding and showing the page must itself outdate the request.
    await page!.hide()
    await page!.show()
    suggestionCalls()[0].resolve(envelope({ data: rows }))
    await flushPromises()
    expect(page!.wrapper.findAll('.search-page__suggestion')).toHaveLength(0)
  })

  it('tapping one suggestion twice appends its name twice and opens goods detail (sku 0 when absent)', async () => {
    await open('', ['茶叶'])
    await typeAndAsk('耳机')
    suggestionCalls()[0].resolve(envelope({ data: rows }))
    await flushPromises()
    await page!.wrapper.findAll('.search-page__suggestion')[1].trigger('click')
    // Navigation is a spy, so the suggestions stay on screen and can be tapped again. The row at
    // index 1 has no sku_id and opens with 0; each tap appends its name, repeats included, behind
    // the 茶叶 already stored.
    await page!.wrapper.findAll('.search-page__suggestion')[1].trigger('click')
    await page!.wrapper.findAll('.search-page__suggestion')[0].trigger('click')
    expect(stored()).toEqual(['茶叶', '运动挂耳耳机', '运动挂耳耳机', '降噪蓝牙耳机'])
    expect(navigateTo().mock.calls.map((c) => c[0])).toEqual([
      { url: DETAIL, params: { goods_id: 1006, sku_id: 0 } },
      { url: DETAIL, params: { goods_id: 1006, sku_id: 0 } },
      { url: DETAIL, params: { goods_id: 1005, sku_id: 50021 } },
    ])
  })
})

describe('discovery words', () => {
  const twelve = Array.from({ length: 12 }, (_, i) => ({ name: `词${i + 1}` }))
  const foundCalls = () => calls.filter((c) => c.path === '/m3510/5fceea0c36333')
  const shown = () => page!.wrapper.findAll('.search-page__found-word')

  it('asks on opening, shows at most ten, the first two marked', async () => {
    await open()
    expect(foundCalls().map((c) => c.method)).toEqual(['post'])
    foundCalls()[0].resolve(envelope(twelve))
    await flushPromises()
    expect(shown().map((w) => w.text())).toEqual(twelve.slice(0, 10).map((w) => w.name))
    // Ten words are shown out of twelve: two marked ones followed by eight plain ones.
    expect(shown().map((w) => w.classes().includes('search-page__found-word--hot'))).toEqual([true, true, ...Array(8).fill(false)])
    expect(page!.wrapper.findAll('.search-page__flash')).toHaveLength(2)
  })

  it('"换一批" asks again once a burst of taps has settled for 300 ms', async () => {
    await open()
    const button = page!.wrapper.find('.search-page__refresh')
    await button.trigger('click')
    await wait(200)
    await button.trigger('click')
    await button.trigger('click')
    // The last taps came at 200 ms, so after 299 ms more the clock is at 499 and only the opening
    // request exists. One more millisecond completes the 300, and the three taps yield a single
    // new request.
    await wait(299)
    expect(foundCalls()).toHaveLength(1)
    await wait(1)
    expect(foundCalls()).toHaveLength(2)
  })

  it('entries that are no records are dropped and the page stays whole', async () => {
    await open()
    foundCalls()[0].resolve(envelope([{ name: '词1' }, null, '词', { name: '词2' }]))
    await flushPromises()
    expect(shown().map((w) => w.text())).toEqual(['词1', '词2'])
    expect(box().exists()).toBe(true)
  })

  it.each([
    ['a failure code', () => envelope([{ name: '新词' }], 0)],
    ['a payload that is no list', () => envelope({ name: '新词' })],
  ])('%s keeps the words shown', async (_case, reply) => {
    await open()
    // Three words are put on screen first, so a rejected second reply can be told apart from a
    // page that never had any.
    foundCalls()[0].resolve(envelope(twelve.slice(0, 3)))
    await flushPromises()
    await page!.wrapper.find('.search-page__refresh').trigger('click')
    await wait(300)
    foundCalls()[1].resolve(reply())
    await flushPromises()
    expect(shown().map((w) => w.text())).toEqual(['词1', '词2', '词3'])
  })
})
