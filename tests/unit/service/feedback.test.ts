// The feedback form and its history through their real requests: the checks,
// the pictures (consent, picking, the cap of six, deleting), sending once,
// and the history's rows and folding.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))
// Spreading the actual module keeps its other exports real and replaces only the two functions
// that would open a device picker or viewer. The upload mock below follows the same pattern.
vi.mock('@/platform/image', async (actual) => ({ ...(await actual<object>()), chooseImage: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/services/upload', async (actual) => ({ ...(await actual<object>()), uploadImages: vi.fn() }))

import { TransportFailure } from '@/api/client'
import FeedbackPage from '@/pages/index/setting/feedback/index.vue'
import { feedbackFields, feedbackRefusal } from '@/pages/index/setting/feedback/feedback-form'
import HistoryPage from '@/pages/index/setting/my-feedback/index.vue'
import { chooseImage, previewImage } from '@/platform/image'
import { uploadImages, type UploadedImage } from '@/services/upload'
import { util } from '@/services/util'
import { envelope, router, useAddressPage } from '../address/harness'

const KINDS = '/v1/62b90766cb14b'
const SEND = '/v1/5cc3f28296cf0'
const HISTORY = '/v1/5cb97ad30ea88'
const FEEDBACK = '/pages/index/setting/feedback/index'

const h = useAddressPage()
/**
 * Looks up h.page at call time rather than once, since each test opens its own page and a stored
 * wrapper would point at an earlier one.
 */
const find = (selector: string) => h.page.wrapper.find(selector)
/**
 * Gives each picture two distinct addresses and an id derived from n: picture(3) has local path
 * blob:p3, file id 103 and stored file /uploads/p3.png. That lets a test tell whether the page
 * used the local copy, the stored one or the id.
 */
const picture = (n: number): UploadedImage => ({ path: `blob:p${n}`, data: { fileId: 100 + n, file: `/uploads/p${n}.png` } })

let modal: ReturnType<typeof vi.spyOn>
// These mocks belong to the module, not to one test. Resetting them drops call counts and any
// queued once-result, so a pick left over in one test cannot answer the next. Consent defaults to
// confirmed; tests about refusal override it.
beforeEach(() => {
  vi.mocked(chooseImage).mockReset()
  vi.mocked(uploadImages).mockReset()
  vi.mocked(previewImage).mockReset()
  modal = vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})
// Takes the spies off util.showModal and, for the history tests, off the scrollHeight getter on
// the shared HTMLElement prototype.
afterEach(() => vi.restoreAllMocks())

describe('the checks before a send', () => {
  // Whitespace counts as empty in both fields, and undefined means the draft may be sent. One
  // Chinese character is enough to refuse a contact, but the full-width colon in "qq：12345"
  // passes, so the check must not widen to all non-ASCII text.
  it.each([
    ['', 'abc123@x.com', '反馈内容不能为空'],
    ['   ', 'abc123@x.com', '反馈内容不能为空'],
    ['闪退', '', '请留下您的联系方式'],
    ['闪退', '  ', '请留下您的联系方式'],
    ['闪退', '张3', '联系方式中不能包含中文'],
    ['闪退', 'qq：12345', undefined],
    ['闪退', 'abc123@x.com', undefined],
    ['闪退', '13800138000', undefined],
  ])('body %j, contact %j → %j', (body, contact, refusal) => {
    expect(feedbackRefusal({ body, contact })).toBe(refusal)
  })

  // The ids follow the list and are not sorted: pictures 3, 1, 2 give "103,101,102". An empty list
  // must still yield a string, not a missing field.
  it('sends the pictures\' file ids in the order held, and "" for none', () => {
    const draft = { type: 2, body: 'b', contact: 'c' }
    expect(feedbackFields({ ...draft, imgList: [picture(3), picture(1), picture(2)] })).toEqual({ operationsuggestionstype_id: 2, body: 'b', contact: 'c', thumb: '103,101,102' })
    expect(feedbackFields({ ...draft, imgList: [] }).thumb).toBe('')
  })
})

/**
 * Opens the page and settles its first request. The default reply holds the id as '2' in `data`
 * but as 2 in `types`, so a strict comparison would select no chip. An Error is handed on
 * unwrapped to play a transport failure; anything else becomes a normal envelope.
 */
async function open(kinds: unknown = { data: [{ id: 1, title: '功能异常' }, { id: '2', title: '体验问题' }], types: [{ id: 2, title: '体验问题' }] }) {
  await h.open(FeedbackPage, FEEDBACK)
  await h.answer(KINDS, kinds instanceof Error ? kinds : envelope(kinds))
}

const pick = (paths: string[]) => vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] })

/**
 * Both results have to be queued before the tap, because the one click runs consent, picking and
 * upload in a chain. The final flush lets that chain finish. What the form ends up holding comes
 * from the upload's result, not from the picked paths.
 */
async function addPictures(...pictures: UploadedImage[]) {
  pick(pictures.map((p) => p.path))
  vi.mocked(uploadImages).mockResolvedValueOnce(pictures)
  await find('.feedback-page__add').trigger('click')
  await flushPromises()
}

/**
 * The defaults pass both checks, so a call without arguments gets as far as the request. It does
 * not answer that request: the caller decides when the reply comes and what it says.
 */
async function fillAndSubmit(body = '闪退了', contact = 'abc123@x.com') {
  await find('textarea').setValue(body)
  await find('input[name="contact"]').setValue(contact)
  await find('.feedback-page__submit').trigger('click')
  await flushPromises()
}

describe('the feedback page', () => {
  // The first entry of `types` has id 2, which matches the second chip, so that one starts
  // highlighted. After the tap the chips are looked up afresh before the class is read.
  it('shows the kinds, chooses the first of `types` (compared loosely) and a tapped one', async () => {
    await open()
    const chips = h.page.wrapper.findAll('.feedback-page__kind')
    expect(chips.map((c) => c.text())).toEqual(['功能异常', '体验问题'])
    expect(chips[1].classes()).toContain('feedback-page__kind--on')
    await chips[0].trigger('click')
    expect(h.page.wrapper.findAll('.feedback-page__kind')[0].classes()).toContain('feedback-page__kind--on')
  })

  // The kinds request is optional for sending. When it fails the form falls back to kind 1, where
  // the default reply would have led to 2.
  it('kinds that fail leave no chips and the kind at 1, and the form still sends', async () => {
    await open(new TransportFailure('network', '网络繁忙,请稍后重试'))
    expect(h.page.wrapper.findAll('.feedback-page__kind')).toHaveLength(0)
    await fillAndSubmit()
    expect(h.sentTo(SEND)[0].fields).toMatchObject({ operationsuggestionstype_id: 1, thumb: '' })
  })

  // The first confirmed consent is stored as 'true' under chooseImage, so the second add skips the
  // dialog. The picker's limit is the room left: 6 - 0 = 6, then 6 - 4 = 2. The tiles load the
  // stored files while the preview gets the local blob paths, with the tapped index 2 counted from
  // zero.
  it('asks for the camera once, picks 6 less those held, shows the stored pictures and previews the local ones', async () => {
    await open()
    await addPictures(picture(1), picture(2), picture(3), picture(4))
    expect(modal).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('chooseImage')).toBe('true')
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ count: 6 })
    await addPictures(picture(5))
    expect(modal).toHaveBeenCalledTimes(1)
    expect(vi.mocked(chooseImage).mock.calls[1][0]).toMatchObject({ count: 2 })
    const images = h.page.wrapper.findAll('.feedback-page__picture img')
    expect(images.map((img) => img.attributes('src'))).toEqual([1, 2, 3, 4, 5].map((n) => `/uploads/p${n}.png`))
    await images[2].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: [1, 2, 3, 4, 5].map((n) => `blob:p${n}`), current: 2 })
  })

  it('a refused consent picks nothing and asks again next time', async () => {
    // Overrides the confirmed default for the whole test, so both taps meet a refusal. As a
    // refusal is not remembered, the dialog appears twice.
    modal.mockResolvedValue({ confirm: false, cancel: true })
    await open()
    await find('.feedback-page__add').trigger('click')
    await flushPromises()
    await find('.feedback-page__add').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledTimes(2)
    expect(chooseImage).not.toHaveBeenCalled()
  })

  it('two quick picks never pass six: the second is refused while the first uploads, and a queue keeps only the room left', async () => {
    await open()
    await addPictures(picture(1), picture(2), picture(3), picture(4))
    // Filled in by the promise executor, which runs synchronously when the pending upload is
    // queued below. The test can therefore keep the upload open across the second tap and resolve
    // it by hand.
    let finish!: (pictures: UploadedImage[]) => void
    pick(['blob:p5', 'blob:p6'])
    vi.mocked(uploadImages).mockReturnValueOnce(new Promise((resolve) => (finish = resolve)))
    await find('.feedback-page__add').trigger('click')
    await flushPromises()
    await find('.feedback-page__add').trigger('click')
    await flushPromises()
    // The two calls are the one inside addPictures and the first tap here. The second tap never
    // reaches the picker, since the room it would compute ignores the two pictures still
    // uploading.
    expect(chooseImage).toHaveBeenCalledTimes(2)
    // a third picture comes back where two were asked for
    finish([picture(5), picture(6), picture(7)])
    await flushPromises()
    // Four pictures held plus three returned would make seven, so the last is dropped on arrival.
    // The cap has to hold here as well as in the picker's count, because an upload may return more
    // than was asked for.
    expect(h.page.wrapper.findAll('.feedback-page__picture')).toHaveLength(6)
    expect(find('.feedback-page__add').exists()).toBe(false)
  })

  it('deleting asks "友情提示" first; a confirmed delete brings the add tile back, a cancelled one keeps the picture', async () => {
    await open()
    await addPictures(picture(1), picture(2), picture(3), picture(4), picture(5), picture(6))
    expect(find('.feedback-page__add').exists()).toBe(false)
    // Only the next dialog is cancelled; later ones fall back to the confirmed default. The same
    // delete button can thus be tapped twice with opposite outcomes.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await h.page.wrapper.findAll('.feedback-page__delete')[1].trigger('click')
    await flushPromises()
    expect(h.page.wrapper.findAll('.feedback-page__picture')).toHaveLength(6)
    await h.page.wrapper.findAll('.feedback-page__delete')[1].trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '友情提示', content: '确定要删除图片吗？', cancelText: '取消', confirmText: '确定' }))
    expect(find('.feedback-page__add').exists()).toBe(true)
    await fillAndSubmit()
    // Index 1 was deleted, which is picture 2, so 102 is gone and the remaining ids keep their
    // order.
    expect(h.sentTo(SEND)[0].fields.thumb).toBe('101,103,104,105,106')
  })

  // Both refusals come from the form's own check: the reason is shown as a toast and no request
  // leaves, so there is nothing to answer here.
  it.each([
    ['张3', '联系方式中不能包含中文'],
    ['', '请留下您的联系方式'],
  ])('a contact %j is refused with "%s" and nothing is sent', async (contact, text) => {
    await open()
    await fillAndSubmit('闪退了', contact)
    expect(h.toasts()).toEqual([text])
    expect(h.sentTo(SEND)).toHaveLength(0)
  })

  it('two taps send one request; a slow reply keeps the form busy past the throttle; success goes back 800 ms after the toast', async () => {
    await open()
    await fillAndSubmit()
    await find('.feedback-page__submit').trigger('click')
    // Waiting 2500 ms with the request unanswered outlasts the tap throttle. The next tap can then
    // be stopped only by the form's busy state, which is what this part proves.
    await h.wait(2500)
    await find('.feedback-page__submit').trigger('click')
    await flushPromises()
    expect(h.sentTo(SEND)).toHaveLength(1)
    expect(h.sentTo(SEND)[0].fields).toEqual({ operationsuggestionstype_id: 2, body: '闪退了', contact: 'abc123@x.com', thumb: '' })
    await h.answer(SEND, envelope(null, 1, 200, '提交成功'))
    expect(h.toasts()).toEqual(['提交成功'])
    // Pins the delay from both sides: nothing happens at 799 ms and the page goes back at 800. The
    // pause leaves time for the toast to be seen.
    await h.wait(799)
    expect(router.navigateBack).not.toHaveBeenCalled()
    await h.wait(1)
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
    // After a success the form stays closed to further sends even once the throttle has run out,
    // so a tap made while the page is leaving cannot file the feedback twice.
    await h.wait(2000)
    await find('.feedback-page__submit').trigger('click')
    await flushPromises()
    expect(h.sentTo(SEND)).toHaveLength(1)
  })

  // The envelope's second argument separates success (1) from refusal (0). A refusal shows the
  // server's message, while a lost reply adds no toast in this harness.
  it.each([
    ['a refusal', envelope(null, 0, 200, '请选择反馈类型'), ['请选择反馈类型']],
    ['no answer', new TransportFailure('timeout', '网络繁忙,请稍后重试'), []],
  ])('%s keeps the form and lets the next tap send again', async (_case, reply, toasts) => {
    await open()
    await fillAndSubmit()
    await h.answer(SEND, reply)
    expect(h.toasts()).toEqual(toasts)
    expect((find('textarea').element as HTMLTextAreaElement).value).toBe('闪退了')
    // Lets the throttle expire first, so that the second request shows the busy state was released
    // by the failure.
    await h.wait(2000)
    await find('.feedback-page__submit').trigger('click')
    await flushPromises()
    expect(h.sentTo(SEND)).toHaveLength(2)
    expect(router.navigateBack).not.toHaveBeenCalled()
  })

  // 230 characters are typed and the counter reads 200/200, so the excess is cut and not merely
  // counted.
  it('"反馈记录" opens the history; the body stops at 200 characters', async () => {
    await open()
    await find('.feedback-page__history').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/index/setting/my-feedback/index')
    await find('textarea').setValue('长'.repeat(230))
    expect(find('.feedback-page__count').text()).toBe('200/200')
  })
})

describe('the history', () => {
  // Maps a row's data-desc value to the height its text should report. The test DOM does no
  // layout, so without this the texts would have no measurable height.
  const heights = new Map<string, number>()
  beforeEach(() => {
    heights.clear()
    // A plain function is needed here, not an arrow, because the getter must see the element it is
    // read from as `this`. Elements without an entry report 0 and so count as short.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return heights.get(this.dataset.desc ?? '') ?? 0
    })
  })

  // Has no id on purpose: each test adds its own, and the measuring hook (content-desc-1 and so
  // on) is built from it. An empty replay stands for feedback not yet answered.
  const ROW = { body: '文字', thumb: [], contact: 'a@b.c', type: '功能异常', create_time: '2026-12-30 10:20:30', replay: '' }

  // Checks the loading view and the requested row count before answering, since both can only be
  // observed while the reply is outstanding.
  async function openHistory(reply: unknown) {
    await h.open(HistoryPage, '/pages/index/setting/my-feedback/index')
    expect(find('.fu-loading').exists()).toBe(true)
    expect(h.sentTo(HISTORY)[0].fields).toEqual({ list_row: 50 })
    await h.answer(HISTORY, reply instanceof Error ? reply : (reply as ReturnType<typeof envelope>))
  }

  // The limit is exclusive: 40 px gets no toggle, 41 does. All three bodies carry the cut class at
  // first, so the toggle, not the class, marks a text as too long. The height read must be the
  // natural one, since a clipped box would report 40 for the long texts too.
  it('folds a text taller than 40 px by its natural height, not at 40; the toggle unfolds it', async () => {
    heights.set('content-desc-1', 40)
    heights.set('content-desc-2', 41)
    heights.set('content-desc-3', 400)
    await openHistory(envelope({ data: [1, 2, 3].map((id) => ({ ...ROW, id })) }))
    const rows = h.page.wrapper.findAll('.my-feedback__row')
    expect(rows.map((r) => r.find('.my-feedback__toggle').exists())).toEqual([false, true, true])
    expect(rows.map((r) => r.find('.my-feedback__body').classes().includes('my-feedback__body--cut'))).toEqual([true, true, true])
    await rows[2].find('.my-feedback__toggle').trigger('click')
    expect(h.page.wrapper.findAll('.my-feedback__body')[2].classes()).not.toContain('my-feedback__body--cut')
  })

  // Markup in the body and in the reply must appear literally, which is why the test also looks
  // for a missing img element. The first row covers the fallbacks, and the second shows that an
  // empty replay renders no reply block at all.
  it('shows every value as text, "无" for an empty contact or kind, the day of the time, the reply, and previews a row\'s pictures', async () => {
    await openHistory(
      envelope({
        data: [
          { ...ROW, id: 7, body: '<img src=x onerror=alert(1)>', contact: '', type: '', replay: '<b>已修复</b>', thumb: ['/uploads/a.png', '/uploads/b.png'] },
          { ...ROW, id: 8 },
        ],
      }),
    )
    const [first, second] = h.page.wrapper.findAll('.my-feedback__row')
    expect(first.find('.my-feedback__body').text()).toBe('<img src=x onerror=alert(1)>')
    expect(first.find('.my-feedback__body img').exists()).toBe(false)
    expect(first.findAll('.my-feedback__line').map((l) => l.text())).toEqual(['联系方式:无', '反馈类型:无', '反馈时间:2026-12-30'])
    expect(first.find('.my-feedback__reply').text()).toBe('平台回复:<b>已修复</b>')
    expect(second.find('.my-feedback__reply').exists()).toBe(false)
    await first.findAll('.my-feedback__picture img')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/uploads/a.png', '/uploads/b.png'], current: 1 })
  })

  // The four outcomes share one end state and differ only in the toast: an empty list is a normal
  // answer and stays silent, while the refusal and both failures say why there is nothing to show.
  it.each([
    ['no rows', envelope({ data: [] }), []],
    ['a refusal', envelope(null, 0, 200, '请先登录'), ['请先登录']],
    ['no answer', new TransportFailure('network', '网络繁忙,请稍后重试'), ['网络繁忙,请稍后重试']],
    ['a broken body', new TransportFailure('malformed', '服务器错误，请稍后重试'), ['服务器错误，请稍后重试']],
  ])('%s shows the empty view "暂无反馈内容" and ends the loading', async (_case, reply, toasts) => {
    await openHistory(reply)
    expect(find('.fu-loading').exists()).toBe(false)
    expect(find('.fu-empty-ui').text()).toContain('暂无反馈内容')
    expect(h.toasts()).toEqual(toasts)
  })
})
