// The web chat and the in-app chat through their real requests: which
// addresses open and how sandboxed, the poll (latest answer only, merged by
// id, stopped while hidden), every kind of message on its side, and sending.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))
// The rest of the module stays real; only the two functions that would open a picker or a viewer
// are replaced. The upload module below is treated the same way.
vi.mock('@/platform/image', async (actual) => ({ ...(await actual<object>()), chooseImage: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/services/upload', async (actual) => ({ ...(await actual<object>()), uploadImages: vi.fn() }))

import { TransportFailure } from '@/api/client'
import WebChat from '@/pages/service-message/service/chat_h5/index.vue'
import { mergeMessages, POLL_MS } from '@/pages/service-message/service/service-detail/chat-messages'
import { dropLast, emojiList, withEmoji } from '@/pages/service-message/service/service-detail/emoji'
import ServiceChat from '@/pages/service-message/service/service-detail/index.vue'
import { chooseImage, previewImage } from '@/platform/image'
import { webViewAddress, webViewSandbox } from '@/platform/web-view'
import { uploadImages } from '@/services/upload'
import { util } from '@/services/util'
import { envelope, router, useAddressPage } from '../address/harness'

const CHAT_URL = '/v1/5fdaaea1f1c36'
const MESSAGES = '/v1/29ec4ba7ed33c'
const SEND = '/v1/212320d66b90b'
const CONTACT = '/v1/636b1b65a6dce'
const CHAT_PAGE = '/pages/service-message/service/service-detail/index'
/**
 * The page learns its own uid from the messages answer and draws a message as its own when the
 * uids match.
 */
const OWN = 10001

const h = useAddressPage()
/**
 * h.page is looked up on each call, because every test opens a page of its own.
 */
const find = (selector: string) => h.page.wrapper.find(selector)
const findAll = (selector: string) => h.page.wrapper.findAll(selector)

// Puts util.showModal back after the tests that spy on it, so a consent given in one does not
// carry over to the next.
afterEach(() => vi.restoreAllMocks())

describe('web view addresses', () => {
  // Only absolute http and https addresses come back. A leading space or capital letters do not
  // get a script address through, and a path, a protocol-relative address, an empty string or a
  // number gives undefined.
  it.each([
    ['https://chat.example.com/room?a=1', 'https://chat.example.com/room?a=1'],
    ['http://127.0.0.1:8080/demo-chat/', 'http://127.0.0.1:8080/demo-chat/'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['//evil.example.com', undefined],
    ['/demo-chat/', undefined],
    ['', undefined],
    [42, undefined],
  ])('%j opens as %j', (value, address) => {
    expect(webViewAddress(value)).toBe(address)
  })

  // Scripts together with allow-same-origin would let a frame from the app's own origin reach the
  // parent document and lift its sandbox, so that flag is left out there. A page of another origin
  // cannot do this and keeps its origin, which it needs for its own cookies and storage.
  it('only a page of another origin keeps its own origin in the sandbox', () => {
    expect(webViewSandbox('https://chat.example.com/x', 'http://app.test')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    expect(webViewSandbox('http://app.test/demo-chat/', 'http://app.test')).toBe('allow-scripts allow-forms allow-popups')
  })
})

describe('the web chat', () => {
  it('asks once with the order alone (goods_id empty, no activity_id) and shows the address full-page', async () => {
    // The order number is above 2^53 and would lose its last digits as a number, so it has to stay
    // a string from the query to the request.
    await h.open(WebChat, '/pages/service-message/service/chat_h5/index?order_sn=86000000000000000001')
    expect(h.sentTo(CHAT_URL)).toHaveLength(1)
    expect(h.sentTo(CHAT_URL)[0].fields).toEqual({ store_id: 1, goods_id: '', order_sn: '86000000000000000001' })
    await h.answer(CHAT_URL, envelope({ chat_url: 'https://chat.example.com/room?order_sn=86000000000000000001' }))
    const frame = find('iframe')
    expect(frame.attributes('src')).toBe('https://chat.example.com/room?order_sn=86000000000000000001')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    // Showing the page again must not ask for a second address, since a changed src would reload
    // the frame and the chat in it.
    await h.page.show()
    expect(h.sentTo(CHAT_URL)).toHaveLength(1)
  })

  it('sends the goods with its activity kept out of the request', async () => {
    // activity_id is given in the page address but must be missing from the fields; order_sn is
    // sent as an empty string when there is no order.
    await h.open(WebChat, '/pages/service-message/service/chat_h5/index?goods_id=1001&activity_id=7')
    expect(h.sentTo(CHAT_URL)[0].fields).toEqual({ store_id: 1, goods_id: '1001', order_sn: '' })
  })

  it.each([
    ['a refusal', envelope(null, 0, 200, '客服不在线')],
    ['a javascript: address', envelope({ chat_url: 'javascript:alert(document.cookie)' })],
    ['no address', envelope({})],
    ['no answer', new TransportFailure('timeout', '网络繁忙,请稍后重试')],
  ])('%s leaves the page blank, without a word', async (_case, reply) => {
    await h.open(WebChat, '/pages/service-message/service/chat_h5/index?order_sn=1')
    // Each reply ends the same way, with no frame and no toast, whether the request failed or the
    // address in it was refused.
    await h.answer(CHAT_URL, reply)
    expect(find('iframe').exists()).toBe(false)
    expect(h.toasts()).toEqual([])
  })
})

describe('emoji and merging', () => {
  it('turns known tokens into pictures at the emoji host and leaves others as typed', () => {
    expect(emojiList).toHaveLength(16)
    // [微笑] is the first token and becomes picture 1.png, while [不存在] is not in the list and stays
    // as text.
    expect(withEmoji('好[微笑][不存在]', 'https://img.example.com')).toBe(
      '好<img class="chat-emoji" src="https://img.example.com/mini_param/emoji/1.png" alt="[微笑]">[不存在]',
    )
  })

  // A known token goes as a whole, as if it were one character. An unknown one loses just its
  // closing bracket, 😀 goes in one step although it takes two UTF-16 units, and empty text stays
  // empty.
  it.each([
    ['你好[微笑]', '你好'],
    ['你好[微笑][大笑]', '你好[微笑]'],
    ['你好', '你'],
    ['[不存在]', '[不存在'],
    ['😀', ''],
    ['', ''],
  ])('backspace on %j leaves %j', (text, left) => {
    expect(dropLast(text)).toBe(left)
  })

  it('merges by id: a newer copy replaces, order follows the ids, junk rows are left out', () => {
    const list = [{ id: 1, type: 'system', uid: 0 }, { id: 3, type: 'text', uid: 1, msg: 'a' }]
    // Id 2 arrives later but lands between 1 and 3, and the new copy of id 3 turns "a" into "b".
    // null and the row without an id are left out.
    expect(mergeMessages(list, [{ id: 2, type: 'text', uid: 0 }, { id: 3, type: 'text', uid: 1, msg: 'b' }, null, { type: 'text' }])).toEqual([
      { id: 1, type: 'system', uid: 0 },
      { id: 2, type: 'text', uid: 0 },
      { id: 3, type: 'text', uid: 1, msg: 'b' },
    ])
    // An answer whose list is not an array leaves the messages as they were.
    expect(mergeMessages(list, 'nope')).toEqual(list)
  })
})

/**
 * Serves both as the goods card of the page and as the msg of a "link" message.
 */
const GOODS = { goods_id: 1001, sku_id: 5, goods_thumb: '/g.svg', goods_name: '纯棉圆领T恤', goods_price: '59.00', market_price: '99.00', sales_sum: 88 }
const GREETING = { id: 1, type: 'system', uid: 0, face: '', content: '您好<b>欢迎</b>' }

describe('the in-app chat', () => {
  beforeEach(() => {
    // Reset also removes the resolved values set with mockResolvedValue, so a picture chosen in
    // one test cannot turn up in another.
    vi.mocked(chooseImage).mockReset()
    vi.mocked(uploadImages).mockReset()
  })

  async function open(list: unknown[] = [GREETING], goods: unknown = GOODS, query = '?goods_id=1001') {
    await h.open(ServiceChat, `${CHAT_PAGE}${query}`)
    // The first request asks from id 0, which means the whole list. The answer below carries the
    // greeting with id 1 by default, so the next poll starts after 1.
    expect(h.sentTo(MESSAGES)[0].fields).toEqual({ goods_id: query ? '1001' : '', after_id: 0 })
    await h.answer(CONTACT, envelope({ service_phone: '400-000-0000' }))
    await h.answer(MESSAGES, envelope({ uid: OWN, goods, list }))
  }

  // The own uid comes once as a string and otherwise as a number, and both must count as own. The
  // rows alternate sides so that a wrong side changes the counts below.
  it('draws system, own and other messages on their sides, with the default avatar for an empty face', async () => {
    await open([
      GREETING,
      { id: 2, type: 'text', uid: String(OWN), face: '/me.png', msg: '我&lt;b&gt;[微笑]' },
      { id: 3, type: 'text', uid: 0, face: '', msg: '您好<img src=x onerror=alert(1)>' },
      { id: 4, type: 'link', uid: OWN, face: '/me.png', msg: GOODS },
      { id: 5, type: 'link', uid: 0, face: '', msg: GOODS },
      { id: 6, type: 'img', uid: OWN, face: '/me.png', msg: '/uploads/a.png' },
      { id: 7, type: 'img', uid: 0, face: '', msg: '/uploads/b.png' },
    ])
    const system = find('.service-chat__system')
    // The greeting's tags appear as literal text, so its content is not rendered as HTML.
    expect(system.text()).toBe('您好<b>欢迎</b>')
    expect(system.find('img').attributes('src')).toBe('/static/images/service-message/005.png')
    const own = findAll('.service-chat__row--own')
    expect(own).toHaveLength(3)
    // The entities &lt;b&gt; are shown as the characters <b>, and the emoji is an img element that
    // adds nothing to the text.
    expect(own[0].find('.service-chat__bubble').text()).toBe('我<b>')
    expect(own[0].find('.chat-emoji').exists()).toBe(true)
    expect(own[1].find('.service-chat__card-name').text()).toBe('纯棉圆领T恤')
    expect(own[1].find('s').text()).toBe('￥99.00')
    expect(own[1].text()).toContain('销量88')
    const service = findAll('.service-chat__row--service:not(.service-chat__system)')
    // the service's goods card shows nothing
    expect(service).toHaveLength(2)
    // Escaping alone would leave the word onerror in the markup, so this asks for the whole tag to
    // be gone from a text message.
    expect(service[0].find('.service-chat__bubble').html()).not.toContain('onerror')
    expect(service[0].find('.service-chat__face img').attributes('src')).toBe('/static/images/service-message/005.png')
    await own[1].find('.service-chat__card').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goodsdetail/goods-detail/index', params: { goods_id: 1001 } })
    await own[2].find('.service-chat__picture').trigger('click')
    // The viewer gets just the tapped picture, although the chat also shows one from the other
    // side.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/uploads/a.png'], current: '/uploads/a.png' })
  })

  it('shows the goods card while there is one: a tap opens the goods, its button sends the card', async () => {
    await open()
    expect(find('.service-chat__goods-name').text()).toBe('纯棉圆领T恤')
    await find('.service-chat__goods').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledTimes(1)
    await find('.service-chat__send-link').trigger('click')
    // The count is still 1 after tapping the button inside the card, so that click must not reach
    // the card's own handler and open the goods again.
    expect(router.navigateTo).toHaveBeenCalledTimes(1)
    // A link message has empty content and names the goods by goods_id. The answer is the finished
    // message, which joins the list without waiting for a poll.
    expect(h.sentTo(SEND)[0].fields).toEqual({ type: 'link', content: '', goods_id: '1001' })
    await h.answer(SEND, envelope({ id: 2, type: 'link', uid: OWN, face: '', msg: GOODS }))
    expect(findAll('.service-chat__row--own .service-chat__card')).toHaveLength(1)
  })

  it('without goods there is no card', async () => {
    await open([GREETING], null, '')
    expect(find('.service-chat__goods').exists()).toBe(false)
  })

  it('polls every 3 s after the last id while shown; only the latest answer counts; hidden or unloaded it stops', async () => {
    await open()
    await h.wait(POLL_MS)
    expect(h.sentTo(MESSAGES)).toHaveLength(2)
    expect(h.sentTo(MESSAGES)[1].fields).toEqual({ goods_id: '1001', after_id: 1 })
    // This poll is kept unanswered so that its reply can arrive after that of a newer one.
    const stale = h.sentTo(MESSAGES)[1]
    // the page hides and shows again: a new poll goes out, the old one's answer no longer counts
    await h.page.hide()
    await h.page.show()
    await h.wait(POLL_MS)
    expect(h.sentTo(MESSAGES)).toHaveLength(3)
    await h.answer(MESSAGES, envelope({ uid: OWN, goods: null, list: [{ id: 3, type: 'text', uid: 0, msg: '新的' }] }))
    // The late answer holds an older copy of id 3 and an extra id 2. Merging it would put 旧的 back
    // on screen, so neither row may appear below.
    stale.resolve(envelope({ uid: OWN, goods: null, list: [{ id: 2, type: 'text', uid: 0, msg: '旧的' }, { id: 3, type: 'text', uid: 0, msg: '旧的' }] }))
    await flushPromises()
    expect(findAll('.service-chat__bubble').map((b) => b.text())).toEqual(['您好<b>欢迎</b>', '新的'])
    // the goods card stays: a poll does not change it
    expect(find('.service-chat__goods').exists()).toBe(true)
    await h.wait(POLL_MS)
    expect(h.sentTo(MESSAGES)).toHaveLength(4)
    await h.answer(MESSAGES, envelope({ uid: OWN, list: [] }))
    await h.page.hide()
    // Three whole intervals pass while the page is hidden, so a timer left running would raise the
    // count of 4.
    await h.wait(POLL_MS * 3)
    expect(h.sentTo(MESSAGES)).toHaveLength(4)
    await h.page.show()
    // Polling resumes after show, with one request at the end of a full interval.
    await h.wait(POLL_MS)
    expect(h.sentTo(MESSAGES)).toHaveLength(5)
    h.close()
    vi.advanceTimersByTime(POLL_MS * 3)
    // Unloading must end the timer as well, or a closed page would go on sending requests.
    expect(h.sentTo(MESSAGES)).toHaveLength(5)
  })

  it('a text is sent plain, stays busy until answered, and the input empties once taken', async () => {
    await open()
    await find('.service-chat__input').setValue('<b>你好</b>')
    await find('.service-chat__input').trigger('keydown', { key: 'Enter' })
    // The second Enter comes before the first send is answered and must be ignored, otherwise the
    // same text would be posted twice.
    await find('.service-chat__input').trigger('keydown', { key: 'Enter' })
    expect(h.sentTo(SEND)).toHaveLength(1)
    expect(h.sentTo(SEND)[0].fields).toEqual({ type: 'text', content: '<b>你好</b>' })
    // The server returns the text with its brackets escaped. The bubble has to decode it once, so
    // the user sees the same <b>你好</b> that was typed.
    await h.answer(SEND, envelope({ id: 2, type: 'text', uid: OWN, face: '', msg: '&lt;b&gt;你好&lt;/b&gt;' }))
    expect((find('.service-chat__input').element as HTMLInputElement).value).toBe('')
    expect(find('.service-chat__row--own .service-chat__bubble').text()).toBe('<b>你好</b>')
  })

  it.each([
    ['a refusal', envelope(null, 0, 200, '消息内容最多500个字'), '消息内容最多500个字'],
    ['no answer', new TransportFailure('network', '网络繁忙,请稍后重试'), '网络繁忙,请稍后重试'],
  ])('%s keeps the text and says why; the next send goes', async (_case, reply, text) => {
    await open()
    await find('.service-chat__input').setValue('在吗')
    await find('.service-chat__input').trigger('keydown', { key: 'Enter' })
    await h.answer(SEND, reply)
    expect(h.toasts()).toEqual([text])
    // The text stays in the box after a failure so that the user need not type it again. The busy
    // state must end too, or the second Enter would send nothing.
    expect((find('.service-chat__input').element as HTMLInputElement).value).toBe('在吗')
    await find('.service-chat__input').trigger('keydown', { key: 'Enter' })
    expect(h.sentTo(SEND)).toHaveLength(2)
  })

  it('the emoji panel adds tokens, its backspace drops the last one, its "发送" sends and closes the panel', async () => {
    await open()
    await find('.service-chat__open--emoji').trigger('click')
    expect(find('.service-chat__mask').exists()).toBe(true)
    const emoji = findAll('.service-chat__emoji')
    expect(emoji).toHaveLength(16)
    expect(emoji[0].find('img').attributes('src')).toMatch(/\/mini_param\/emoji\/1\.png$/)
    await emoji[0].trigger('click')
    await emoji[1].trigger('click')
    // The input holds two tokens at this point; delete takes off the whole second one and leaves
    // [微笑].
    await find('.service-chat__delete').trigger('click')
    expect((find('.service-chat__input').element as HTMLInputElement).value).toBe('[微笑]')
    await find('.service-chat__send').trigger('click')
    // The token goes out as plain text; it turns into a picture only when the message is drawn.
    expect(h.sentTo(SEND)[0].fields).toEqual({ type: 'text', content: '[微笑]' })
    await h.answer(SEND, envelope({ id: 2, type: 'text', uid: OWN, msg: '[微笑]' }))
    expect(find('.service-chat__mask').exists()).toBe(false)
  })

  it('"图片" asks for the camera once, uploads one picture and sends its file id as "img"', async () => {
    const modal = vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:x'], tempFiles: [] })
    // The upload gives both a file id and a path. The message sent carries the id, as the string
    // "77", and not the path.
    vi.mocked(uploadImages).mockResolvedValue([{ path: 'blob:x', data: { fileId: 77, file: '/uploads/x.png' } }])
    await open()
    await find('.service-chat__open--file').trigger('click')
    await find('.service-chat__file--camera').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['camera'] })
    expect(h.sentTo(SEND)[0].fields).toEqual({ type: 'img', content: '77' })
  })

  it('the phone icon dials the contact record\'s number after the consent', async () => {
    vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // The driver is replaced so that the number is recorded instead of dialled.
    const { setDialDriver, resetDialDriver } = await import('@/platform/phone')
    const dialled: string[] = []
    setDialDriver(async (phone) => {
      dialled.push(phone)
      return { ok: true, cancelled: false }
    })
    await open()
    await find('.service-chat__call').trigger('click')
    await flushPromises()
    // This number comes from the contact answer given inside open(), so the page must have kept it
    // until the tap.
    expect(dialled).toEqual(['400-000-0000'])
    // The driver is module state that outlives the page, so it has to be put back by hand.
    resetDialDriver()
  })
})
