/*
 * Checks how a bill row turns a change amount and two balances into its money text and colour. The
 * comparison of the balances decides whether it is a rise, not the sign of the change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BillRow from '@/pages/wallet/components/bill-row/index.vue'
import type { BillEntry } from '@/pages/wallet/components/bill-row/bill'

const row = (fields: Partial<BillEntry>) => mount(BillRow, { props: { item: { remark: '余额充值', create_time: '2026-03-01 10:00:00', ...fields } } })

describe('bill row', () => {
  // A rise puts a plus before the change as it stands, so -5.00 with a balance from 1 to 6 reads
  // +-5.00. Balances compare as amounts: 12.30 and 12.3 are equal, hence no plus.
  it.each([
    ['a rise', { change_money: '110.00', before_money: '500.00', after_money: '610.00' }, '+110.00', true],
    ['a rise whose change has a sign of its own', { change_money: '-5.00', before_money: '1', after_money: '6' }, '+-5.00', true],
    ['a fall', { change_money: '-88.00', before_money: '500.00', after_money: '412.00' }, '-88.00', false],
    ['no change', { change_money: '0.00', before_money: '12.30', after_money: '12.3' }, '0.00', false],
    ['a rise told as numbers', { change_money: 3.2, before_money: 0.1, after_money: 3.3 }, '+3.2', true],
    ['balances that are no amounts', { change_money: '9.00', before_money: 'x', after_money: '' }, '9.00', false],
    ['no amounts at all', {}, '', false],
  ])('shows %s', (_case, fields, text, rise) => {
    const money = row(fields).find('.bill-row__money')
    expect(money.text()).toBe(text)
    expect(money.classes('is-rise')).toBe(rise)
    // Without a rise there is no inline colour at all.
    expect((money.attributes('style') ?? '').toLowerCase()).toBe(rise ? 'color: #f02325;' : '')
  })

  it('shows the remark over the time', () => {
    const wrapper = row({ remark: '订单支付', create_time: '2026-03-02 08:30:00' })
    expect(wrapper.find('.bill-row__remark').text()).toBe('订单支付')
    expect(wrapper.find('.bill-row__time').text()).toBe('2026-03-02 08:30:00')
  })
})
