import { describe, expect, it, vi } from 'vitest'

vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import { emitHook } from '@/platform/host/page-context'
import ReviewList from '@/pages/goods/goodsdetail/goods-comment/index.vue'
import { envelope, paged, useQuestionPage } from './harness'

const URL = '/pages/goods/goodsdetail/goods-comment/index?goods_id=1019'
const P = { list: '/m3510/62b91dceaf7d6', tabs: '/m3510/62d0de91e7739' } as const

const TABS = [
  { type_name: 'all', name: '全部', num: 22 },
  { type_name: 'text', name: '有文字', num: 20 },
  { type_name: 'image', name: '有图', num: 18 },
  { type_name: 'video', name: '有视频', num: 0 },
]
const review = (id: number) => ({ id, user_nickname: `买家${id}`, star: 5, content: `评价${id}`, thumb: [], create_time: '2026-12-31 10:00:00' })

const h = useQuestionPage()
const lists = () => h.api.to(P.list)
const shownReviews = () => h.findAll('.fu-evaluate__content').map((w) => w.text())
const tabTexts = () => h.findAll('.fu-tab__item').map((w) => w.text())

describe('opening', () => {
  it('sends the tab request and the first page ("all") together', async () => {
    await h.open(ReviewList, URL)
    expect(h.api.to(P.tabs).map((c) => c.fields)).toEqual([{ goods_id: '1019' }])
    expect(lists().map((c) => c.fields)).toEqual([{ goods_id: '1019', star_type: 'all', user_id: 1, page: 1, list_rows: 15 }])
  })

  it('sends user_id as an empty text while signed out', async () => {
    await h.open(ReviewList, URL, false)
    expect(lists()[0].fields.user_id).toBe('')
  })

  it.each([
    ['"all"', TABS, ['all', 'all']],
    ['another value', [TABS[2], TABS[0]], ['all', 'image']],
  ])('a first tab of %s loads the list once more, with its filter', async (_, tabs, sent) => {
    await h.open(ReviewList, URL)
    await h.api.answer(h.api.last(P.tabs), envelope(tabs))
    expect(lists().map((c) => c.fields.star_type)).toEqual(sent)
    expect(h.find('.fu-tab__item--on').text()).toBe(tabs === TABS ? '全部 22' : '有图 18')
  })

  it('a tab reply that overtakes the first page leaves the tab’s rows on screen', async () => {
    await h.open(ReviewList, URL)
    const first = lists()[0]
    await h.api.answer(h.api.last(P.tabs), envelope([TABS[2], TABS[0]]))
    await h.api.answer(lists()[1], envelope(paged([review(2)])))
    await h.api.answer(first, envelope(paged([review(1)])))
    expect(shownReviews()).toEqual(['评价2'])
  })

  it.each([
    ['a refusal', (call: any) => h.api.answer(call, envelope(TABS, 0, '失败'))],
    ['no answer', (call: any) => h.api.fail(call)],
    ['an empty list', (call: any) => h.api.answer(call, envelope([]))],
    ['no list at all', (call: any) => h.api.answer(call, envelope('oops'))],
    ['rows without a filter', (call: any) => h.api.answer(call, envelope([{ name: '全部' }, null]))],
  ])('%s for the tabs is silent: no tabs, the filter stays "all", no second load', async (_, reply) => {
    await h.open(ReviewList, URL)
    await reply(h.api.last(P.tabs))
    expect(h.toasts()).toEqual([])
    expect(tabTexts()).toEqual([])
    expect(lists()).toHaveLength(1)
  })
})

describe('tabs', () => {
  it('are labelled by the row’s name, else the page’s text, with the count when there is one', async () => {
    await h.open(ReviewList, URL)
    await h.api.answer(h.api.last(P.tabs), envelope([{ type_name: 'all', num: 3 }, { type_name: 'image', name: '晒图' }, { type_name: 'video', num: 0 }, { type_name: 'best' }]))
    expect(tabTexts()).toEqual(['全部 3', '晒图', '有视频 0', 'best'])
  })

  it('a tap on another tab reloads once with its filter; the current tab sends nothing', async () => {
    await h.open(ReviewList, URL)
    await h.api.answer(h.api.last(P.tabs), envelope(TABS))
    await h.api.answer(lists().at(-1), envelope(paged([review(1)])))
    const before = lists().length
    const tabs = h.findAll('.fu-tab__item')
    await tabs[2].trigger('click')
    await tabs[2].trigger('click')
    expect(lists().slice(before).map((c) => c.fields.star_type)).toEqual(['image'])
    await h.api.answer(lists().at(-1), envelope(paged([review(5)])))
    expect(shownReviews()).toEqual(['评价5'])
    // a pull-down refresh keeps the filter
    emitHook(h.page.context, 'pullDownRefresh')
    expect(lists().at(-1)?.fields).toMatchObject({ star_type: 'image', page: 1 })
  })
})
