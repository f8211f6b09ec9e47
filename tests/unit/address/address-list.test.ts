/*
 * Checks the address list page with faked router and message services, along with the two small
 * functions that build a row's texts. Each page test loads a single page of rows, taps controls
 * inside a row, and then looks at the requests, the navigation or the event that results. The
 * query decides whether a tap on a row's text hands the address back to the opener. Changes to the
 * list show up as further list requests, so the tests count those to tell a reload from no reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/services/router', () => import('./fake-router'))
vi.mock('@/services/message', () => import('./fake-message'))

import { TransportFailure } from '@/api/client'
import { EventBus } from '@/services/event-bus'
import { util } from '@/services/util'
import AddressListPage from '@/pages/address/address-list/index.vue'
import { addressLine, sexSuffix } from '@/pages/address/address-list/address-row'
import { envelope, router, useAddressPage, type SentCall } from './harness'

const LIST = '/pages/address/address-list/index'
const EDITOR = '/pages/address/address-add/index'
const LIST_PATH = '/v1/62c677e63449e'
const DEFAULT_PATH = '/v1/a94bcdb74cbef'
const DELETE_PATH = '/v1/271f5fae8468b'

/**
 * The rows mix numbers and strings for sex and is_default on purpose of coverage: the page has to
 * treat 1 and '1' alike. The extra field is one the page has no use for; it shows whether a picked
 * row is passed on whole.
 */
const HOME = {
  address_id: 1,
  label_name: '家',
  name: '王小明',
  sex: 1,
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '西溪街道',
  address: '文三路90号',
  is_default: 1,
  district_code: '330106',
  extra_field: { kept: true },
}
const OFFICE = { ...HOME, address_id: 2, label_name: '公司', name: '李芳', sex: '2', street: '', address: '世纪大道100号', is_default: '0' }
/**
 * With no label and sex 0, this row covers the case where both the label and the name's suffix are
 * left out.
 */
const PLAIN = { ...HOME, address_id: 3, label_name: '', name: '陈晨', sex: 0, is_default: '0' }

const h = useAddressPage()
const { sentTo } = h
const listCalls = () => sentTo(LIST_PATH)
/**
 * Total and last_page describe a list that ends with these rows, so no second page is due.
 */
const pageOf = (rows: unknown[]) => envelope({ data: rows, total: rows.length, per_page: 15, current_page: 1, last_page: 1 })

async function open(query = '', rows: unknown[] = [HOME, OFFICE, PLAIN]) {
  await h.open(AddressListPage, `${LIST}${query}`)
  // the paged list asks for page 1 one turn after mounting
  await h.wait(0)
  await h.answer(LIST_PATH, pageOf(rows))
}

/**
 * Looks the rows up afresh on each call, so a test sees the state after a reload and not old
 * elements.
 */
const rowEls = () => h.page.wrapper.findAll('.address-list__row')
const rowEl = (i: number) => rowEls()[i]

/**
 * The returned spy lets a test count the dialogs or change the answer midway.
 */
function answerModal(confirm: boolean) {
  return vi.spyOn(util, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
}


describe('what a row shows', () => {
  // Numbers and numeric strings give the same suffix; 0, a missing value and an unknown code give
  // an empty text.
  it.each([
    [1, '(先生)'],
    ['1', '(先生)'],
    [2, '(女士)'],
    ['2', '(女士)'],
    [0, ''],
    [undefined, ''],
    ['3', ''],
  ])('sex %o adds %o', (sex, suffix) => {
    expect(sexSuffix(sex)).toBe(suffix)
  })

  // The parts are joined with single spaces and none is skipped, so an empty or missing street
  // leaves two spaces between district and detail, and never the word undefined.
  it.each([
    [{ province: '浙江省', city: '杭州市', district: '西湖区', street: '西溪街道', address: '文三路' }, '浙江省 杭州市 西湖区 西溪街道 文三路'],
    [{ province: '上海市', city: '上海市', district: '浦东新区', street: '', address: '世纪大道' }, '上海市 上海市 浦东新区  世纪大道'],
    [{ province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道' }, '上海市 上海市 浦东新区  世纪大道'],
  ])('address line of %o', (row, line) => {
    expect(addressLine(row)).toBe(line)
  })

  it('shows the label only when set, the name with its suffix, the masked phone and the default marker', async () => {
    await open()
    expect(listCalls()[0]).toMatchObject({ method: 'get', fields: { page: 1, list_rows: 15 } })
    expect(rowEls().map((r) => r.find('.address-list__label').exists())).toEqual([true, true, false])
    expect(rowEls().map((r) => r.find('.address-list__name').text())).toEqual(['王小明(先生)', '李芳(女士)', '陈晨'])
    expect(rowEl(0).find('.address-list__mobile').text()).toBe('138****8000')
    expect(rowEl(1).find('.address-list__line').text()).toBe('浙江省 杭州市 西湖区  世纪大道100号')
    // OFFICE and PLAIN carry the string '0', which must not count as a default merely because it
    // is a non-empty string.
    expect(rowEls().map((r) => r.find('.address-list__default').text())).toEqual(['默认地址', '设为默认', '设为默认'])
  })
})

describe('choose mode', () => {
  it('hands the tapped row back once, exactly as listed, and goes back one page', async () => {
    const picked = vi.fn()
    EventBus.on('select_address', picked)
    let back!: (done: boolean) => void
    // The navigation is held open until the test calls back, so the second and third taps fall
    // while the page is still leaving. Only the first may count, even when a later one hits
    // another row.
    router.navigateBack.mockImplementationOnce(() => new Promise((resolve) => (back = resolve)))
    await open('?type=1')
    await rowEl(1).find('.address-list__text').trigger('click')
    await rowEl(1).find('.address-list__text').trigger('click')
    await rowEl(0).find('.address-list__text').trigger('click')
    back(true)
    await flushPromises()
    expect(picked).toHaveBeenCalledTimes(1)
    // The comparison covers extra_field too, so a row trimmed to the shown fields would fail here.
    expect(picked.mock.calls[0][0]).toEqual(OFFICE)
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
    expect(router.navigateBack).toHaveBeenCalledWith()
    EventBus.off('select_address', picked)
  })

  it('hands nothing back from the marker, "删除" or "编辑"', async () => {
    const picked = vi.fn()
    EventBus.on('select_address', picked)
    // The dialog is cancelled so that the delete control has no effect beyond asking.
    answerModal(false)
    await open('?type=1')
    // These controls sit in the same row as the text, and a tap on one must not also count as
    // choosing the address, even in choose mode.
    for (const control of ['.address-list__default', '.address-list__delete', '.address-list__edit']) {
      await rowEl(1).find(control).trigger('click')
      await flushPromises()
    }
    expect(picked).not.toHaveBeenCalled()
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect(router.navigateTo).toHaveBeenCalledWith({ url: EDITOR, params: { id: 2 } })
    EventBus.off('select_address', picked)
  })

  // Of the tested queries only type=1 turns on choosing; a missing type and other numbers leave
  // the text inert.
  it.each(['', '?type=0', '?type=2'])('does nothing on a text tap when opened with %o', async (query) => {
    const picked = vi.fn()
    EventBus.on('select_address', picked)
    await open(query)
    await rowEl(0).find('.address-list__text').trigger('click')
    await flushPromises()
    expect(picked).not.toHaveBeenCalled()
    expect(router.navigateBack).not.toHaveBeenCalled()
    EventBus.off('select_address', picked)
  })
})

describe('managing', () => {
  it('"设为默认" sends only for a row that is not the default, and reloads whatever the reply says', async () => {
    await open()
    await rowEl(0).find('.address-list__default').trigger('click')
    expect(sentTo(DEFAULT_PATH)).toHaveLength(0)
    await rowEl(2).find('.address-list__default').trigger('click')
    expect(sentTo(DEFAULT_PATH).map((c) => c.fields)).toEqual([{ address_id: 3 }])
    // A refusal with code 0 still leads to a second list request and shows no message, so the
    // reloaded list is what tells the user the outcome.
    sentTo(DEFAULT_PATH)[0].resolve(envelope(null, 0, 200, '设置失败'))
    await flushPromises()
    expect(listCalls()).toHaveLength(2)
    expect(listCalls()[1].fields).toMatchObject({ page: 1 })
    expect(h.toasts()).toEqual([])
  })

  it('a default request without an answer changes nothing', async () => {
    await open()
    await rowEl(1).find('.address-list__default').trigger('click')
    // Here the request is rejected instead of answered. That is the difference from a refusal: no
    // reload follows, and the failure stays silent.
    sentTo(DEFAULT_PATH)[0].reject(new TransportFailure('network', '网络繁忙,请稍后重试'))
    await flushPromises()
    expect(listCalls()).toHaveLength(1)
    expect(h.toasts()).toEqual([])
  })

  it('"删除" asks first, deletes the one row on confirmation and reloads', async () => {
    const modal = answerModal(true)
    await open()
    await rowEl(1).find('.address-list__delete').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定删除该地址?', confirmColor: expect.any(String) }))
    // The id goes out as the number from the row, under a plural field name although it is a
    // single id.
    expect(sentTo(DELETE_PATH).map((c) => c.fields)).toEqual([{ address_ids: 2 }])
    sentTo(DELETE_PATH)[0].resolve(envelope(null, 1, 200, '删除成功'))
    await flushPromises()
    expect(listCalls()).toHaveLength(2)
  })

  // Either failure must leave the list alone: the count of list requests stays at one and all
  // three rows remain.
  it.each([
    ['a refusal shows its msg', (c: SentCall) => c.resolve(envelope(null, 0, 200, '收货地址不存在')), '收货地址不存在'],
    ['no answer shows the failure text', (c: SentCall) => c.reject(new TransportFailure('timeout', '网络繁忙,请稍后重试')), '网络繁忙,请稍后重试'],
  ])('deleting: %s and keeps the row', async (_, answer, text) => {
    answerModal(true)
    await open()
    await rowEl(1).find('.address-list__delete').trigger('click')
    await flushPromises()
    answer(sentTo(DELETE_PATH)[0])
    await flushPromises()
    expect(h.toasts()).toEqual([text])
    expect(listCalls()).toHaveLength(1)
    expect(rowEls()).toHaveLength(3)
  })

  it('a cancelled dialog sends nothing, and one deletion runs at a time', async () => {
    const modal = answerModal(false)
    await open()
    await rowEl(1).find('.address-list__delete').trigger('click')
    await flushPromises()
    expect(sentTo(DELETE_PATH)).toHaveLength(0)
    modal.mockResolvedValue({ confirm: true, cancel: false })
    await rowEl(1).find('.address-list__delete').trigger('click')
    await rowEl(2).find('.address-list__delete').trigger('click')
    await flushPromises()
    // One dialog was cancelled and one confirmed. The tap on the third row opened none, because
    // the deletion before it was still unanswered.
    expect(modal).toHaveBeenCalledTimes(2)
    expect(sentTo(DELETE_PATH)).toHaveLength(1)
  })

  it('"编辑" opens the editor with the id, "添加地址" with an empty id', async () => {
    await open()
    await rowEl(0).find('.address-list__edit').trigger('click')
    await h.page.wrapper.find('.address-list__add').trigger('click')
    // The empty id is what makes the editor start a new address.
    expect(router.navigateTo.mock.calls).toEqual([[{ url: EDITOR, params: { id: 1 } }], [{ url: EDITOR, params: { id: '' } }]])
  })

  it('reloads from page 1 on "refreshAddress" and "updatelist" while open, and stops listening when it unloads', async () => {
    await open()
    EventBus.emit('refreshAddress')
    await flushPromises()
    // The first reload is answered before the next event, so the two reloads can't overlap and
    // each event accounts for one request.
    await h.answer(LIST_PATH, pageOf([HOME]))
    EventBus.emit('updatelist')
    await flushPromises()
    expect(listCalls().map((c) => c.fields.page)).toEqual([1, 1, 1])
    // Counts are compared before and after closing, not with zero, so listeners that others may
    // hold on the shared bus don't matter.
    const before = [EventBus.count('refreshAddress'), EventBus.count('updatelist')]
    h.close()
    expect([EventBus.count('refreshAddress'), EventBus.count('updatelist')]).toEqual(before.map((n) => n - 1))
  })
})
