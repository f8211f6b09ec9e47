/*
 * Tests the list of questions about one product, from loading and searching to the pages it leads
 * to. The query supplies the ids for the goods request and the first list request, and later loads
 * start again at page 1 with the current search text. Other pages report changes through
 * updateAnswer, which makes an open list reload.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import { EventBus } from '@/services/event-bus'
import QuestionList from '@/pages/goods/ask-answer/ask-answer-list/index.vue'
import { envelope, paged, router, useQuestionPage } from './harness'

const URL = '/pages/goods/ask-answer/ask-answer-list/index'
const P = { goods: '/m3510/62b91c846995e', list: '/m3510/64c8e7ac0a464' } as const

const row = (aid: number, extra: object = {}) => ({ aid, id: aid, goods_id: 1019, activity_id: 5, question_content: `问题${aid}`, answer_content: `回答${aid}`, answer_number: 2, ...extra })

const h = useQuestionPage()
const lists = () => h.api.to(P.list)

/**
 * A test can pass undefined as the query to keep the default one and change only the rows.
 */
async function open(query = '?goods_id=1019&activity_id=5', rows = [row(1), row(2)]) {
  await h.open(QuestionList, `${URL}${query}`)
  await h.api.answer(lists().at(-1), envelope(paged(rows)))
}

describe('opening', () => {
  it('loads the goods and the first page only once the query is read', async () => {
    await h.open(QuestionList, `${URL}?goods_id=1019&activity_id=5`)
    expect(h.api.last(P.goods)?.fields).toEqual({ aid: '1019', activity_id: '5' })
    // Comparing the whole list of calls matters: a load sent before the query was read would
    // appear as an extra entry or lack its goods_id.
    expect(lists().map((c) => c.fields)).toEqual([{ goods_id: '1019', question_content: '', page: 1, list_rows: 15 }])
    await h.api.answer(h.api.last(P.goods), envelope({ id: 1019, name: '降噪蓝牙耳机', thumb: '/demo-img/goods/1019.svg' }))
    expect(h.find('.goods-head__name').text()).toBe('降噪蓝牙耳机')
  })

  // The detail page sends a single id and the page of my questions sends an array, possibly empty,
  // so the list must reload whatever the payload is. Each row is itself an argument list, which is
  // why [[3, 4]] passes the array [3, 4].
  it.each([[5], [[3, 4]], [[]], [undefined]])('reloads from page 1 on updateAnswer with %o, and stops listening once closed', async (payload) => {
    await open()
    EventBus.emit('updateAnswer', payload)
    expect(lists()).toHaveLength(2)
    expect(lists()[1].fields.page).toBe(1)
    h.close()
    EventBus.emit('updateAnswer', payload)
    // Still two requests, so closing the page has removed its listener.
    expect(lists()).toHaveLength(2)
  })
})

describe('search', () => {
  it('the keyboard’s search key reloads with the text; the clear control empties it and reloads', async () => {
    await open()
    const input = h.find('.goods-search-box__input')
    await input.setValue('续航')
    // Typing alone sends nothing; the search waits for the Enter key.
    expect(lists()).toHaveLength(1)
    await input.trigger('keydown', { key: 'Enter' })
    expect(lists().at(-1)?.fields).toMatchObject({ question_content: '续航', page: 1 })
    await h.api.answer(lists().at(-1), envelope(paged([row(2)])))
    // The two earlier rows are replaced by the result, not added to.
    expect(h.findAll('.fu-question-answers__question').map((w) => w.text())).toEqual(['问题2'])
    await h.find('.goods-search-box__clear').trigger('click')
    expect(lists().at(-1)?.fields).toMatchObject({ question_content: '', page: 1 })
    expect((input.element as HTMLInputElement).value).toBe('')
    // The clear control exists only while there is text to clear.
    expect(h.find('.goods-search-box__clear').exists()).toBe(false)
  })
})

describe('rows', () => {
  it('show the answer line only with an answer, and always the count', async () => {
    await open(undefined, [row(1), row(2, { answer_content: '', answer_number: 0 })])
    const cards = h.findAll('.fu-question-answers')
    expect(cards[0].find('.fu-question-answers__answer').text()).toBe('回答1')
    expect(cards[1].find('.fu-question-answers__answer').exists()).toBe(false)
    expect(cards.map((c) => c.find('.fu-question-answers__count').text())).toEqual(['全部 2人进行了回答', '全部 0人进行了回答'])
  })

  it('a tap opens the question with the row’s goods, activity and aid', async () => {
    // The row's activity 0 differs from the 5 in the query, so the expected 0 proves that the
    // row's value is used and that 0 is not treated as missing.
    await open(undefined, [row(9, { activity_id: 0 })])
    await h.find('.fu-question-answers').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/ask-answer/problem-detail/index', params: { goods_id: 1019, activity_id: 0, question_id: 9 } })
  })
})

describe('where it leads', () => {
  it.each([
    ['with the activity', '?goods_id=1019&activity_id=5', { goods_id: '1019', activity_id: '5' }],
    ['without one it was not given', '?goods_id=1019', { goods_id: '1019' }],
  ])('"问问买家" and the goods header carry the query %s', async (_, query, params) => {
    await open(query)
    await h.find('.ask-answer-list__ask .foot-button__button').trigger('click')
    // Both taps go through the same fake function, so only its latest call is compared each time.
    expect(router.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/goods/ask-answer/publish-ask-answer/index', params })
    // The header can be tapped only after the goods reply has filled it.
    await h.api.answer(h.api.last(P.goods), envelope({ id: 1019, name: '降噪蓝牙耳机' }))
    await h.find('.goods-head').trigger('click')
    expect(router.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/goods/goodsdetail/goods-detail/index', params })
  })

  it('"我的问答" opens my questions and answers without a query', async () => {
    await open()
    await h.find('.ask-answer-list__mine').trigger('click')
    // The URL is passed as a bare string here, without the object that carries params elsewhere.
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/goods/ask-answer/my-ask-answer/index')
  })
})
