/*
 * Mounts the address editing page against fake router and message services and checks it from the
 * outside: the text and chips it shows, the requests it sends and the events it raises. A test
 * opens the page for a new address or an existing one, answers the pending requests by path,
 * drives the form through its elements, then reads the sent fields and the toasts. Requests stay
 * pending until a test answers them, so order matters: an edit must get its record before its
 * labels. Timing rules are traced by stepping the clock with wait. The DEFAULT_SERVE entry in
 * localStorage has to be written before the page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists these calls above the imports, so the page picks up the fakes even though it is
// imported further down.
vi.mock('@/services/router', () => import('./fake-router'))
vi.mock('@/services/message', () => import('./fake-message'))

import { TransportFailure } from '@/api/client'
import { EventBus } from '@/services/event-bus'
import { util } from '@/services/util'
import AddressEditor from '@/pages/address/address-add/index.vue'
import { envelope, router, useAddressPage } from './harness'

const EDITOR = '/pages/address/address-add/index'
const P = { get: '/v1/5cadc769e4f16', labels: '/v1/62d50ce5e3cc4', save: '/v1/62d51684b3a65', remove: '/v1/62d28c0eccdbf' } as const
const LABELS = [
  { id: 1, name: '家' },
  { id: 2, name: '公司' },
  { id: 3, name: '学校' },
]
/**
 * The tests lean on how these values fit together: label_name matches the second entry of LABELS,
 * is_default is the string '0' rather than a number, and street is filled although neither the
 * region text nor a save carries it.
 */
const RECORD = {
  address_id: 7,
  name: '王小明',
  mobile: '13800138000',
  sex: 2,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '西溪街道',
  address: '文三路90号',
  province_code: '330000',
  city_code: '330100',
  district_code: '330106',
  is_default: '0',
  label_name: '公司',
  prefix: 86,
}
/**
 * Province and city share a text but differ in code, so the shown region reads 北京市北京市朝阳区 while the
 * save still has to tell 110000 from 110100.
 */
const BEIJING = [
  { text: '北京市', value: '110000' },
  { text: '北京市', value: '110100' },
  { text: '朝阳区', value: '110105' },
]

const h = useAddressPage()
const { sentTo, answer, toasts, wait } = h
const find = (selector: string) => h.page.wrapper.find(selector)

/**
 * An empty id means a new address: no record is requested, and the labels are the first thing to
 * answer.
 */
async function openNew(labels: unknown = LABELS) {
  await h.open(AddressEditor, `${EDITOR}?id=`)
  await answer(P.labels, envelope(labels))
}

/**
 * The record has to be answered first, because the page asks for the labels only once the address
 * has loaded. Passing a changed copy of RECORD sets up one special case at a time.
 */
async function openEdit(record: object = RECORD, labels: unknown = LABELS) {
  await h.open(AddressEditor, `${EDITOR}?id=7`)
  // The id comes out of the page's query, so it is the string '7' although the record holds the
  // number 7.
  expect(sentTo(P.get)[0].fields).toEqual({ address_id: '7' })
  await answer(P.get, envelope(record))
  await answer(P.labels, envelope(labels))
}

/**
 * The "+" and "编辑" chips share the base class with the labels and are filtered out here, so the
 * result holds label names alone, in display order.
 */
const chipNames = () =>
  h.page.wrapper
    .findAll('.address-add__chip')
    .filter((c) => !c.classes().some((n) => n === 'address-add__chip--plus' || n === 'address-add__chip--edit'))
    .map((c) => c.text())
const chosen = () => h.page.wrapper.findAll('.address-add__chip--on').map((c) => c.text())
/**
 * Gives null when nothing is stored, since the fallback text 'null' parses to null.
 */
const stored = () => JSON.parse(localStorage.getItem('DEFAULT_SERVE') ?? 'null')

/**
 * Works only while the pop-up is open; the caller taps "+" or "编辑" first.
 */
async function typeLabel(text: string) {
  await find('.label-popup__input').setValue(text)
  await find('.label-popup__add').trigger('click')
}

/**
 * Confirms a region by emitting the picker's own event instead of scrolling its columns. The codes
 * are derived from the options, so texts and values can't drift apart. The component is returned
 * so that a test can read its props.
 */
async function pickRegion(options = BEIJING) {
  await find('.address-add__region').trigger('click')
  // The picker arrives through a dynamic import. Without waiting for that and then for the pending
  // promises, findComponent could run before there is a picker to find.
  await vi.dynamicImportSettled()
  await flushPromises()
  const area = h.page.wrapper.findComponent({ name: 'van-area' })
  area.vm.$emit('confirm', { selectedOptions: options, selectedValues: options.map((o) => o.value), selectedIndexes: [0, 0, 0] })
  await flushPromises()
  return area
}

/**
 * Fills each field the save checks except the label; a test that wants the save to go out has to
 * see to a chosen chip itself.
 */
async function fillNew(name = '赵六', phone = '13712345678', detail = '建国路88号') {
  await find('.address-add__name').setValue(name)
  await find('.address-add__phone').setValue(phone)
  await find('.address-add__desc').setValue(detail)
  await pickRegion()
}

/**
 * Flushing lets the checks run and the request go out, but leaves that request unanswered.
 */
async function tapSave() {
  await find('.address-add__save').trigger('click')
  await flushPromises()
}


describe('labels', () => {
  it('a new address with nothing stored: the server labels, none chosen, "+", and a save stops at "请选择一个标签"', async () => {
    await openNew()
    expect(find('.fu-custom').text()).toContain('添加地址')
    expect(find('.address-add__delete').exists()).toBe(false)
    expect(chipNames()).toEqual(['家', '公司', '学校'])
    expect(chosen()).toEqual([])
    expect(find('.address-add__chip--plus').exists()).toBe(true)
    expect(find('.address-add__chip--edit').exists()).toBe(false)
    // With everything else valid, the missing label is the single reason for the save to stop.
    await fillNew()
    await tapSave()
    expect(toasts()).toEqual(['请选择一个标签'])
    expect(sentTo(P.save)).toHaveLength(0)
  })

  it('a new address with a stored own label: four chips, the first chosen, "编辑"; a typed label takes the fourth place, is chosen and stored', async () => {
    localStorage.setItem('DEFAULT_SERVE', JSON.stringify({ id: 0, name: '宿舍' }))
    await openNew()
    expect(chipNames()).toEqual(['家', '公司', '学校', '宿舍'])
    expect(chosen()).toEqual(['家'])
    expect(find('.address-add__chip--plus').exists()).toBe(false)
    await find('.address-add__chip--edit').trigger('click')
    expect((find('.label-popup__input').element as HTMLInputElement).value).toBe('宿舍')
    // The surrounding spaces are trimmed before the label is shown, stored and sent: ' 老家 '
    // becomes '老家'. It replaces 宿舍 instead of adding a fifth chip.
    await typeLabel(' 老家 ')
    expect(find('.label-popup').exists()).toBe(false)
    expect(chipNames()).toEqual(['家', '公司', '学校', '老家'])
    expect(chosen()).toEqual(['老家'])
    expect(stored()).toEqual({ id: 0, name: '老家' })

    await fillNew()
    await tapSave()
    expect(sentTo(P.save)[0].fields.label_name).toBe('老家')
  })

  it('"+" reopens with the text it held last; a label typed there is appended and chosen', async () => {
    await openNew()
    await find('.address-add__chip--plus').trigger('click')
    await find('.label-popup__input').setValue('老')
    // A tap on the mask closes the pop-up without adding a label, yet the unfinished text survives
    // for the next opening.
    await find('.label-popup__mask').trigger('click')
    expect(find('.label-popup').exists()).toBe(false)
    await find('.address-add__chip--plus').trigger('click')
    expect((find('.label-popup__input').element as HTMLInputElement).value).toBe('老')
    await typeLabel('老家')
    expect(chipNames()).toEqual(['家', '公司', '学校', '老家'])
    expect(chosen()).toEqual(['老家'])
    expect(find('.address-add__chip--edit').exists()).toBe(true)
  })

  // Both rejections leave the chips untouched. The spaces count as no input because the text is
  // trimmed before it is checked.
  it.each([
    ['the name of a label there is', '家', '标签已存在'],
    ['only spaces', '   ', '请输入内容'],
  ])('typing %s shows %o and keeps the pop-up open', async (_, typed, text) => {
    await openNew()
    await find('.address-add__chip--plus').trigger('click')
    await typeLabel(typed)
    expect(toasts()).toEqual([text])
    expect(find('.label-popup').exists()).toBe(true)
    expect(chipNames()).toEqual(['家', '公司', '学校'])
  })

  // Whatever can't supply a label name must act like an empty store: no fourth chip and nothing
  // chosen. The last value isn't valid JSON, so parsing it throws, and the page has to survive
  // that.
  it.each([
    ['a plain text', JSON.stringify('家')],
    ['a label without a name', JSON.stringify({ id: 0, name: '' })],
    ['a record without a name', JSON.stringify({ id: 0 })],
    ['a list', JSON.stringify([{ id: 0, name: '家' }])],
    ['broken JSON', '{"name":'],
  ])('a stored value that is %s reads as none', async (_, value) => {
    localStorage.setItem('DEFAULT_SERVE', value)
    await openNew()
    expect(chipNames()).toEqual(['家', '公司', '学校'])
    expect(chosen()).toEqual([])
  })

  it.each([
    ['a server label marks it and appends nothing', '公司', ['家', '公司', '学校'], true],
    ['an unknown label is appended and marked', '宿舍', ['家', '公司', '学校', '宿舍'], false],
  ])('editing with %s', async (_, label, names, plus) => {
    // The stored label is there to prove that it is ignored during an edit; 别处 must appear in
    // neither case. An appended label takes the fourth place, and "+" then disappears.
    localStorage.setItem('DEFAULT_SERVE', JSON.stringify({ id: 0, name: '别处' }))
    await openEdit({ ...RECORD, label_name: label })
    expect(chipNames()).toEqual(names)
    expect(chosen()).toEqual([label])
    expect(find('.address-add__chip--plus').exists()).toBe(plus)
  })

  // The stored label belongs to new addresses. Here the typed one is chosen for this address,
  // while the entry in localStorage stays as it was.
  it('a label typed while editing is never stored', async () => {
    localStorage.setItem('DEFAULT_SERVE', JSON.stringify({ id: 0, name: '别处' }))
    await openEdit()
    await find('.address-add__chip--plus').trigger('click')
    await typeLabel('老家')
    expect(chosen()).toEqual(['老家'])
    expect(stored()).toEqual({ id: 0, name: '别处' })
  })

  it('holds the label bar just above the soft keyboard, and stops following it when the page unloads', async () => {
    // A bare EventTarget with a height is enough to stand for the visual viewport. It starts at
    // the full window height, which means no keyboard and a bar at 0px.
    const visual = Object.assign(new EventTarget(), { height: window.innerHeight })
    const removed = vi.spyOn(visual, 'removeEventListener')
    vi.stubGlobal('visualViewport', visual)
    await openNew()
    await find('.address-add__chip--plus').trigger('click')
    expect(find('.label-popup__bar').attributes('style')).toContain('bottom: 0px')
    // The bar's offset is the window height less the visible height, so a viewport 320 px shorter
    // lifts it by 320px.
    visual.height = window.innerHeight - 320
    visual.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(find('.label-popup__bar').attributes('style')).toContain('bottom: 320px')
    h.close()
    expect(removed).toHaveBeenCalledWith('resize', expect.any(Function))
    vi.unstubAllGlobals()
  })

  it('a tap on a chip chooses it', async () => {
    await openEdit()
    await h.page.wrapper.findAll('.address-add__chip')[2].trigger('click')
    expect(chosen()).toEqual(['学校'])
  })
})

describe('opening', () => {
  it('fills the form from the address to edit and starts the picker there', async () => {
    await openEdit()
    expect(find('.fu-custom').text()).toContain('编辑地址')
    expect(find('.address-add__delete').exists()).toBe(true)
    expect((find('.address-add__name').element as HTMLInputElement).value).toBe('王小明')
    expect((find('.address-add__phone').element as HTMLInputElement).value).toBe('13800138000')
    expect((find('.address-add__desc').element as HTMLTextAreaElement).value).toBe('文三路90号')
    expect(find('.address-add__region-text').text()).toBe('浙江省杭州市西湖区')
    expect(find('.address-add__sex--2 img').attributes('src')).toContain('global/checked.png')
    // The record's '0' has to read as off, although a non-empty string is truthy in JavaScript.
    expect(find('.address-add__switch').classes()).not.toContain('van-switch--on')
    const area = await pickRegion()
    // The picker takes its starting point from the district code alone; province and city follow
    // from it.
    expect(area.props('modelValue')).toBe('330106')
  })

  it.each([
    ['a refusal shows its msg', envelope(null, 0, 200, '收货地址不存在'), '收货地址不存在'],
    ['no answer shows the failure text', new TransportFailure('timeout', '网络繁忙,请稍后重试'), '网络繁忙,请稍后重试'],
  ])('an address that cannot be loaded: %s, no labels are asked for', async (_, reply, text) => {
    await h.open(AddressEditor, `${EDITOR}?id=7`)
    await answer(P.get, reply)
    expect(toasts()).toEqual([text])
    expect(sentTo(P.labels)).toHaveLength(0)
    // The form stays usable after the failed load. Name, phone, region and detail all pass, and
    // the save then stops at the label because no chips were ever loaded.
    await find('.address-add__name').setValue('王小明')
    await find('.address-add__phone').setValue('13800138000')
    await find('.address-add__desc').setValue('文三路')
    await pickRegion()
    await tapSave()
    expect(toasts().at(-1)).toBe('请选择一个标签')
  })

  // The record arrives after the user has begun typing, so filling must go field by field: the
  // touched one keeps 人民路9号 while the untouched ones take the record's values.
  it('text typed while the address is on its way stays; the other fields fill from the record', async () => {
    await h.open(AddressEditor, `${EDITOR}?id=7`)
    await find('.address-add__desc').setValue('人民路9号')
    await answer(P.get, envelope(RECORD))
    expect((find('.address-add__desc').element as HTMLTextAreaElement).value).toBe('人民路9号')
    expect((find('.address-add__name').element as HTMLInputElement).value).toBe('王小明')
    expect(find('.address-add__region-text').text()).toBe('浙江省杭州市西湖区')
  })

  it('labels that cannot be loaded show the msg and leave no chips', async () => {
    // Opening with no id in the query at all behaves like an empty one: the labels are requested
    // straight away.
    await h.open(AddressEditor, EDITOR)
    await answer(P.labels, envelope(null, 0, 200, '标签加载失败'))
    expect(toasts()).toEqual(['标签加载失败'])
    expect(chipNames()).toEqual([])
    expect(find('.address-add__chip--plus').exists()).toBe(false)
  })
})

describe('saving', () => {
  it('sends the form as typed, the picked codes and the default switch on for a new address', async () => {
    await openNew()
    expect(find('.address-add__switch').classes()).toContain('van-switch--on')
    await h.page.wrapper.findAll('.address-add__chip')[0].trigger('click')
    // Spaces around the name and the detail address are sent as typed. The checks treat a text of
    // spaces as empty, but they don't trim what goes into the request.
    await fillNew(' 赵六 ', '13712345678', ' 建国路88号 ')
    expect(find('.address-add__region-text').text()).toBe('北京市北京市朝阳区')
    await tapSave()
    expect(sentTo(P.save).map((c) => c.fields)).toEqual([
      {
        name: ' 赵六 ',
        mobile: '13712345678',
        is_default: '1',
        address: ' 建国路88号 ',
        sex: 1,
        province_code: '110000',
        city_code: '110100',
        district_code: '110105',
        label_name: '家',
      },
    ])
  })

  // Starting from sex 2 and is_default '0', one tap on each control gives sex 1 and '1', while
  // label and district code come through from the record unchanged.
  it('an edit sends its id, the switch as turned and the chosen form of address', async () => {
    await openEdit()
    await find('.address-add__sex--1').trigger('click')
    await find('.address-add__switch').trigger('click')
    await tapSave()
    expect(sentTo(P.save)[0].fields).toMatchObject({ address_id: '7', is_default: '1', sex: 1, label_name: '公司', district_code: '330106' })
    // The record has a street, so this shows that the request is built from chosen fields and
    // isn't a copy of the record.
    expect(sentTo(P.save)[0].fields).not.toHaveProperty('street')
  })

  // Each row spoils one thing in an otherwise valid record, so the single toast names the check
  // that fired. The region row blanks the names but keeps the codes, which shows that the check
  // goes by the names. The last column marks the fields that are also cleared when they hold only
  // spaces.
  it.each([
    ['a consignee of spaces', { name: '   ' }, '请输入收货人姓名', 'name'],
    ['11 digits beginning with 12', { mobile: '12812345678' }, '手机号格式不正确', undefined],
    ['10 digits beginning with 13', { mobile: '1381234567' }, '手机号格式不正确', undefined],
    ['no phone', { mobile: '' }, '请输入手机号', undefined],
    ['no region', { province: '', city: '', district: '' }, '地区不能为空', undefined],
    ['a detail address of spaces', { address: '  ' }, '详细地址不能为空', 'address'],
  ])('%s stops the save with %o', async (_, change, text, emptied) => {
    await openEdit({ ...RECORD, ...change })
    await tapSave()
    expect(toasts()).toEqual([text])
    expect(sentTo(P.save)).toHaveLength(0)
    if (emptied === 'name') expect((find('.address-add__name').element as HTMLInputElement).value).toBe('')
    if (emptied === 'address') expect((find('.address-add__desc').element as HTMLTextAreaElement).value).toBe('')
  })

  it('11 digits beginning with 13 pass', async () => {
    // 130 is the low end of the numbers beginning with 13, so the accepted pattern must not demand
    // a particular third digit.
    await openEdit({ ...RECORD, mobile: '13012345678' })
    await tapSave()
    expect(sentTo(P.save)).toHaveLength(1)
  })

  // The tap at 0 ms starts the window even though its check fails. At 1999 ms a tap is still
  // refused, and at 2000 ms one goes through, so the refused tap doesn't start a new window.
  it('a second tap within 2000 ms shows "点击过快，请稍后再试", also after a failed check', async () => {
    await openEdit({ ...RECORD, mobile: '' })
    await tapSave()
    await wait(1999)
    await tapSave()
    expect(toasts()).toEqual(['请输入手机号', '点击过快，请稍后再试'])
    await wait(1)
    await find('.address-add__phone').setValue('13800138000')
    await tapSave()
    expect(sentTo(P.save)).toHaveLength(1)
  })

  it('success raises "refreshAddress" at once and goes back 800 ms later', async () => {
    // Both handlers write into one list, which proves the order of event and navigation and not
    // merely that each happened.
    const order: string[] = []
    const refreshed = () => order.push('refreshAddress')
    EventBus.on('refreshAddress', refreshed)
    router.navigateBack.mockImplementationOnce(() => (order.push('back'), Promise.resolve(true)))
    await openEdit()
    await tapSave()
    await answer(P.save, envelope(null, 1, 200, '保存成功'))
    expect(toasts()).toEqual(['保存成功'])
    expect(order).toEqual(['refreshAddress'])
    // One millisecond short of the delay nothing may have happened yet; the next wait completes
    // the 800.
    await wait(799)
    expect(router.navigateBack).not.toHaveBeenCalled()
    await wait(1)
    expect(order).toEqual(['refreshAddress', 'back'])
    EventBus.off('refreshAddress', refreshed)
  })

  // Success needs both code 1 and a good HTTP status, which is why code 1 with HTTP 500 belongs
  // among the failures.
  it.each([
    ['code 1 with HTTP 500', envelope(null, 1, 500, '服务器错误'), '服务器错误'],
    ['a refusal', envelope(null, 0, 200, '最多保存20个收货地址'), '最多保存20个收货地址'],
    ['no answer', new TransportFailure('timeout', '网络繁忙,请稍后重试'), '网络繁忙,请稍后重试'],
  ])('%s fails: its text, no event, the page stays and a later tap sends again', async (_, reply, text) => {
    const refreshed = vi.fn()
    EventBus.on('refreshAddress', refreshed)
    await openEdit()
    await tapSave()
    await answer(P.save, reply)
    // 2000 ms outlasts both the 800 ms return and the tap window. A navigation wrongly scheduled
    // would have run by now, and the next tap isn't refused for being too quick.
    await wait(2000)
    expect(toasts()).toEqual([text])
    expect(refreshed).not.toHaveBeenCalled()
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect((find('.address-add__name').element as HTMLInputElement).value).toBe('王小明')
    await tapSave()
    expect(sentTo(P.save)).toHaveLength(2)
    EventBus.off('refreshAddress', refreshed)
  })

  it('a save slower than the damper holds the page: a tap meanwhile and after success sends nothing', async () => {
    await openEdit()
    await tapSave()
    // At 2500 ms the tap window is over, so it is the unanswered request that blocks this tap. The
    // user sees the same text as for a quick tap.
    await wait(2500)
    await tapSave()
    expect(sentTo(P.save)).toHaveLength(1)
    expect(toasts()).toEqual(['点击过快，请稍后再试'])
    await answer(P.save, envelope(null, 1, 200, '保存成功'))
    // 500 ms plus the later 300 make up the 800 ms before the return, so these taps land after
    // success but before the page leaves.
    await wait(500)
    await tapSave()
    await find('.address-add__delete').trigger('click')
    await wait(300)
    expect(sentTo(P.save)).toHaveLength(1)
    expect(toasts()).toEqual(['点击过快，请稍后再试', '保存成功', '点击过快，请稍后再试'])
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('leaving before the 800 ms are up goes back no further', async () => {
    await openEdit()
    await tapSave()
    await answer(P.save, envelope(null, 1, 200, '保存成功'))
    h.close()
    // Longer than the 800 ms delay, so a timer that outlived the page would show up as a call.
    await wait(1000)
    expect(router.navigateBack).not.toHaveBeenCalled()
  })
})

describe('deleting', () => {
  it('asks, deletes the edited address, raises "updatelist" and goes back at once', async () => {
    const modal = vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const updated = vi.fn()
    EventBus.on('updatelist', updated)
    await openEdit()
    await find('.address-add__delete').trigger('click')
    // The second tap comes before the first deletion is finished and must not open another dialog.
    await find('.address-add__delete').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledTimes(1)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '是否删除该地址' }))
    expect(sentTo(P.remove).map((c) => c.fields)).toEqual([{ address_ids: '7' }])
    await answer(P.remove, envelope(null, 1, 200, '删除成功'))
    expect(updated).toHaveBeenCalledTimes(1)
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
    // Unlike a save, a successful deletion shows no message and doesn't wait before going back.
    expect(toasts()).toEqual([])
    // The address is gone by now, so the page must not send it again while it is being left.
    await tapSave()
    expect(sentTo(P.save)).toHaveLength(0)
    EventBus.off('updatelist', updated)
  })

  // Both ways of not deleting have to release the guard against double taps: the dialog can be
  // opened again after a cancel, and a second request can follow a refusal.
  it('a refusal shows its msg and lets the user try again; a cancel sends nothing', async () => {
    const modal = vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await openEdit()
    await find('.address-add__delete').trigger('click')
    await flushPromises()
    expect(sentTo(P.remove)).toHaveLength(0)
    modal.mockResolvedValue({ confirm: true, cancel: false })
    await find('.address-add__delete').trigger('click')
    await flushPromises()
    await answer(P.remove, envelope(null, 0, 200, '收货地址不存在'))
    expect(toasts()).toEqual(['收货地址不存在'])
    expect(router.navigateBack).not.toHaveBeenCalled()
    await find('.address-add__delete').trigger('click')
    await flushPromises()
    expect(sentTo(P.remove)).toHaveLength(2)
  })
})
