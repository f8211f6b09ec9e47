// The new-user coupon pop-up: when it opens, what a coupon row reads, and
// claiming until none is left.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { apiUrls } from '@/api/registry'
import { homeEndpoints } from '@/pages/tab/home/shopindex/endpoints'
import { provideEndpoints } from '@/api/area'
import { defineComponent, h, nextTick } from 'vue'
import ZorCoupon from '@/pages/tab/components/zor-coupon/index.vue'
import { couponAmount } from '@/pages/tab/components/zor-coupon/coupon-texts'
import { envelope, holdRequests } from './fake-api'

// Vitest hoists this call above the imports, so the pop-up and this test share the same three
// spies and no real toast is drawn.
vi.mock('@/services/message', () => ({ message: { info: vi.fn(), success: vi.fn(), error: vi.fn() } }))
import { message } from '@/services/message'

const LIST = homeEndpoints.getCouponList
const CLAIM = homeEndpoints.postReceiveCoupon

/**
 * Only the parts the tests drive. The instance comes through an untyped ref and a cast, so the
 * compiler won't notice if the component stops exposing one of them.
 */
type Popup = { getCoupon(): Promise<void>; visible: boolean }

/**
 * An unclaimed coupon by default. `extra` is spread last and so wins over any default, as in
 * `coupon(1, { is_receive: 1 })` for a claimed one.
 */
const coupon = (id: number, extra = {}) => ({ id, name: `券${id}`, money: '10.00', min_order_money: '99.00', content: '全场通用', end_time: '2030-06-30 23:59:59', is_receive: 0, ...extra })

let api: ReturnType<typeof holdRequests>
let popup: VueWrapper

/** The pop-up as the home page holds it: under the home area's endpoints. */
function open() {
  // Vue fills this through the ref callback while mounting, and calls the callback again with null
  // on unmount.
  let inner: Popup | undefined
  const Home = defineComponent({
    setup() {
      provideEndpoints(homeEndpoints)
      return () => h(ZorCoupon, { ref: (el: unknown) => (inner = el as Popup) })
    },
  })
  // Attached to the document because `rows()` searches `document.body` and a click has to be able
  // to bubble up to the body.
  popup = mount(Home, { attachTo: document.body })
  // Returns a getter, not the instance, so a test reads whatever the ref holds at that moment.
  return () => inner!
}

const rows = () => [...document.body.querySelectorAll('.zor-coupon__row')] as HTMLElement[]
/**
 * Drops all whitespace, so line breaks in the template don't matter and expected texts are written
 * without spaces. A missing element reads as '' and does not throw.
 */
const text = (el: Element, selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, '') ?? ''

beforeEach(() => {
  api = holdRequests()
  // The spy is made once for the whole file, so calls from an earlier test would otherwise still
  // count in the `not.toHaveBeenCalled` checks.
  vi.mocked(message.info).mockClear()
  // Without this the previous test's rows would stay in the body and `rows()` would find them too.
  // Before the first test there is no pop-up yet, hence the `?.`.
  popup?.unmount()
})

describe('opening', () => {
  it('asks the home area for the coupons with no fields, and opens while one is unclaimed', async () => {
    const vm = open()
    // Not awaited: the request stays held until `api.answer` below, so awaiting here could wait
    // forever.
    void vm().getCoupon()
    expect(api.calls.map((c) => [c.method, c.path, c.fields])).toEqual([['get', LIST, {}]])
    // The two registries hold different paths for the same key, so the call checked above can only
    // match if the pop-up uses the endpoints provided by its area.
    expect(LIST).not.toBe(apiUrls.getCouponList)
    await api.answer(api.last(LIST), envelope([coupon(1, { is_receive: 1 }), coupon(2)]))
    await nextTick()
    expect(vm().visible).toBe(true)
    // Coupon 1 came back already claimed, so it gets no row although the pop-up opens for coupon
    // 2.
    expect(rows().map((row) => text(row, '.zor-coupon__name'))).toEqual(['券2'])
  })

  it.each([
    ['every coupon claimed', envelope([coupon(1, { is_receive: '1' })])],
    ['no coupons', envelope([])],
    ['a failure code', envelope(null, 0, '活动已结束')],
    ['a body that is no list', envelope('none')],
  ])('stays closed with %s', async (_name, reply) => {
    const vm = open()
    void vm().getCoupon()
    await api.answer(api.last(LIST), reply)
    expect(vm().visible).toBe(false)
    // A look-up that yields nothing is silent, even when the reply carries a failure text such as
    // 活动已结束.
    expect(message.info).not.toHaveBeenCalled()
  })

  it('stays closed when the look-up gets no answer', async () => {
    const vm = open()
    void vm().getCoupon()
    // The promise from `getCoupon()` was discarded, so if it rejected here Vitest would report an
    // unhandled rejection. The pop-up has to absorb the failure itself.
    await api.fail(api.last(LIST))
    expect(vm().visible).toBe(false)
  })
})

describe('a coupon row', () => {
  it.each([
    ['20.00', '20'],
    ['20.50', '20.5'],
    ['9.99', '9.99'],
    [20, '20'],
    ['0.00', '0'],
    ['', ''],
    [undefined, ''],
  ])('amount %j reads %j', (value, shown) => {
    // Trailing zeros go, and a bare decimal point with them: '20.50' becomes '20.5' and '0.00'
    // becomes '0'. A missing amount stays empty and is not shown as 0.
    expect(couponAmount(value)).toBe(shown)
  })

  it('reads the amount, the threshold, name, content and the end date', async () => {
    const vm = open()
    void vm().getCoupon()
    // `end_time` is given here as seconds since 1970, not as the date text `coupon()` uses by
    // default.
    await api.answer(api.last(LIST), envelope([coupon(1, { money: '20.50', min_order_money: '199.00', end_time: 1924963199 })]))
    await nextTick()
    const [row] = rows()
    expect(text(row, '.zor-coupon__money')).toBe('￥20.5')
    expect(text(row, '.zor-coupon__min')).toBe('满199可减')
    expect(text(row, '.zor-coupon__content')).toBe('全场通用')
    // 1924963199 is 2030-12-31 15:59:59 UTC, so the day shown can depend on the time zone it is
    // formatted in; the pattern accepts the 30th or the 31st.
    expect(text(row, '.zor-coupon__end')).toMatch(/^有效期至2030-12-3[01]$/)
    expect(text(row, '.zor-coupon__receive')).toBe('立即领取')
  })
})

describe('claiming', () => {
  // Answers the look-up and waits a tick, so the rows are in the DOM before a test clicks one.
  async function openWith(coupons: ReturnType<typeof coupon>[]) {
    const vm = open()
    void vm().getCoupon()
    await api.answer(api.last(LIST), envelope(coupons))
    await nextTick()
    return vm
  }

  it('claims a row with its id, shows the reply and closes once none is left', async () => {
    const vm = await openWith([coupon(1), coupon(2)])
    rows()[0].querySelector<HTMLButtonElement>('.zor-coupon__receive')!.click()
    // a second tap while the claim runs sends nothing
    rows()[0].querySelector<HTMLButtonElement>('.zor-coupon__receive')!.click()
    // Both clicks ran before any reply, yet one claim was sent. The id goes out as text although
    // the coupon holds it as a number.
    expect(api.to(CLAIM).map((c) => c.fields)).toEqual([{ coupon_id: '1' }])
    await api.answer(api.last(CLAIM), envelope(undefined, 1, '领取成功'))
    await nextTick()
    expect(message.info).toHaveBeenCalledWith('领取成功')
    // No second list reply is given, so the pop-up must drop the claimed row by itself.
    expect(rows().map((row) => text(row, '.zor-coupon__name'))).toEqual(['券2'])
    expect(vm().visible).toBe(true)
    // `rows()` queries the DOM afresh, so index 0 is now coupon 2.
    rows()[0].querySelector<HTMLButtonElement>('.zor-coupon__receive')!.click()
    await api.answer(api.last(CLAIM), envelope(undefined, 1, '领取成功'))
    expect(vm().visible).toBe(false)
  })

  // The table is built before `beforeEach` assigns `api`, so each case takes it as an argument
  // when the test runs.
  it.each([
    ['a refusal', (a: typeof api) => a.answer(a.last(CLAIM), envelope(null, 0, '您已领取过该优惠券')), '您已领取过该优惠券'],
    ['no answer', (a: typeof api) => a.fail(a.last(CLAIM)), '网络繁忙,请稍后重试'],
  ])('keeps the row after %s and says why', async (_name, reply, shown) => {
    const vm = await openWith([coupon(1)])
    rows()[0].querySelector<HTMLButtonElement>('.zor-coupon__receive')!.click()
    await reply(api)
    // A refusal shows the server's own text; with no answer the text comes from the
    // `TransportFailure` that `fail` rejects with.
    expect(message.info).toHaveBeenCalledWith(shown)
    expect(vm().visible).toBe(true)
    expect(rows()).toHaveLength(1)
    // and it can be tried again
    rows()[0].querySelector<HTMLButtonElement>('.zor-coupon__receive')!.click()
    expect(api.to(CLAIM)).toHaveLength(2)
  })

  it('a tap on the button does not reach what lies behind the row', async () => {
    await openWith([coupon(1)])
    const behind = vi.fn()
    document.body.addEventListener('click', behind)
    rows()[0].querySelector<HTMLButtonElement>('.zor-coupon__receive')!.click()
    document.body.removeEventListener('click', behind)
    // The listener is already removed at this point, so a failing check can't leave it behind for
    // later tests.
    expect(behind).not.toHaveBeenCalled()
    await flushPromises()
  })
})
