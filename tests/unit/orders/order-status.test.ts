/*
 * Checks the pure lookups that turn an order status into its delivery wording, pick-up wording and
 * picture path, and the function that picks a wording by delivery kind.
 */
import { describe, expect, it } from 'vitest'
import { inviteStatusFil, statusFil, statusIconFil, statusTextOf } from '@/pages/order/components/order-status'

describe('order status vocabulary', () => {
  // Status 6 has no pick-up text and borrows the picture of 4; 5 and 7 give empty strings
  // throughout.
  it.each([
    [-2, '订单已取消', '订单已取消', 'order/status_-2.png'],
    [-1, '交易关闭', '交易关闭', 'order/status_-1.png'],
    [0, '订单待付款', '订单待付款', 'order/status_0.png'],
    [1, '订单待发货', '待提货', 'order/status_1.png'],
    [2, '订单待收货', '待提货', 'order/status_2.png'],
    [3, '订单待评价', '提货成功', 'order/status_3.png'],
    [4, '订单已完成', '订单已评价', 'order/status_4.png'],
    [6, '售后已完成', '', 'order/status_4.png'],
    [7, '', '', ''],
    [5, '', '', ''],
  ])('status %s: delivery "%s", pick-up "%s", picture "%s"', (status, delivery, pickup, picture) => {
    expect(statusFil(status)).toBe(delivery)
    expect(inviteStatusFil(status)).toBe(pickup)
    expect(statusIconFil(status)).toBe(picture)
    // the texts read a code sent as text alike
    expect(statusFil(String(status))).toBe(delivery)
    expect(inviteStatusFil(` ${status} `)).toBe(pickup)
  })

  it('chooses a picture for numeric codes only, and nothing for junk', () => {
    // Text codes yield wording but no picture.
    expect(statusIconFil('2')).toBe('')
    // Number('') and Number(null) are 0, so plain conversion would read them as unpaid;
    // "constructor" would be found on an ordinary object's prototype.
    for (const junk of [undefined, null, '', 'abc', {}, 'constructor', NaN]) {
      expect(statusFil(junk)).toBe('')
      expect(statusIconFil(junk)).toBe('')
    }
  })

  it('picks the wording by delivery kind', () => {
    expect(statusTextOf(2, 1)).toBe('待提货')
    expect(statusTextOf(2, '1')).toBe('待提货')
    expect(statusTextOf(2, 0)).toBe('订单待收货')
    expect(statusTextOf(2, undefined)).toBe('订单待收货')
  })
})
