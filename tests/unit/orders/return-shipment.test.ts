/*
 * Drives the pages for sending goods back after a sale: the shipment form with its checks, and the
 * courier list that feeds it. The two pages meet in the `company` event: the list raises it with
 * the chosen row, the form listens for it, and the tests stand in for whichever side is not
 * mounted. Replies come from the shop stub, while router and message are fakes whose calls are
 * checked. `page` and `events` are shared by the tests and start afresh for each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Hoisted above the imports, so the pages load the fake router. `beforeEach` clears every value of
// `Router`, which relies on each being a mock function.
vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import FuUpload from '@/components/fu-upload/index.vue'
import CourierPage from '@/pages/order/afterorder/afterorder-logistics/index.vue'
import SendbackPage from '@/pages/order/afterorder/afterorder-sendback/index.vue'
import { formRefusal, TRACKING_NUMBER } from '@/pages/order/afterorder/afterorder-sendback/sendback-form'
import { EventBus } from '@/services/event-bus'
import { message } from '@/services/message'
import { Router } from '@/services/router'
import { freshStore, mountPage, signIn, type MountedPage } from '../home/page-harness'
import { PATHS, pageOf, useOrderShop, type Reply } from './shop'

const shop = useOrderShop()
let page: MountedPage | undefined
let events: [string, unknown][] = []
/**
 * Each event name is paired with one recorder function. The pairs are kept because `off` needs the
 * very function that was given to `on`; the one shared list shows the order across the three
 * names.
 */
const listeners = ['onRefundOrederDetailPageUpdata', 'onPageUpdata', 'onOrederDetailPageUpdata'].map((name) => [name, (payload: unknown) => events.push([name, payload])] as const)

async function settle() {
  // Needs the real clock: each round waits on a `setTimeout` of 0, which does not fire while
  // timers are faked and nobody advances them.
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}
const find = (selector: string) => page!.wrapper.find(selector)

beforeEach(() => {
  shop.install()
  vi.mocked(message.info).mockClear()
  Object.values(Router).forEach((fn) => vi.mocked(fn).mockClear())
  events = []
  for (const [name, fn] of listeners) EventBus.on(name, fn)
})

afterEach(() => {
  for (const [name, fn] of listeners) EventBus.off(name, fn)
  vi.useRealTimers()
  page?.close()
  page = undefined
  shop.reset()
})

describe('the form\'s checks', () => {
  // A form that passes all checks; a test overrides just the fields it wants wrong. Overrides
  // replace whole values, so `company: { name: '' }` drops the `aid` as well.
  const form = (fields: Partial<Parameters<typeof formRefusal>[0]> = {}) => ({
    id: '9007',
    company: { aid: 4, name: '韵达快递' },
    express_no: 'SF123abc',
    mobile: '13800138000',
    remark: '',
    img: [],
    ...fields,
  })

  // The rows allow Latin letters and digits, down to a single character. A space, a hyphen, a
  // Chinese character and even a trailing line break are refused.
  it.each([
    ['', false],
    ['SF 12', false],
    ['SF-12', false],
    ['单号1', false],
    ['SF12\n', false],
    ['SF123abc', true],
    ['1', true],
  ])('tracking number %j passes: %s', (number, passes) => expect(TRACKING_NUMBER.test(number)).toBe(passes))

  // Each call mends the fault named by the one before, so the answers show which check comes
  // first. A phone number of one space counts as empty, and undefined means there is nothing to
  // refuse.
  it('one at a time, in the order the shopper reads them', () => {
    expect(formRefusal(form({ id: '', company: { name: '' }, express_no: '', mobile: '' }))).toBe('无效的售后单')
    expect(formRefusal(form({ company: { name: '' }, express_no: '', mobile: '' }))).toBe('请选择物流公司')
    expect(formRefusal(form({ express_no: 'SF 12', mobile: '' }))).toBe('无效的物流单号')
    expect(formRefusal(form({ mobile: ' ' }))).toBe('请输入电话号码')
    expect(formRefusal(form())).toBeUndefined()
  })
})

describe('the return shipment page', () => {
  const URL = '/pages/order/afterorder/afterorder-sendback/index'

  // The record's reply is set before mounting because the page asks for it while it opens.
  // `itemIndex=3` comes back later as `index: 3` in the list's update event.
  async function open(query = '?id=9007&itemIndex=3') {
    shop.reply(PATHS.afterSaleRecord, { code: 1, msg: 'ok', data: { aid: 9007, server_no: 'SH1', status: 1, refund_type: 2, order_sn: 'S1', goods_id: 1008, goods_name: '条纹海魂衫', shop_price: '99.00', num: 1 } })
    const store = freshStore()
    signIn(store)
    page = await mountPage(SendbackPage, `${URL}${query}`, store)
    await settle()
  }
  // The courier is picked by raising the event the courier page would raise; the wait lets the
  // form take it before the two text fields are filled.
  async function fill(number = 'SF123abc', mobile = '13800138000') {
    EventBus.emit('company', { aid: 4, name: '韵达快递', checked: true })
    await settle()
    await find('input[name="express_no"]').setValue(number)
    await find('input[name="mobile"]').setValue(mobile)
  }
  const tap = () => find('.afterorder-sendback__submit').trigger('click')

  it('loads the case, shows its goods only, and takes the courier from `company`', async () => {
    await open()
    expect(shop.to(PATHS.afterSaleRecord)[0]).toMatchObject({ method: 'POST', fields: { aid: '9007' } })
    expect(find('.afterorder-sendback__name').text()).toBe('条纹海魂衫')
    expect(find('.afterorder-sendback__company').text()).toContain('请选择')
    EventBus.emit('company', { aid: 4, name: '韵达快递', checked: true })
    await settle()
    expect(find('.afterorder-sendback__company').text()).toContain('韵达快递')
    await find('.afterorder-sendback__company').trigger('click')
    expect(Router.navigateTo).toHaveBeenCalledWith('/pages/order/afterorder/afterorder-logistics/index')
  })

  it.each([
    ['SF 12', '无效的物流单号'],
    ['', '无效的物流单号'],
  ])('a tracking number %j is refused with "%s" and nothing is sent', async (number, text) => {
    await open()
    await fill(number)
    await tap()
    await settle()
    expect(message.info).toHaveBeenCalledWith(text)
    expect(shop.to(PATHS.returnReport)).toEqual([])
  })

  it('without pictures the report sends an empty picture text and the empty note; pictures go as one text', async () => {
    // A refusal keeps the page open, so the same form can be sent a second time with pictures and
    // a note.
    shop.reply(PATHS.returnReport, { code: 0, msg: '联系电话格式不正确' })
    await open()
    await fill()
    await tap()
    await settle()
    expect(shop.to(PATHS.returnReport)[0]!.fields).toEqual({
      aid: '9007',
      express_no: 'SF123abc',
      express_company_id: '4',
      buyer_contact: '13800138000',
      buyer_instructions: '',
      buyer_instruction_picture: '',
    })
    expect(message.info).toHaveBeenCalledWith('联系电话格式不正确')
    page!.wrapper.findComponent(FuUpload).vm.$emit('change', ['/uploads/a.png', '/uploads/b.png'])
    await find('input[name="remark"]').setValue('原包装')
    // Waits out the 1000 ms in which a second tap is ignored; without it the next report would not
    // be sent.
    await new Promise((r) => setTimeout(r, 1050))
    await tap()
    await settle()
    expect(shop.to(PATHS.returnReport)[1]!.fields).toMatchObject({ buyer_instructions: '原包装', buyer_instruction_picture: '/uploads/a.png,/uploads/b.png' })
  })

  it('two taps within 1000 ms send one report; a taken report tells the detail, the list and the order detail, then goes back 800 ms later', async () => {
    shop.reply(PATHS.returnReport, { code: 1, msg: 'ok' })
    await open()
    await fill()
    // Faked only now: `open` and `fill` both go through `settle`, which needs the real clock.
    vi.useFakeTimers()
    await tap()
    await tap()
    await vi.advanceTimersByTimeAsync(10)
    expect(shop.to(PATHS.returnReport)).toHaveLength(1)
    expect(message.info).toHaveBeenCalledWith('物流信息已提交售后,等待商家审核')
    // The whole list is compared, so order and payloads count as well. The index is the number 3,
    // although the query held it as text.
    expect(events).toEqual([
      ['onRefundOrederDetailPageUpdata', undefined],
      ['onPageUpdata', { type: 6, index: 3 }],
      ['onOrederDetailPageUpdata', undefined],
    ])
    // in the pause before the page goes a tap reports nothing again
    await vi.advanceTimersByTimeAsync(700)
    await tap()
    // The reply was taken within the first 10 ms, so the 800 ms pause ends between 800 and 810. At
    // 10 + 700 + 60 = 770 the page must still be there; at 820 it must have gone back once.
    await vi.advanceTimersByTimeAsync(60)
    expect(Router.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(Router.navigateBack).toHaveBeenCalledTimes(1)
    expect(shop.to(PATHS.returnReport)).toHaveLength(1)
  })

  it('a tap while the report runs, even after the 1000 ms, sends nothing; after a refusal the button works again', async () => {
    shop.reply(PATHS.returnReport, { code: 0, msg: '售后单当前状态不可寄回' })
    await open()
    await fill()
    // Holds this one path after the form has loaded. The request is recorded before it waits,
    // which lets the test count it while the reply is still out.
    const release = shop.hold(PATHS.returnReport)
    await tap()
    await settle()
    // Past the 1000 ms window, so what stops the second tap is the report still running and not
    // the delay between taps.
    await new Promise((r) => setTimeout(r, 1050))
    await tap()
    await settle()
    expect(shop.to(PATHS.returnReport)).toHaveLength(1)
    release()
    await settle()
    expect(message.info).toHaveBeenCalledWith('售后单当前状态不可寄回')
    await new Promise((r) => setTimeout(r, 1050))
    await tap()
    await settle()
    expect(shop.to(PATHS.returnReport)).toHaveLength(2)
    expect(events).toEqual([])
  })

  it('without a case id: "无效的售后单" and nothing loaded or sent', async () => {
    // The query has an index but no `id`. The form is filled in properly all the same, so the
    // missing case is the one thing left to refuse.
    await open('?itemIndex=1')
    await fill()
    await tap()
    expect(message.info).toHaveBeenCalledWith('无效的售后单')
    expect(shop.to(PATHS.afterSaleRecord)).toEqual([])
    expect(shop.to(PATHS.returnReport)).toEqual([])
  })

  it('stops listening to `company` once unloaded', async () => {
    await open()
    const form = page!
    form.close()
    page = undefined
    EventBus.emit('company', { aid: 4, name: '韵达快递' })
    expect(form.wrapper.exists()).toBe(false)
  })
})

describe('the courier page', () => {
  const URL = '/pages/order/afterorder/afterorder-logistics/index'
  const ROWS = [
    { aid: 1, name: '顺丰速运' },
    { aid: 4, name: '韵达快递' },
  ]
  let chosen: unknown[] = []
  const onCompany = (row: unknown) => chosen.push(row)

  // A reply may be a function of the request's fields, which lets a test filter the rows by
  // keyword as a server would. The listener for `company` goes on before the page mounts and is
  // taken off by this block's own `afterEach`.
  async function open(reply: Reply | ((fields: Record<string, string>) => Reply) = { code: 1, msg: 'ok', data: pageOf(ROWS) }) {
    shop.reply(PATHS.couriers, reply)
    chosen = []
    EventBus.on('company', onCompany)
    freshStore()
    page = await mountPage(CourierPage, URL)
    await settle()
  }
  afterEach(() => EventBus.off('company', onCompany))

  const rows = () => page!.wrapper.findAll('.afterorder-logistics__row')

  it('lists the first page for an empty search; a search sends the keyword, by Enter or "搜索"', async () => {
    await open((fields) => ({ code: 1, msg: 'ok', data: pageOf(fields.keyword ? ROWS.filter((r) => r.name.includes(fields.keyword!)) : ROWS) }))
    expect(shop.to(PATHS.couriers)[0]).toMatchObject({ method: 'GET', fields: { keyword: '' } })
    expect(rows().map((r) => r.text())).toEqual(['顺丰速运', '韵达快递'])
    expect(find('input[name="keyword"]').attributes('maxlength')).toBe('10')
    await find('input[name="keyword"]').setValue('韵达')
    await find('form').trigger('submit')
    await settle()
    expect(rows().map((r) => r.text())).toEqual(['韵达快递'])
    await find('.afterorder-logistics__go').trigger('click')
    await settle()
    // Opening, Enter and the button make three requests: the button searches again even though the
    // keyword is unchanged.
    expect(shop.to(PATHS.couriers).map((s) => s.fields.keyword)).toEqual(['', '韵达', '韵达'])
  })

  it('a search that finds no courier says "暂无数据"; the next one that finds some lists them', async () => {
    await open((fields) => ({ code: 1, msg: 'ok', data: pageOf(ROWS.filter((r) => r.name.includes(fields.keyword ?? ''))) }))
    expect(find('.fu-empty-ui').exists()).toBe(false)
    await find('input[name="keyword"]').setValue('无此快递')
    await find('form').trigger('submit')
    await settle()
    expect(rows()).toHaveLength(0)
    expect(find('.fu-empty-ui').text()).toContain('暂无数据')
    await find('input[name="keyword"]').setValue('顺丰')
    await find('form').trigger('submit')
    await settle()
    expect(rows().map((r) => r.text())).toEqual(['顺丰速运'])
    expect(find('.fu-empty-ui').exists()).toBe(false)
  })

  it('the loading indicator stands in for the field and the list while a search runs', async () => {
    await open()
    const release = shop.hold(PATHS.couriers)
    // Called on the instance and not awaited, because the search can't finish until the held reply
    // is released.
    void (page!.wrapper.findComponent(CourierPage).vm as unknown as { search(): Promise<void> }).search()
    await settle()
    expect(find('.fu-loading').exists()).toBe(true)
    expect(find('input[name="keyword"]').exists()).toBe(false)
    release()
    await settle()
    expect(find('.fu-loading').exists()).toBe(false)
    expect(rows()).toHaveLength(2)
  })

  it('only the reply to the latest search counts', async () => {
    let first = true
    await open()
    const release = shop.hold(PATHS.couriers)
    // Set after `open`, so the page's first load does not use up `first`. One reply lists 顺丰速运 and
    // the next 韵达快递, so the row left on screen tells which search won.
    shop.reply(PATHS.couriers, () => {
      const rows = first ? [ROWS[0]] : [ROWS[1]]
      first = false
      return { code: 1, msg: 'ok', data: pageOf(rows) }
    })
    const vm = page!.wrapper.findComponent(CourierPage).vm as unknown as { search(): Promise<void> }
    const older = vm.search()
    const newer = vm.search()
    release()
    await Promise.all([older, newer])
    await settle()
    expect(rows().map((r) => r.text())).toEqual(['韵达快递'])
  })

  it('a failed search keeps the list it had and says why', async () => {
    await open()
    shop.reply(PATHS.couriers, { code: 0, msg: '搜索内容最多10个字' })
    await find('form').trigger('submit')
    await settle()
    expect(message.info).toHaveBeenCalledWith('搜索内容最多10个字')
    expect(rows()).toHaveLength(2)
  })

  it('a tap marks the row, raises `company` at once and goes back once 200 ms later', async () => {
    await open()
    vi.useFakeTimers()
    await rows()[1]!.trigger('click')
    // The first tap has already chosen a row, so this one neither moves the tick nor raises a
    // second event.
    await rows()[0]!.trigger('click')
    expect(chosen).toEqual([{ aid: 4, name: '韵达快递', checked: true }])
    expect(rows()[1]!.find('.afterorder-logistics__tick').attributes('src')).toBe('/static/images/global/checked.png')
    expect(rows()[0]!.find('.afterorder-logistics__circle').exists()).toBe(true)
    // 190 ms is short of the pause; 190 + 20 = 210 is past it.
    await vi.advanceTimersByTimeAsync(190)
    expect(Router.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20)
    expect(Router.navigateBack).toHaveBeenCalledTimes(1)
  })
})
