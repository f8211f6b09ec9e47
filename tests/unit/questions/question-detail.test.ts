/*
 * Tests the page of a single question: its goods header, its answers, and the follow, like and
 * delete actions. Opening sends one request for the goods and one for the question with its
 * answers, and each is answered separately, so either can be left pending or refused. Follow and
 * like share one path and are told apart by a type, and the page changes only after a successful
 * reply. A delete announces itself through updateAnswer and then goes back after a short delay,
 * which the tests step through with fake timers.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/services/router', () => import('../address/fake-router'))
vi.mock('@/services/message', () => import('../address/fake-message'))

import { EventBus } from '@/services/event-bus'
import ProblemDetail from '@/pages/goods/ask-answer/problem-detail/index.vue'
import { envelope, paged, router, useQuestionPage } from './harness'

const URL = '/pages/goods/ask-answer/problem-detail/index'
const P = { goods: '/m3510/62b91c846995e', answers: '/m3510/64c8ee0a267de', remove: '/m3510/64c908d1511f5', collect: '/m3510/64c8fe43609e7' } as const

/**
 * The aid (7) and id (70) differ on purpose of telling them apart: requests about the question
 * carry 7, the updateAnswer event carries 70. The asker is user 2, so by default the question is
 * not the signed-in user's own.
 */
const question = (extra: object = {}) => ({ aid: 7, id: 70, goods_id: 1019, user_id: 2, question_content: '续航能用多久？', is_follow: 0, ...extra })
const answer = (extra: object = {}) => ({ aid: 31, user_nickname: '小鹿', head_img: '', create_time: '2026-12-31 10:00:00', answer_content: '六个小时', is_likes: 0, like_num: 2, ...extra })
const reply = (q: object = question(), answers: object[] = [answer()]) => envelope({ question_info: q, answer_list: paged(answers) })

const h = useQuestionPage()

/**
 * Answers only the request for the question. The goods request stays pending, so a test that needs
 * the header must answer it itself.
 */
async function open(q: object = question(), { query = '?goods_id=1019&activity_id=5&question_id=7', signedIn = true, answers = [answer()] } = {}) {
  await h.open(ProblemDetail, `${URL}${query}`, signedIn)
  await h.api.answer(h.api.last(P.answers), reply(q, answers))
}

const likeButton = () => h.find('.problem-detail__like')

describe('opening', () => {
  it('asks for the goods and the answers; before the reply the question and the count are blank', async () => {
    // Uses the harness directly, because the local helper would already have answered and the
    // blank state would be gone.
    await h.open(ProblemDetail, `${URL}?goods_id=1019&activity_id=5&question_id=7`)
    expect(h.api.last(P.goods)?.fields).toEqual({ aid: '1019', activity_id: '5' })
    expect(h.api.last(P.answers)?.fields).toEqual({ question_id: '7', page: 1, list_rows: 15 })
    expect(h.find('.problem-detail__question-text').text()).toBe('')
    expect(h.find('.problem-detail__total').text()).toBe('共条用户回答')
    expect(h.find('.problem-detail__follow').exists()).toBe(false)
    await h.api.answer(h.api.last(P.answers), reply(question(), [answer(), answer({ aid: 32 })]))
    expect(h.find('.problem-detail__question-text').text()).toBe('续航能用多久？')
    // The number is the total from the reply, here the two rows passed in.
    expect(h.find('.problem-detail__total').text()).toBe('共2条用户回答')
  })

  it('sends no activity_id it was not given', async () => {
    await h.open(ProblemDetail, `${URL}?goods_id=1019&question_id=7`)
    expect(h.api.last(P.goods)?.fields).toEqual({ aid: '1019' })
  })

  it.each([
    ['the signed-in user’s own question', true, 1, ['删除']],
    ['another’s question', true, 2, ['关注']],
    ['a question while signed out (user id 0)', false, 1, ['关注']],
    ['a question without an asker while signed out', false, 0, ['关注']],
  ])('%s shows %o', async (_, signedIn, asker, controls) => {
    // Delete is for the asker, follow for anyone else. A signed-out user has id 0, so comparing
    // ids alone would match a question whose asker is 0 and offer delete; the last row rules that
    // out.
    await open(question({ user_id: asker }), { signedIn })
    const shown = h.findAll('.problem-detail__delete, .problem-detail__follow').map((w) => w.text())
    expect(shown).toEqual(controls)
  })
})

describe('follow', () => {
  it('flips on code 1 and shows the message; a refusal changes nothing', async () => {
    await open()
    await h.find('.problem-detail__follow').trigger('click')
    // Type 1 with the question's aid means a follow; a like sends type 2 with the aid of the
    // answer.
    expect(h.api.last(P.collect)?.fields).toEqual({ collect_id: 7, type: 1 })
    await h.api.answer(h.api.last(P.collect), envelope({ is_collection: 1 }, 1, '关注成功'))
    expect(h.find('.problem-detail__follow').text()).toBe('已关注')
    await h.find('.problem-detail__follow').trigger('click')
    await h.api.answer(h.api.last(P.collect), envelope(null, 401, '请先登录'))
    // The refusal arrives while the question is followed, so an early flip without a way back
    // would show here.
    expect(h.find('.problem-detail__follow').text()).toBe('已关注')
    expect(h.toasts()).toEqual(['关注成功', '请先登录'])
  })
})

describe('like', () => {
  // Code and is_collection may each come as a number or a string. With a count of 2, a like gives
  // 3; once the like is taken back the button shows the word instead of a number. A code of 0
  // leaves the button as it was, even with is_collection 1.
  it.each([
    // code, is_collection, starting as liked?, then: liked, count text
    [1, 1, false, true, '3'],
    [1, '1', false, true, '3'],
    ['1', 1, false, true, '3'],
    [1, 0, true, false, '点赞'],
    [0, 1, false, false, '点赞'],
  ])('code %s with is_collection %s (liked before: %s)', async (code, collection, likedBefore, liked, text) => {
    await open(question(), { answers: [answer({ is_likes: likedBefore ? 1 : 0, like_num: likedBefore ? 3 : 2 })] })
    await likeButton().trigger('click')
    expect(h.api.last(P.collect)?.fields).toEqual({ collect_id: 31, type: 2 })
    await h.api.answer(h.api.last(P.collect), envelope({ is_collection: collection }, code, 'msg'))
    expect(likeButton().classes().includes('problem-detail__like--on')).toBe(liked)
    expect(likeButton().text()).toBe(text)
    // The message is shown whether the request was accepted or refused.
    expect(h.toasts()).toEqual(['msg'])
  })

  it('never counts below 0, and a reply that never comes changes nothing', async () => {
    // Starts liked with a count of 0. Taking the like back would give -1 but stops at 0, and as an
    // unliked button shows no number, only the next like reveals it: 0 + 1 gives 1, while -1 + 1
    // would give 0.
    await open(question(), { answers: [answer({ is_likes: 1, like_num: 0 })] })
    await likeButton().trigger('click')
    await h.api.answer(h.api.last(P.collect), envelope({ is_collection: 0 }))
    await likeButton().trigger('click')
    await h.api.answer(h.api.last(P.collect), envelope({ is_collection: 1 }))
    expect(likeButton().text()).toBe('1')
    await likeButton().trigger('click')
    await h.api.fail(h.api.last(P.collect))
    expect(likeButton().text()).toBe('1')
  })
})

describe('delete', () => {
  it('sends once, then 300 ms later raises updateAnswer with the question id and goes back once', async () => {
    const heard = vi.fn()
    EventBus.on('updateAnswer', heard)
    await open(question({ user_id: 1 }))
    const bin = h.find('.problem-detail__delete')
    await bin.trigger('click')
    // The first request is still held, so this second tap must not send another.
    await bin.trigger('click')
    expect(h.api.to(P.remove).map((c) => c.fields)).toEqual([{ delete_id: 7, type: 1 }])
    await h.api.answer(h.api.last(P.remove), envelope(null, 1, '删除成功'))
    // The block also lasts through the wait after success, when the control is still on the page
    // but the question is already deleted.
    await bin.trigger('click')
    expect(h.api.to(P.remove)).toHaveLength(1)
    expect(h.toasts()).toEqual(['删除成功'])
    // One millisecond short of the delay neither the event nor the navigation has happened; the
    // next step sets off both.
    await h.wait(299)
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect(heard).not.toHaveBeenCalled()
    await h.wait(1)
    expect(heard.mock.calls).toEqual([[70]])
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
    h.close()
    // Closing raises the event only if it has not gone out yet, so the count stays at one.
    expect(heard).toHaveBeenCalledTimes(1)
    EventBus.off('updateAnswer', heard)
  })

  it('a refusal shows its message and stays, and may be tried again', async () => {
    await open(question({ user_id: 1 }))
    await h.find('.problem-detail__delete').trigger('click')
    await h.api.answer(h.api.last(P.remove), envelope(null, 0, '无权删除'))
    // Waits well past the 300 ms to show that a refusal starts no delayed return.
    await h.wait(1000)
    expect(h.toasts()).toEqual(['无权删除'])
    expect(router.navigateBack).not.toHaveBeenCalled()
    await h.find('.problem-detail__delete').trigger('click')
    expect(h.api.to(P.remove)).toHaveLength(2)
  })

  it('leaving within the 300 ms still tells the list, and nothing goes back afterwards', async () => {
    const heard = vi.fn()
    EventBus.on('updateAnswer', heard)
    await open(question({ user_id: 1 }))
    await h.find('.problem-detail__delete').trigger('click')
    await h.api.answer(h.api.last(P.remove), envelope(null, 1, '删除成功'))
    // Closing inside the delay has to raise the event at once, or the list would keep the deleted
    // question. The pending return must be dropped too, since it would navigate away from whatever
    // page the user is on by then.
    h.close()
    await h.wait(1000)
    expect(heard.mock.calls).toEqual([[70]])
    expect(router.navigateBack).not.toHaveBeenCalled()
    EventBus.off('updateAnswer', heard)
  })
})

describe('where it leads', () => {
  it.each([
    ['the page’s own activity_id, not the record’s activity type', '?goods_id=1019&activity_id=5&question_id=7', { goods_id: 1019, activity_id: '5' }],
    ['no activity_id when the page has none', '?goods_id=1019&question_id=7', { goods_id: 1019 }],
  ])('the goods header opens goods detail with %s', async (_, query, params) => {
    await open(question(), { query })
    // The record carries an activity_type of 3 to show that it is not mistaken for the
    // activity_id, which is the string from the query.
    await h.api.answer(h.api.last(P.goods), envelope({ id: 1019, name: '降噪蓝牙耳机', thumb: '/demo-img/goods/1019.svg', activity_info: { activity_type: 3 } }))
    await h.find('.goods-head').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goodsdetail/goods-detail/index', params })
  })

  it('"我来回答" opens the answer page with the question', async () => {
    await open()
    await h.find('.problem-detail__answer-button .foot-button__button').trigger('click')
    // All three ids are strings here because they come straight from the page's query.
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/ask-answer/go-answer/index', params: { goods_id: '1019', activity_id: '5', question_id: '7' } })
  })

  it('a goods record that is refused leaves the header out, silently', async () => {
    await open()
    await h.api.answer(h.api.last(P.goods), envelope(null, 0, '商品已下架'))
    expect(h.find('.goods-head').exists()).toBe(false)
    // The refusal carries a message, but unlike a refused follow or delete it is not shown.
    expect(h.toasts()).toEqual([])
  })
})
