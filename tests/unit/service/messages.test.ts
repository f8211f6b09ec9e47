// The message centre, the message list, one message and the system notices
// through their real requests: badges, which endpoint a kind reads, opening
// pages without the guard, deleting by id, and the content formatter.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// The fake is spread last, so its functions win while the rest of the router module stays real.
vi.mock('@/services/router', async (actual) => ({ ...(await actual<object>()), ...(await import('../address/fake-router')) }))
vi.mock('@/services/message', () => import('../address/fake-message'))
// This navigateTo is separate from the router's. Keeping two mocks lets the tests prove which way
// a page was opened.
vi.mock('@/platform/page-stack', async (actual) => ({ ...(await actual<object>()), navigateTo: vi.fn(() => Promise.resolve(true)) }))
// An empty client id is the default and stands for a device without push; one test below supplies
// a real value.
vi.mock('@/platform/push', () => ({ getPushClientId: vi.fn(() => Promise.resolve('')) }))

import { TransportFailure } from '@/api/client'
import { emitHook } from '@/platform/host/page-context'
import MessageDetail from '@/pages/service-message/message/message-detail/index.vue'
import MessageList from '@/pages/service-message/message/message-list/index.vue'
import { messageSource } from '@/pages/service-message/message/message-list/message-source'
import MessageSystem from '@/pages/service-message/message/message-system/index.vue'
import { badgeText } from '@/pages/service-message/message/message-type/badge'
import MessageType from '@/pages/service-message/message/message-type/index.vue'
import { format } from '@/pages/service-message/message/shared/format'
import { withoutRow } from '@/pages/service-message/message/shared/message-entry'
import { navigateTo } from '@/platform/page-stack'
import { getPushClientId } from '@/platform/push'
import { util } from '@/services/util'
import { envelope, router, useAddressPage } from '../address/harness'

const KINDS = '/v1/62d1059626e48'
const PUSH = '/v1/5d8b062aefc08'
const LIST = '/m3510/62d27b7c624ae'
const LIST1 = '/m3510/62df872935d07'
const DELETE = '/v1/5cc56bffbfe7a'
const DETAIL = '/m3510/62df87507f625'
const CENTRE = '/pages/service-message/message/message-type/index'
const LIST_PAGE = '/pages/service-message/message/message-list/index'

const h = useAddressPage()
const find = (selector: string) => h.page.wrapper.find(selector)
const findAll = (selector: string) => h.page.wrapper.findAll(selector)
/**
 * The same mock as the import, only typed as one, so its calls can be asserted.
 */
const stackPush = vi.mocked(navigateTo)

// mockClear forgets the calls but keeps the implementation that resolves to true. The push id has
// to be set again because one test changes it to 'cid-1'.
beforeEach(() => {
  stackPush.mockClear()
  vi.mocked(getPushClientId).mockResolvedValue('')
})
afterEach(() => vi.restoreAllMocks())

/**
 * num is typed unknown so that rows can carry any count; an empty new_msg leads to the fallback
 * text on the page.
 */
const KIND = (typeid: number | string, num: unknown, new_msg = '') => ({ typeid, name: `类型${typeid}`, thumb: '/t.png', num, new_msg })
/**
 * aid is the id plus 100, so the two cannot be confused: for row 2 a delete must send 2, while
 * opening the message must use 102.
 */
const ROW = (id: number, extra: Record<string, unknown> = {}) => ({ id, aid: id + 100, title: `标题${id}`, content: `内容${id}`, thumb: '', create_time: '2026-12-31 10:00:00', add_time: '', from: '官方', ...extra })
/**
 * Describes a single full result, with current page and last page both 1, so the list has no
 * further page to ask for.
 */
const page = (rows: unknown[]) => envelope({ data: rows, total: rows.length, per_page: 15, current_page: 1, last_page: 1 })

describe('pure rules', () => {
  // Only counts above zero get a badge, numeric strings work like numbers, and 'x' is treated as
  // no count. 99 is the last value shown in figures; 100 and more turn into dots.
  it.each([
    [0, undefined],
    ['0', undefined],
    [-3, undefined],
    [undefined, undefined],
    ['x', undefined],
    [1, '1'],
    [99, '99'],
    ['99', '99'],
    [100, '•••'],
    [1000, '•••'],
  ])('a count of %j shows the badge %j', (num, text) => {
    expect(badgeText(num)).toBe(text)
  })

  // The endpoint is chosen by numeric value but the type is sent as given: '1.0' equals 1 and so
  // picks the List1 endpoint, yet msg_type stays '1.0'. A missing or empty id becomes '3'.
  it.each([
    [undefined, '3', 'getOperationGetSystemMsgList'],
    ['', '3', 'getOperationGetSystemMsgList'],
    ['1', '1', 'getOperationGetSystemMsgList1'],
    ['1.0', '1.0', 'getOperationGetSystemMsgList1'],
    ['2', '2', 'getOperationGetSystemMsgList'],
    ['5', '5', 'getOperationGetSystemMsgList'],
  ])('the list opened with id %j asks msgtype %j from %s', (id, msgType, key) => {
    expect(messageSource(id)).toEqual({ msg_type: msgType, key })
  })

  // Text holding a real tag is passed through as HTML; other text is escaped and its line ends
  // become breaks, with \r\n giving one and not two. '1 < 2 > 0' has both brackets but no tag, so
  // it is escaped. Null and objects give an empty string instead of a printed "[object Object]".
  it.each([
    ['a < b & "c"', 'a &lt; b &amp; &quot;c&quot;'],
    ["第一行\n第二行\r\n第三行", '第一行<br>第二行<br>第三行'],
    ['<p>已发货</p>', '<p>已发货</p>'],
    ['1 < 2 > 0', '1 &lt; 2 &gt; 0'],
    ["it's", 'it&#39;s'],
    [42, '42'],
    [null, ''],
    [{ html: '<b>' }, ''],
  ])('format(%j) is %j', (content, html) => {
    expect(format(content)).toBe(html)
  })

  // Ids are compared loosely, so '1' removes the row with id 1. An id that is no longer in the
  // list, such as 9, changes nothing.
  it('a deleted row leaves by its id, wherever it sits now', () => {
    const rows = [ROW(3), ROW(1), ROW(2)]
    expect(withoutRow(rows, '1').map((r) => r.id)).toEqual([3, 2])
    expect(withoutRow(rows, 9)).toEqual(rows)
  })
})

describe('the message centre', () => {
  // The count 0 gives a row without a badge element, which the mapping reports as null. The second
  // kind has no latest text and so shows the fallback.
  it('shows only the loading view until the first reply; then badges, names and latest texts', async () => {
    await h.open(MessageType, CENTRE)
    expect(find('.fu-loading').exists()).toBe(true)
    expect(h.sentTo(KINDS)[0].method).toBe('get')
    await h.answer(KINDS, envelope([KIND(1, 0, '欢迎'), KIND(2, 99), KIND(3, 100, '活动')]))
    expect(find('.fu-loading').exists()).toBe(false)
    const rows = findAll('.message-type__row')
    expect(rows.map((r) => r.find('.message-type__badge').exists() ? r.find('.message-type__badge').text() : null)).toEqual([null, '99', '•••'])
    expect(rows.map((r) => r.find('.message-type__latest').text())).toEqual(['欢迎', '暂无新消息', '活动'])
  })

  it('reloads on every show without the loading view; a refusal keeps the rows and says its msg', async () => {
    await h.open(MessageType, CENTRE)
    await h.answer(KINDS, envelope([KIND(2, 3)]))
    // Hiding and showing again plays the return from another page. The second request goes out
    // while the old row is still displayed, so the reload happens behind the list.
    await h.page.hide()
    await h.page.show()
    expect(h.sentTo(KINDS)).toHaveLength(2)
    expect(find('.fu-loading').exists()).toBe(false)
    expect(findAll('.message-type__row')).toHaveLength(1)
    await h.answer(KINDS, envelope(null, 0, 200, '请先登录'))
    expect(findAll('.message-type__row')).toHaveLength(1)
    expect(h.toasts()).toEqual(['请先登录'])
    await h.page.show()
    await h.answer(KINDS, new TransportFailure('network', '网络繁忙,请稍后重试'))
    // The badge from the first successful reply survives both a refusal and a network failure;
    // only a good reply may replace the rows.
    expect(findAll('.message-type__badge').map((b) => b.text())).toEqual(['3'])
  })

  // Unencoded, the & in this name would end the parameter and the # would cut off the rest of the
  // address. The whole name is therefore encoded, and the address goes to the page stack without
  // passing through the router.
  it('opens a kind straight on the page stack, its name encoded whole', async () => {
    await h.open(MessageType, CENTRE)
    await h.answer(KINDS, envelope([{ ...KIND('2', 1), name: 'A&B=C#D 订单' }]))
    await find('.message-type__row').trigger('click')
    expect(stackPush).toHaveBeenCalledWith(`${LIST_PAGE}?id=2&name=${encodeURIComponent('A&B=C#D 订单')}`)
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('hands a push client id to the server when the device has one', async () => {
    vi.mocked(getPushClientId).mockResolvedValue('cid-1')
    await h.open(MessageType, CENTRE)
    // The client id arrives through a promise, so its request may follow the page's opening by a
    // few steps.
    await flushPromises()
    expect(h.sentTo(PUSH)[0].fields).toEqual({ client_id: 'cid-1' })
  })
})

describe('the message list', () => {
  // Answers whichever list endpoint the page really asked and returns its path, so a test can
  // assert the choice. The flush must come first: until the request is out, the lookup in the next
  // line would settle on LIST by default.
  async function openList(query: string, rows: unknown[] = [ROW(1), ROW(2), ROW(3)]) {
    await h.open(MessageList, `${LIST_PAGE}${query}`)
    await flushPromises()
    const call = h.sentTo(LIST1).length ? LIST1 : LIST
    await h.answer(call, page(rows))
    return call
  }

  // With no id in the query the page asks for type '3'. The type stays a string here, as it comes
  // from the address.
  it.each([
    ['', LIST, '3'],
    ['?id=1&name=系统通知', LIST1, '1'],
    ['?id=2&name=订单信息', LIST, '2'],
  ])('opened with %j it asks %s with msgtype %j', async (query, path, msgtype) => {
    expect(await openList(query)).toBe(path)
    expect(h.sentTo(path)[0].fields).toMatchObject({ msgtype, page: 1 })
  })

  // A press becomes a long one at exactly 500 ms: nothing at 499, the dialog one millisecond
  // later. The delete sends the row's id, 2, and not its aid, 102. Success removes the card
  // without a toast, even though the reply carries a message.
  it('order cards open nothing on a tap; a long press asks, and the row with that id leaves even after a refresh moved it', async () => {
    vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await openList('?id=2&name=订单信息')
    expect(findAll('.order-card')).toHaveLength(3)
    const second = findAll('.order-card')[1]
    await second.trigger('click')
    expect(stackPush).not.toHaveBeenCalled()
    await second.trigger('pointerdown', { clientX: 10, clientY: 10 })
    await h.wait(499)
    expect(util.showModal).not.toHaveBeenCalled()
    await h.wait(1)
    expect(util.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定删除此消息？' }))
    expect(h.sentTo(DELETE)[0].fields).toEqual({ id: 2 })
    await h.answer(DELETE, envelope(null, 1, 200, '删除成功'))
    expect(findAll('.order-card__title').map((t) => t.text())).toEqual(['标题1', '标题3'])
    expect(h.toasts()).toEqual([])
  })

  it('a refresh while the dialog is up puts another row at the card\'s place: the card with that id is the one removed', async () => {
    // Kept so that the dialog can stay open while the list changes beneath it; the promise
    // executor assigns it as soon as the spy is set up.
    let answer!: (result: { confirm: boolean; cancel: boolean }) => void
    vi.spyOn(util, 'showModal').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await openList('?id=2')
    await findAll('.order-card')[1].trigger('pointerdown', { clientX: 0, clientY: 0 })
    await h.wait(500)
    // Fires the page's pull-down hook directly, which makes the list ask for its first page again
    // while the dialog is still unanswered.
    emitHook(h.page.context, 'pullDownRefresh')
    await flushPromises()
    await h.answer(LIST, page([ROW(9), ROW(1), ROW(2), ROW(3)]))
    // Index 1, where the press began, now holds row 1. Removing by position would delete that one;
    // the id remembered from the press still points to row 2.
    expect(findAll('.order-card__title').map((t) => t.text())).toEqual(['标题9', '标题1', '标题2', '标题3'])
    answer({ confirm: true, cancel: false })
    await flushPromises()
    expect(h.sentTo(DELETE)[0].fields).toEqual({ id: 2 })
    await h.answer(DELETE, envelope(null))
    expect(findAll('.order-card__title').map((t) => t.text())).toEqual(['标题9', '标题1', '标题3'])
  })

  it('a refused delete says its msg and keeps the row; a cancelled one sends nothing; a press that moves deletes nothing', async () => {
    // The first dialog is cancelled and later ones are confirmed, which matches the order of the
    // presses below. The moved press must not use up an answer.
    const modal = vi.spyOn(util, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValue({ confirm: true, cancel: false })
    await openList('?id=2')
    // A function, so that each press looks up the first card as currently rendered.
    const card = () => findAll('.order-card')[0]
    await card().trigger('pointerdown', { clientX: 10, clientY: 10 })
    await h.wait(500)
    expect(h.sentTo(DELETE)).toHaveLength(0)
    await card().trigger('pointerdown', { clientX: 10, clientY: 10 })
    // The finger moves 30 px down before the time is up, which calls the press off. The dialog
    // count stays at 1 after 600 ms, the one call being the earlier cancelled dialog.
    await card().trigger('pointermove', { clientX: 10, clientY: 40 })
    await h.wait(600)
    expect(modal).toHaveBeenCalledTimes(1)
    await card().trigger('pointerdown', { clientX: 10, clientY: 10 })
    await h.wait(500)
    await h.answer(DELETE, envelope(null, 0, 200, '消息不存在'))
    expect(h.toasts()).toEqual(['消息不存在'])
    expect(findAll('.order-card')).toHaveLength(3)
  })

  // Deleting does not trigger a reload here: the list empties by dropping the row, and that alone
  // has to bring up the empty view.
  it('deleting the only card leaves the empty view', async () => {
    vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await openList('?id=2', [ROW(7)])
    await find('.order-card').trigger('pointerdown', { clientX: 0, clientY: 0 })
    await h.wait(500)
    await h.answer(DELETE, envelope(null))
    expect(findAll('.order-card')).toHaveLength(0)
    // the empty view is a chunk of its own
    await vi.waitFor(() => expect(find('.fu-empty-ui').exists()).toBe(true), { timeout: 5000 })
  })

  // With create_time empty the row falls back to add_time, and markup in a title is shown as text.
  // Waiting 600 ms outlasts the 500 ms long press, so the missing dialog shows that plain rows in
  // this list cannot be deleted.
  it('plain rows show fallbacks as text, open the message by aid on the stack, and a long press does nothing', async () => {
    const modal = vi.spyOn(util, 'showModal')
    await openList('?id=4', [ROW(1, { title: '', content: '', create_time: '', add_time: '2026-01-02', thumb: '/p.png' }), ROW(2, { title: '<b>x</b>' })])
    const rows = findAll('.message-row')
    expect(rows[0].find('.message-row__title').text()).toBe('暂无标题')
    expect(rows[0].find('.message-row__content').text()).toBe('无具体内容')
    expect(rows[0].find('.message-row__time').text()).toBe('2026-01-02')
    expect(rows[1].find('.message-row__title').text()).toBe('<b>x</b>')
    await rows[1].trigger('pointerdown')
    await h.wait(600)
    expect(modal).not.toHaveBeenCalled()
    await rows[1].trigger('click')
    expect(stackPush).toHaveBeenCalledWith('/pages/service-message/message/message-detail/index?id=102')
  })
})

describe('one message and the system notices', () => {
  // The id from the address is sent as aid, still a string. The second show reads the message
  // again, and its new text arrives escaped with the newline as a break, which is the formatter's
  // rule for text without tags.
  it('reads the message by aid on every show and renders its text through the formatter', async () => {
    await h.open(MessageDetail, '/pages/service-message/message/message-detail/index?id=12')
    expect(h.sentTo(DETAIL)[0].fields).toEqual({ aid: '12' })
    await h.answer(DETAIL, envelope({ title: '通知', add_time: '2026-12-31', content: '第一行\n<script>alert(1)</script>' }))
    expect(find('.message-detail__title').text()).toBe('通知')
    const html = find('.message-detail__body').html()
    expect(html).not.toContain('<script')
    await h.page.show()
    expect(h.sentTo(DETAIL)).toHaveLength(2)
    await h.answer(DETAIL, envelope({ title: '通知', add_time: '', content: 'a < b\nc' }))
    expect(find('.message-detail__body').html()).toContain('a &lt; b<br>c')
  })

  // A refusal carries a message, but this page drops it, unlike the message centre, which shows
  // it.
  it('a failed read leaves the page empty without a toast', async () => {
    await h.open(MessageDetail, '/pages/service-message/message/message-detail/index?id=12')
    await h.answer(DETAIL, envelope(null, 0, 200, '消息不存在'))
    expect(find('.message-detail__title').text()).toBe('')
    expect(h.toasts()).toEqual([])
  })

  it('the system page lists kind 1 from its own endpoint as rows; a long press deletes', async () => {
    vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await h.open(MessageSystem, '/pages/service-message/message/message-system/index')
    // Lets work deferred by a zero timer run, so the first list request is out before it is
    // checked.
    await h.wait(0)
    // The type is the number 1 here, where the message list sends the string from its address. The
    // rows look like that list's plain ones, but on this page a long press does delete them.
    expect(h.sentTo(LIST1)[0].fields).toMatchObject({ msgtype: 1, page: 1 })
    await h.answer(LIST1, page([ROW(1), ROW(2)]))
    await findAll('.message-row')[0].trigger('pointerdown')
    await h.wait(500)
    await h.answer(DELETE, envelope(null))
    expect(findAll('.message-row__title').map((t) => t.text())).toEqual(['标题2'])
  })
})
