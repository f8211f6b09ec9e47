/*
 * Mounts the withdrawal records page with a fake router and a fake message service, and checks
 * what it draws and what it asks the server for. A test opens the page, waits for the first list
 * request, answers it by hand and then reads the rows or the fields of the newest request. The
 * page numbers in an answer matter as well as its rows: the range test announces three pages, so
 * that a later load still has a page to ask for.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest lifts these mocks above the imports, so the page already receives the fakes when it is
// loaded.
vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import { flushPromises } from '@vue/test-utils'
import WithdrawDetail from '@/pages/wallet/withdraw-detail/index.vue'
import { envelope, useAddressPage } from '../address/harness'

const DETAIL = '/v1/5ff5675a0bb6e'
const h = useAddressPage()

/**
 * total counts just the rows passed in: page([row(0)], 1, 3) holds one row with total 1, while
 * last_page says two more pages follow.
 */
const page = (rows: object[], current = 1, last = 1) => envelope({ data: rows, total: rows.length, per_page: 10, current_page: current, last_page: last })
const row = (check_status: unknown, cash_fee = '10.00') => ({ create_time: '2026-12-20 10:00:00', cash_fee, check_status })

async function open() {
  await h.open(WithdrawDetail, '/pages/wallet/withdraw-detail/index')
  // the list asks for its first page once it is laid out
  await h.wait(1000)
}

describe('the withdrawal records', () => {
  it('shows each state with its colour, "+" before every amount, and nothing for an unknown state', async () => {
    await open()
    expect(h.sentTo(DETAIL)[0].fields).toMatchObject({ page: 1, pagesize: 10, start_data: '', end_data: '' })
    // Numeric strings must act like their numbers, while null and the empty string, which both
    // convert to 0 in JavaScript, must not pass for state 0.
    const states = [0, 1, 2, 3, 4, '2', '4', 5, null, '']
    await h.answer(DETAIL, page(states.map((s, i) => row(s, `${i + 1}.00`))))
    const shown = h.page.wrapper.findAll('.withdraw-detail__row').map((r) => {
      const status = r.find('.withdraw-detail__status')
      // A missing status element gives undefined and a status without an inline colour gives an
      // empty string, so the two stay distinct.
      return [r.find('.withdraw-detail__money').text(), status.exists() ? status.text() : undefined, status.exists() ? (status.element as HTMLElement).style.color : undefined]
    })
    const red = '#FF6464'
    expect(shown).toEqual([
      ['+1.00', '审核中', ''],
      ['+2.00', '审核通过', ''],
      ['+3.00', '审核驳回', red],
      ['+4.00', '已到账', ''],
      ['+5.00', '转账拒绝', red],
      ['+6.00', '审核驳回', red],
      ['+7.00', '转账拒绝', red],
      ['+8.00', undefined, undefined],
      ['+9.00', undefined, undefined],
      ['+10.00', undefined, undefined],
    ])
    expect(h.page.wrapper.find('.withdraw-detail__row').text()).toContain('余额提现')
    expect(h.page.wrapper.find('.withdraw-detail__row').text()).toContain('2026-12-20 10:00:00')
  })

  it('a chosen range reloads page 1 at once and goes with the later pages too', async () => {
    await open()
    await h.answer(DETAIL, page([row(0)], 1, 3))
    const vm = h.page.wrapper.findComponent(WithdrawDetail).vm as unknown as { isCalendar: boolean }
    await h.page.wrapper.find('.withdraw-detail__calendar').trigger('click')
    expect(vm.isCalendar).toBe(true)
    await new Promise((r) => requestAnimationFrame(r))
    // Date counts months from 0, so 11 is December and the range goes out as 2026-12-01 to
    // 2026-12-20.
    await h.page.wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [new Date(2026, 11, 1), new Date(2026, 11, 20)])
    await flushPromises()
    expect(h.sentTo(DETAIL).at(-1)?.fields).toMatchObject({ page: 1, start_data: '2026-12-01', end_data: '2026-12-20' })
    // The request has already gone out while the calendar is still open; it closes during the wait
    // that follows.
    expect(vm.isCalendar).toBe(true)
    await h.wait(800)
    expect(vm.isCalendar).toBe(false)
    await h.answer(DETAIL, page([row(0)], 1, 3))
    // the next page, as reaching the bottom asks for it
    const list = h.page.wrapper.findComponent({ name: 'van-list' })
    list.vm.$emit('load')
    await flushPromises()
    expect(h.sentTo(DETAIL).at(-1)?.fields).toMatchObject({ page: 2, pagesize: 10, start_data: '2026-12-01', end_data: '2026-12-20' })
  })
})
