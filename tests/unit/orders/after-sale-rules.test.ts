/*
 * Checks the functions that turn an after-sale case's status, kind and parcel number into texts,
 * steps, buttons and visible blocks, without mounting anything. The card and the detail word the
 * same status differently and offer different buttons, so some tables list both results side by
 * side. Codes can arrive as numbers or as text, and unknown ones must give empty text or no
 * buttons.
 */
import { describe, expect, it } from 'vitest'
import {
  activeStep,
  cardControls,
  detailControls,
  detailTitle,
  filterStatus,
  kindTag,
  showsRefunded,
  showsReturnAddress,
  showsSteps,
  showsTrackingNumber,
  statusLines,
  stepsFor,
} from '@/pages/order/components/after-sale-rules'

/**
 * Keeps the labels in order, so the tables fix which buttons appear and their sequence, not what
 * they do.
 */
const texts = (controls: { text: string }[]) => controls.map((c) => c.text)

describe('codes and texts', () => {
  // The text "1" must read like the number. Codes outside -2 to 4, unreadable text and a missing
  // status give an empty string in both places.
  it.each([
    [-2, '售后关闭', '售后关闭'],
    [-1, '售后驳回', '商家驳回'],
    [0, '待审核', '请等待商家处理'],
    ['1', '同意售后', '请寄回商品'],
    [2, '确认收货', '请等待商家退款'],
    [3, '平台收货', '商家收货'],
    [4, '售后完成', '售后已完成'],
    [5, '', ''],
    ['x', '', ''],
    [undefined, '', ''],
  ])('status %s: card "%s", detail "%s"', (status, card, title) => {
    expect(filterStatus(status)).toBe(card)
    expect(detailTitle(status)).toBe(title)
  })

  it.each([
    [1, '退款'],
    ['2', '退货'],
    [3, '换货'],
    [4, ''],
    [null, ''],
  ])('kind %s tags "%s"', (type, tag) => expect(kindTag(type)).toBe(tag))
})

describe('steps', () => {
  // The second argument is the list shown so far. Kind 3 has no steps of its own and gets that
  // list back instead of an empty one.
  it('by kind; another kind keeps the steps it had', () => {
    expect(stepsFor(1, [])).toEqual(['提交申请', '商家审核', '退款完成'])
    expect(stepsFor('2', [])).toEqual(['提交申请', '商家审核', '寄回商品', '退款完成'])
    expect(stepsFor(3, ['甲', '乙'])).toEqual(['甲', '乙'])
  })

  // A return stays at step 2 for both status 2 and 3, while a refund at 3 already moves to 3.
  // Negative statuses stop at step 1.
  it.each([
    // status, type, active step
    [0, 1, 0],
    [1, 2, 1],
    [2, 2, 2],
    [3, 2, 2],
    [3, 1, 3],
    [4, 1, 3],
    [4, 2, 3],
    [-1, 2, 1],
    [-2, 1, 1],
  ])('status %i of type %i: step %i', (status, type, step) => expect(activeStep(status, type)).toBe(step))

  it.each([
    [-2, false],
    [-1, false],
    [0, true],
    [4, true],
  ])('status %i shows steps: %s', (status, shown) => expect(showsSteps(status)).toBe(shown))
})

describe('controls', () => {
  // The card's rule sees only the status, so a refund at 2 offers "查看物流" there even without a
  // parcel, while the detail offers nothing. For a return at 1, a parcel number replaces
  // withdrawing and sending back with tracking.
  it.each([
    // type, status, express_no, card, detail
    [1, -2, '', ['删除订单', '查看详情'], ['发起售后', '删除订单']],
    [2, -1, '', ['删除订单', '查看详情'], ['发起售后', '删除订单']],
    [1, 0, '', ['查看详情'], ['撤销申请']],
    [2, 0, '', ['查看详情'], ['撤销申请']],
    [1, 1, '', ['查看详情'], []],
    [2, 1, '', ['查看详情'], ['撤销申请', '寄回商品']],
    [2, 1, 'SF123456', ['查看详情'], ['查看物流']],
    [2, 2, 'SF123456', ['查看物流', '查看详情'], ['查看物流']],
    [1, 2, '', ['查看物流', '查看详情'], []],
    [1, 3, '', ['删除订单', '查看详情'], ['删除订单']],
    [2, 3, 'SF123456', ['删除订单', '查看详情'], ['删除订单']],
    [1, 4, '', ['删除订单', '查看详情'], []],
    [2, 7, '', [], []],
  ])('type %i at %i with parcel "%s": card %j, detail %j', (type, status, express_no, card, detail) => {
    expect(texts(cardControls(status))).toEqual(card)
    expect(texts(detailControls({ refund_type: type, status, express_no }))).toEqual(detail)
  })
})

describe('the blocks', () => {
  // The withdrawal time and the seller's reason appear only for their own statuses. Markup inside
  // the reason comes back character for character.
  it('status lines: the shop\'s wording, the withdrawal time and the seller\'s reason as they come', () => {
    expect(statusLines({ status: -2, refund_type: 1, cancel_time: '2027-01-01 10:00:00' })).toEqual({
      cancelTime: '2027-01-01 10:00:00',
      first: '',
      second: '您已撤销本次退款申请，如有问题未解决，您可重新发起申请',
    })
    expect(statusLines({ status: -1, refund_type: 2, refund_reject: '<b>已拆封</b>' })).toEqual({ first: '', second: '', reject: '<b>已拆封</b>' })
    expect(statusLines({ status: 1, refund_type: 2 }).second).toBe(
      '未于商家协商一致，请勿使用到到付或平邮，以免商家拒收。请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。',
    )
    expect(statusLines({ status: 3, refund_type: 1 })).toEqual({ first: '', second: '' })
  })

  // The address depends on the status and not the kind: a refund at 2 shows it as well. The
  // refunded block needs kind 1 or 2 at status 3, and the tracking number needs a return with a
  // parcel.
  it.each([
    // type, status, express_no, return address, refunded, tracking number
    [2, 1, '', true, false, false],
    [2, 2, 'SF1', true, false, true],
    [1, 3, '', false, true, false],
    [2, 3, 'SF1', false, true, true],
    [3, 3, '', false, false, false],
    [1, 4, '', false, false, false],
    [1, 2, 'SF1', true, false, false],
  ])('type %i at %i with "%s": address %s, refunded %s, number %s', (type, status, express_no, address, refunded, number) => {
    const c = { refund_type: type, status, express_no }
    expect([showsReturnAddress(c), showsRefunded(c), showsTrackingNumber(c)]).toEqual([address, refunded, number])
  })
})
