/*
 * Checks what the order detail derives from its record: the footer buttons, the totals row, the
 * amount lines and the after-sale control of a goods line. Two order types are in play, the
 * record's own and the one from the page's query. The record's type picks the footer and the tag,
 * while the query's type steers the share button, the reminder and the presale parts of the
 * totals. The helpers pass the record's type for both unless a case sets them apart.
 */
import { describe, expect, it } from 'vitest'
import { amountRows, goodsSum, totalsRow } from '@/pages/order/orderdetail/order-detail/detail-figures'
import type { OrderDetailRecord } from '@/pages/order/orderdetail/order-detail/detail-record'
import { footerControls, footerKind } from '@/pages/order/orderdetail/order-detail/footer-rules'
import { lineAfterSale } from '@/pages/order/components/after-sale-entry'
import { detailRecord, groupDetail, presaleDetail } from './detail-fixtures'
import { goodsLine } from './fixtures'

/** The footer's texts; a dimmed control in brackets, an inert one marked "!". */
const footer = (record: OrderDetailRecord, queryType: unknown = record.order_type, isInvoice: unknown = '1') =>
  footerControls(record, queryType, isInvoice).map((c) => `${c.dim ? `(${c.text})` : c.text}${c.inert ? '!' : ''}`)

describe('footer A', () => {
  // Unlike the card, this footer has no "申请售后"; that control sits on the goods lines. A forming
  // group swaps the reminder for "邀请好友", but only at status 1: once shipped, the regular buttons
  // return. "(已提醒)!" is both dimmed and inert. Order types 1 and 12 have no footer at all.
  it.each<[string, OrderDetailRecord, string[]]>([
    ['unpaid', detailRecord({ status: 0, real_money: '0.00', pay_time: '' }), ['取消订单', '去付款']],
    ['paid', detailRecord({ status: 1 }), ['申请开票', '提醒发货']],
    ['paid and reminded', detailRecord({ status: 1, is_remind: { info: 1 }, invoice_status: 2 }), ['查看发票', '(已提醒)!']],
    ['shipped', detailRecord({ status: 2 }), ['申请开票', '查看物流', '确认收货']],
    ['self-pickup, paid: nothing to remind', detailRecord({ status: 1, send_type: 1 }), ['申请开票']],
    ['self-pickup, to collect', detailRecord({ status: 2, send_type: 1 }), ['申请开票', '确认收货']],
    ['received', detailRecord({ status: 3, invoice_status: 1 }), ['查看发票', '评价']],
    ['completed', detailRecord({ status: 4 }), ['申请开票', '删除订单']],
    ['after-sale done', detailRecord({ status: 6 }), ['删除订单']],
    ['closed', detailRecord({ status: -1 }), ['删除订单']],
    ['lapsed', detailRecord({ status: -2 }), ['删除订单']],
    ['status 7 on an ordinary order', detailRecord({ status: 7 }), ['删除订单']],
    ['nothing paid: no invoice', detailRecord({ status: 3, real_money: 0 }), ['评价']],
    ['an unknown invoice state: none', detailRecord({ status: 3, invoice_status: 7 }), ['评价']],
    ['points order, received', detailRecord({ order_type: 4, status: 3, real_money: '0.00' }), ['评价']],
    ['flash sale, completed', detailRecord({ order_type: '6', status: '4' }), ['申请开票', '删除订单']],
    ['bargain, shipped', detailRecord({ order_type: 10, status: 2 }), ['申请开票', '查看物流', '确认收货']],
    ['group forming: share, no reminder', groupDetail(0, { status: 1 }), ['申请开票', '邀请好友']],
    ['group formed: the reminder is back', groupDetail(1, { status: 1 }), ['申请开票', '提醒发货']],
    ['group forming, shipped: no share', groupDetail(0, { status: 2 }), ['申请开票', '查看物流', '确认收货']],
    ['top-up: no footer', detailRecord({ order_type: 1, status: 1 }), []],
    ['points exchange: no footer', detailRecord({ order_type: 12, status: 3 }), []],
  ])('%s', (_, record, expected) => {
    expect(footer(record)).toEqual(expected)
  })

  // The 3 is the query's type for an ordinary order. At status 2 the list without invoices is
  // compared in full, to show that the other buttons keep their place.
  it.each(['0', 0])('the invoice switch %o off hides only the invoice control', (off) => {
    for (const status of [1, 2, 3, 4]) expect(footer(detailRecord({ status }), 3, off)).not.toContain('申请开票')
    expect(footer(detailRecord({ status: 2 }), 3, off)).toEqual(['查看物流', '确认收货'])
  })

  it('a missing switch counts as on', () => {
    expect(footer(detailRecord({ status: 4 }), 3, undefined)).toContain('申请开票')
  })

  it('the share and the reminder follow the query\'s type; the footer the record\'s', () => {
    // opened as an ordinary order, the group record shows no share and its reminder
    expect(footer(groupDetail(0, { status: 1 }), '3')).toEqual(['申请开票', '提醒发货'])
    // opened as a presale, a paid ordinary record waits for a balance it does not have
    expect(footer(detailRecord({ status: 1 }), '7')).toEqual(['申请开票'])
    // Type 7 gets footer B and type 3 footer A. A type that has neither gives undefined, not a
    // default footer.
    expect(footerKind(detailRecord({ order_type: 7 }))).toBe('B')
    expect(footerKind(detailRecord({ order_type: 3 }))).toBe('A')
    expect(footerKind(detailRecord({ order_type: 8 }))).toBeUndefined()
  })
})

describe('footer B (presale)', () => {
  // The brackets without an exclamation mark matter at status 7: the balance button looks disabled
  // but still reacts. Once the balance is paid, status 7 gives no buttons, whereas an ordinary
  // order at 7 can be deleted. A presale record lacking its balance part shows nothing, even when
  // unpaid.
  it.each<[string, OrderDetailRecord, string[]]>([
    ['deposit due', presaleDetail(0, 0), ['支付定金']],
    ['balance due, not yet payable: dimmed, still live', presaleDetail(7, 0, 0), ['(支付尾款)']],
    ['balance due and payable', presaleDetail(7, 0, 1), ['支付尾款']],
    ['cancelled before the deposit', presaleDetail(-1, 0), ['删除订单']],
    ['lapsed before the deposit', presaleDetail(-2, 0), []],
    ['balance paid, awaiting shipment: the reminder without the presale condition', presaleDetail(1, 1), ['申请开票', '提醒发货']],
    ['balance paid, shipped', presaleDetail(2, 1), ['申请开票', '查看物流', '确认收货']],
    ['balance paid, completed', presaleDetail(4, 1), ['申请开票', '删除订单']],
    ['balance paid, status 7: no delete', presaleDetail(7, 1), []],
    ['no balance part', detailRecord({ order_type: 7, status: 0 }), []],
  ])('%s', (_, record, expected) => {
    expect(footer(record)).toEqual(expected)
  })

  // Here "评价" remains although the invoice button is gone, so the regular buttons do not hang on
  // the switch.
  it('with its balance paid the regular controls show with invoices off', () => {
    expect(footer(presaleDetail(3, 1), 7, '0')).toEqual(['评价'])
  })
})

describe('totals row', () => {
  // Flattens the tag and the parts into one list. The tag is kept even when empty, so the first
  // entry is the tag in each expected list.
  const row = (record: OrderDetailRecord, queryType: unknown = record.order_type) => {
    const { tag, parts } = totalsRow(record, queryType)
    return [tag, ...parts.map((p) => `${p.label} ${p.money}`)]
  }

  // A lapsed order reads "应付款" here, although its card reads "实付款". For a presale, the fixture
  // sets final_status to the balance's pay status, so a paid balance drops the deposit part. The
  // last case sets it back to 0, and the 20.00 deposit shows again beside the 180.00.
  it.each<[string, OrderDetailRecord, string[]]>([
    ['paid', detailRecord({ status: 2, payable_money: '79.00' }), ['', '实付款 79.00']],
    ['unpaid', detailRecord({ status: 0 }), ['', '应付款 79.00']],
    ['closed', detailRecord({ status: -1 }), ['', '应付款 79.00']],
    ['lapsed', detailRecord({ status: -2 }), ['', '应付款 79.00']],
    ['after-sale done', detailRecord({ status: 6 }), ['', '实付款 79.00']],
    ['status 7 on an ordinary order: nothing', detailRecord({ status: 7 }), ['']],
    ['group buy: its tag', groupDetail(0), ['拼团', '实付款 79.00']],
    ['flash sale: its tag', detailRecord({ order_type: 6, status: 4 }), ['秒杀', '实付款 79.00']],
    ['bargain: no tag here', detailRecord({ order_type: 10, status: 4 }), ['', '实付款 79.00']],
    ['presale, deposit due', presaleDetail(0, 0), ['预售', '需付定金 20.00']],
    ['presale, balance due', presaleDetail(7, 0), ['预售', '定金 20.00', '待付尾款 180.00']],
    ['presale, balance paid and settled', presaleDetail(1, 1), ['预售', '已付尾款 180.00']],
    ['presale, balance paid, not yet settled', presaleDetail(1, 1, 0, { final_status: 0 }), ['预售', '定金 20.00', '已付尾款 180.00']],
  ])('%s', (_, record, expected) => {
    expect(row(record)).toEqual(expected)
  })

  // The tag stays because it follows the record. The parts disappear because status 7 is then
  // judged as an ordinary order, which has no amount to show at that status.
  it('the presale parts follow the query\'s type', () => {
    expect(row(presaleDetail(7, 0), '3')).toEqual(['预售'])
  })
})

describe('amounts', () => {
  // Adding the amounts as floating-point numbers would give 0.30000000000000004. In whole fen, 10
  // + 20 is 30, and with 1990 more it is 2020, printed as "20.20". An empty list still gives two
  // decimals.
  it('adds the lines in fen: "0.10" + "0.20" is "0.30"', () => {
    expect(goodsSum([goodsLine({ goods_money: '0.10' }), goodsLine({ goods_money: '0.20' })])).toBe('0.30')
    expect(goodsSum([goodsLine({ goods_money: '0.10' }), goodsLine({ goods_money: '0.20' }), goodsLine({ goods_money: '19.90' })])).toBe('20.20')
    expect(goodsSum([])).toBe('0.00')
  })

  // The goods total is handed in, not added up from the record, so the first row reads 158.00 in
  // each case.
  const rows = (record: OrderDetailRecord, delivery = true) => amountRows(record, '158.00', delivery).map((r) => `${r.label} ${r.value}`)

  // A coupon of zero or an empty one shows as a plain 0.00, and only a real reduction gets the
  // minus sign. Points need their flag: with "0" as text the row is left out although 2.00 is
  // recorded. The freight row depends on the delivery argument alone. The first case replaces the
  // whole order_info, since the fixture merges only top-level fields.
  it.each<[string, OrderDetailRecord, boolean, string[]]>([
    ['no coupon, delivery', detailRecord({ order_info: { express_price: '8.00' } }), true, ['商品总额 ￥158.00', '优惠券 ￥0.00', '运费 ￥8.00']],
    ['a coupon and points', detailRecord({ coupon_money: '5.00', is_integral_reduce: 1, reduce_money: '2.00' }), true, ['商品总额 ￥158.00', '优惠券 -￥5.00', '积分抵扣 -¥2.00', '运费 ￥0.00']],
    ['points not used', detailRecord({ is_integral_reduce: '0', reduce_money: '2.00' }), true, ['商品总额 ￥158.00', '优惠券 ￥0.00', '运费 ￥0.00']],
    ['an empty coupon; self-pickup has no freight', detailRecord({ coupon_money: '' }), false, ['商品总额 ￥158.00', '优惠券 ￥0.00']],
  ])('%s', (_, record, delivery, expected) => {
    expect(rows(record, delivery)).toEqual(expected)
  })
})

describe("a line's after-sale control", () => {
  // An existing case wins over the nonrefundable flag, so its details stay reachable. The text "0"
  // must count as no case and as allowed, although a non-empty string is truthy in JavaScript.
  it.each([
    ['no case, allowed', goodsLine(), '申请售后'],
    ['a case', goodsLine({ refund_id: 9001, nonrefundable: 1 }), '查看售后详情'],
    ['a case as text', goodsLine({ refund_id: '12' }), '查看售后详情'],
    ['not allowed, no case', goodsLine({ nonrefundable: 1 }), ''],
    ['allowed as text', goodsLine({ nonrefundable: '0', refund_id: '0' }), '申请售后'],
  ])('%s: "%s"', (_, line, text) => {
    // A line that offers no control yields undefined, which is turned into an empty string for the
    // table.
    expect(lineAfterSale(line)?.text ?? '').toBe(text)
  })
})
