/*
 * Tests the page that lists a user's own questions, answers, follows and likes under four tabs.
 * One reply brings both the tab counts and the rows, so tests answer the list request and then
 * read labels, row controls and the next request sent. Deleting passes through a confirm dialog,
 * which is replaced by a fixed answer, then a remove request, then a reload. The ids of deleted
 * questions are gathered while the page is open and handed over in a single updateAnswer event
 * when it closes.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import { EventBus } from '@/services/event-bus'
import { util } from '@/services/util'
import MyQuestions from '@/pages/goods/ask-answer/my-ask-answer/index.vue'
import { envelope, paged, router, useQuestionPage } from './harness'

const URL = '/pages/goods/ask-answer/my-ask-answer/index'
const P = { list: '/m3510/64c8ffdab3d95', remove: '/m3510/64c908d1511f5' } as const

const COUNTS = { question_num: 3, answer_num: 0, follow_num: 1, likes_num: 12 }
/**
 * The extra fields are spread last, so they override the defaults, even with undefined.
 */
const row = (id: number, extra: object = {}) => ({
  question_id: id,
  goods_id: 1019,
  activity_id: 0,
  goods_thumb: '',
  goods_name: '降噪蓝牙耳机',
  question_content: `问题${id}`,
  create_time: '2026-12-31 10:00:00',
  answer_number: 2,
  answer_content: `回答${id}`,
  ...extra,
})
const reply = (rows: object[], counts: object = COUNTS) => envelope({ title_num: counts, list: paged(rows) })

const h = useQuestionPage()
/**
 * Holds the list requests sent so far in order: the last is the newest load, and the length tells
 * whether a reload took place.
 */
const lists = () => h.api.to(P.list)
const labels = () => h.findAll('.fu-tab__item').map((w) => w.text())
const tab = (i: number) => h.findAll('.fu-tab__item')[i]

/**
 * Leaves the page on the first tab with its rows shown and exactly one list request made.
 */
async function open(rows = [row(1), row(2)]) {
  await h.open(MyQuestions, URL)
  await h.api.answer(lists().at(-1), reply(rows))
}

/**
 * Calls the success callback as well as resolving with the result, so the page gets its answer by
 * either route. The spy is returned so that a test can check the wording.
 */
function answerDialog(confirm: boolean) {
  return vi.spyOn(util, 'showModal').mockImplementation(async (options) => {
    const result = { confirm, cancel: !confirm }
    options.success?.(result)
    return result
  })
}

describe('tabs', () => {
  it('open on "提问" with every count above 0 from the first reply, and follow every later reply', async () => {
    await h.open(MyQuestions, URL)
    expect(lists()[0].fields).toEqual({ type: 'question', user_id: 1, page: 1, list_rows: 15 })
    expect(labels()).toEqual(['提问', '回答', '关注', '点赞'])
    await h.api.answer(lists()[0], reply([row(1)]))
    expect(labels()).toEqual(['提问 3', '回答', '关注 1', '点赞 12'])
    await tab(3).trigger('click')
    await h.api.answer(lists().at(-1), reply([row(5)], { question_num: 2, answer_num: 1, follow_num: 0, likes_num: 12 }))
    // Counts are replaced by each reply, whichever tab asked for it: follow goes from 1 to 0 and
    // loses its number, answer goes from 0 to 1 and gains one.
    expect(labels()).toEqual(['提问 2', '回答 1', '关注', '点赞 12'])
  })

  it('every tap reloads, the current tab’s too', async () => {
    await open()
    await tab(0).trigger('click')
    await tab(2).trigger('click')
    await tab(2).trigger('click')
    // The replies to the three taps are never given, so a load still under way does not hold back
    // the next one. The first entry is the load made on opening.
    expect(lists().map((c) => c.fields.type)).toEqual(['question', 'question', 'follow', 'follow'])
  })

  it.each([
    [0, true, false],
    [1, true, true],
    [2, false, false],
    [3, false, true],
  ])('tab %s: delete control %s, answer line %s', async (index, deletes, answerLine) => {
    await open()
    // The first tab is already loaded by the opening, so only the others need a tap and a reply.
    if (index > 0) {
      await tab(index).trigger('click')
      await h.api.answer(lists().at(-1), reply([row(7)]))
    }
    expect(h.find('.my-ask-answer__delete').exists()).toBe(deletes)
    expect(h.find('.my-ask-answer__answer').exists()).toBe(answerLine)
    // The meta line and the answer line exclude each other. Each row built here has an answer
    // text, so it is the tab that decides which one shows.
    expect(h.find('.my-ask-answer__meta').exists()).toBe(!answerLine)
  })

  it('rows of the last tab keep their own controls until the next tab’s rows arrive', async () => {
    await open()
    await tab(2).trigger('click')
    // The controls belong to the tab the visible rows came from, not to the one just tapped, so
    // rows and controls change together when the reply arrives.
    expect(h.find('.my-ask-answer__delete').exists()).toBe(true)
    await h.api.answer(lists().at(-1), reply([row(7)]))
    expect(h.find('.my-ask-answer__delete').exists()).toBe(false)
  })

  it('a tap on a card opens the question, with activity_id 0 when the row has none', async () => {
    // The explicit undefined removes the default 0 of the row, so the 0 expected below has to come
    // from the page.
    await open([row(4, { activity_id: undefined })])
    await h.find('.my-ask-answer__card').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/ask-answer/problem-detail/index', params: { goods_id: 1019, activity_id: 0, question_id: 4 } })
  })
})

describe('deleting', () => {
  it('a cancelled dialog sends nothing', async () => {
    const dialog = answerDialog(false)
    await open()
    await h.find('.my-ask-answer__delete').trigger('click')
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确定删除提问吗？' }))
    expect(h.api.to(P.remove)).toEqual([])
    // The tap on delete must not also count as a tap on the card, which would open the question.
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('two deleted questions and then leaving raise updateAnswer once, with both ids', async () => {
    answerDialog(true)
    const heard = vi.fn()
    EventBus.on('updateAnswer', heard)
    await open([row(1), row(2)])
    await h.findAll('.my-ask-answer__delete')[0].trigger('click')
    expect(h.api.last(P.remove)?.fields).toEqual({ delete_id: 1, type: 1 })
    await h.api.answer(h.api.last(P.remove), envelope(null, 1, '删除成功'))
    expect(lists().at(-1)?.fields.page).toBe(1)
    // The reload has to be answered so that question 2 becomes the first row for the next taps.
    await h.api.answer(lists().at(-1), reply([row(2)]))
    // a refused delete is not counted
    await h.findAll('.my-ask-answer__delete')[0].trigger('click')
    await h.api.answer(h.api.last(P.remove), envelope(null, 0, '无权删除'))
    await h.findAll('.my-ask-answer__delete')[0].trigger('click')
    await h.api.answer(h.api.last(P.remove), envelope(null, 1, '删除成功'))
    expect(h.toasts()).toEqual(['删除成功', '无权删除', '删除成功'])
    // Nothing is raised while the page is open, even after two deletes have succeeded.
    expect(heard).not.toHaveBeenCalled()
    h.close()
    // One call with one argument, the array of ids. The refused attempt on question 2 adds
    // nothing, so its id appears once, from the later success.
    expect(heard.mock.calls).toEqual([[[1, 2]]])
    // The bus is shared by the tests in this file, so a listener left on it would go on hearing
    // later ones.
    EventBus.off('updateAnswer', heard)
  })

  it('deleting answers asks its own question, sends type 2 and lists no id; leaving without a question deleted sends an empty list', async () => {
    const dialog = answerDialog(true)
    const heard = vi.fn()
    EventBus.on('updateAnswer', heard)
    await open()
    await tab(1).trigger('click')
    await h.api.answer(lists().at(-1), reply([row(8)]))
    await h.find('.my-ask-answer__delete').trigger('click')
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除该问题的所有回答吗？' }))
    expect(h.api.last(P.remove)?.fields).toEqual({ delete_id: 8, type: 2 })
    await h.api.answer(h.api.last(P.remove), envelope(null, 1, '删除成功'))
    h.close()
    // The event is still raised, with an empty array: id 8 belongs to the answers tab and is not
    // reported as a deleted question.
    expect(heard.mock.calls).toEqual([[[]]])
    EventBus.off('updateAnswer', heard)
  })

  it('a delete that gets no answer changes nothing and lets the next one through', async () => {
    answerDialog(true)
    await open()
    await h.find('.my-ask-answer__delete').trigger('click')
    await h.api.fail(h.api.last(P.remove))
    expect(h.toasts()).toEqual([])
    // Still only the opening load, so a failed delete does not reload the list; the second request
    // below shows that it does not block further deletes either.
    expect(lists()).toHaveLength(1)
    await h.find('.my-ask-answer__delete').trigger('click')
    expect(h.api.to(P.remove)).toHaveLength(2)
  })
})
