/*
 * Mounts the parcel-tracking page over stubbed order endpoints, and the star rating on its own,
 * then checks what each renders. A test sets a reply, opens the page with a query string, and
 * reads both the request that went out and the text on screen. `page` is shared with the helpers
 * below, so `open` has to run before `text`; it is closed and cleared after each test, together
 * with the stub's replies and its record of requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// Vitest hoists this above the imports, so the page and the `message` imported below share one
// fake, and its `info` can be checked as a mock.
vi.mock('@/services/message', () => import('../address/fake-message'))

import { BUSY_TEXT, SERVER_ERROR_TEXT } from '@/api/client'
import FuStar from '@/components/fu-star/index.vue'
import ParcelPage from '@/pages/order/orderdetail/express-delivery/index.vue'
import { message } from '@/services/message'
import { freshStore, mountPage, signIn, type MountedPage } from '../home/page-harness'
import { PATHS, useOrderShop, type Reply } from './shop'

const URL = '/pages/order/orderdetail/express-delivery/index'
const shop = useOrderShop()
let page: MountedPage | undefined

const PARCEL = {
  logo: '/demo-img/courier/1.svg',
  express_name: '顺丰速运',
  express_no: '73000000001',
  physical: [
    { AcceptStation: '已揽收', AcceptTime: '2027-01-01 10:00:00' },
    { AcceptStation: '到达转运中心', AcceptTime: '2027-01-01 16:00:00' },
    { AcceptStation: '派送中', AcceptTime: '2027-01-02 09:00:00' },
  ],
}

async function open(query: string) {
  const store = freshStore()
  signIn(store)
  page = await mountPage(ParcelPage, `${URL}${query}`, store)
  // Request, reply and render follow one another over several ticks. Each round lets a macrotask
  // run and then drains the promises, so no test needs to wait for a certain element.
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
  return page
}

const text = (selector: string) => page!.wrapper.findAll(selector).map((el) => el.text())

beforeEach(() => {
  shop.install()
  vi.mocked(message.info).mockClear()
})

afterEach(() => {
  page?.close()
  page = undefined
  shop.reset()
})

describe('parcel tracking', () => {
  it('an order: "订单编号" at the head, the trace as steps in the server\'s order', async () => {
    shop.reply(PATHS.logs, { code: 1, msg: 'ok', data: PARCEL })
    await open('?order_sn=S1')
    expect(shop.to(PATHS.logs)).toEqual([{ method: 'POST', path: PATHS.logs, fields: { order_sn: 'S1' } }])
    expect(text('.express-delivery__number')).toEqual(['订单编号: S1'])
    expect(text('.express-delivery__line')).toEqual(['物流公司: 顺丰速运', '物流单号: 73000000001'])
    expect(text('.express-delivery__station')).toEqual(['已揽收', '到达转运中心', '派送中'])
    expect(text('.express-delivery__time')[2]).toBe('2027-01-02 09:00:00')
    expect(page!.wrapper.find('.fu-empty-ui').exists()).toBe(false)
  })

  it('an after-sale return: "服务编号: " at the head, asked by its number', async () => {
    shop.reply(PATHS.afterSaleLogs, { code: 1, msg: 'ok', data: { ...PARCEL, physical: [] } })
    await open('?server_no=R7')
    expect(shop.to(PATHS.afterSaleLogs)).toEqual([{ method: 'GET', path: PATHS.afterSaleLogs, fields: { server_no: 'R7' } }])
    expect(text('.express-delivery__number')).toEqual(['服务编号: R7'])
    expect(page!.wrapper.find('.fu-empty-ui').text()).toContain('暂无物流信息')
  })

  // The third column is the toast expected; undefined means the page shows the empty trace without
  // a message. A reply with code 1 whose data has the wrong shape belongs to that silent kind.
  it.each<[string, Reply, string | undefined]>([
    ['refused', { code: 0, msg: '暂无物流信息' }, '暂无物流信息'],
    ['no answer', 'network', BUSY_TEXT],
    ['a broken body', 'malformed', SERVER_ERROR_TEXT],
    ['a body that is no record', { code: 1, msg: 'ok', data: [] }, undefined],
    ['a trace with entries that are no records', { code: 1, msg: 'ok', data: { ...PARCEL, physical: ['x', null] } }, undefined],
  ])('%s: the empty trace, no spinner', async (_, reply, toast) => {
    shop.reply(PATHS.logs, reply)
    await open('?order_sn=S1')
    expect(page!.wrapper.find('.fu-loading').exists()).toBe(false)
    expect(page!.wrapper.find('.fu-empty-ui').text()).toContain('暂无物流信息')
    if (toast) expect(message.info).toHaveBeenCalledWith(toast)
    else expect(message.info).not.toHaveBeenCalled()
  })
})

describe('fu-star', () => {
  it('shows the rating and reports a new one, never the same one again', async () => {
    const star = mount(FuStar, { props: { value: 5 } })
    const items = star.findAll('.van-rate__item')
    expect(items).toHaveLength(5)
    expect(star.findAll('.van-rate__icon--full')).toHaveLength(5)
    // The second star reports 2. The prop stays 5 until the test sets it, so the click on the
    // fifth star repeats the current value and adds no event.
    await items[1]!.trigger('click')
    await items[4]!.trigger('click')
    expect(star.emitted('change')).toEqual([[2]])
    await star.setProps({ value: 2 })
    expect(star.findAll('.van-rate__icon--full')).toHaveLength(2)
  })
})
