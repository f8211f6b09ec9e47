// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { EARPHONES_ID } from '../state/fixtures/earphone-feedback'
import { DEMO_ACCOUNTS } from '../state/fixtures/users'
import { closeServers, makeServer, post, signIn } from './helpers'

afterEach(closeServers)

const P = {
  list: '/api/m3510/64c8e7ac0a464',
  answers: '/api/m3510/64c8ee0a267de',
  collect: '/api/m3510/64c8fe43609e7',
  remove: '/api/m3510/64c908d1511f5',
  answer: '/api/m3510/64c8dd764c0d0',
  ask: '/api/v1/2f0ac8ae5359e',
  mine: '/api/m3510/64c8ffdab3d95',
} as const

/**
 * The id behind the default sign-in. The tests read it straight from the stored likes, follows and
 * posts, so it has to match the shopper whose token is used.
 */
const SHOPPER = 10001

let app: FastifyInstance
let shopper: string

beforeEach(async () => {
  app = await makeServer()
  // A new server and sign-in for each test, so deletions and likes do not carry over to the next.
  shopper = await signIn(app)
})

/**
 * Signed out unless a token is given. It asks for 50 rows because the tests compare whole lists,
 * which holds only while the questions fit on one page.
 */
const questions = async (word = '', token = '') =>
  (await post(app, P.list, { goods_id: EARPHONES_ID, question_content: word, list_rows: 50 }, token)).body.data.data as any[]
/**
 * Returns the whole body, not just the rows, so a test can read the code and message of a refusal
 * too.
 */
const detail = async (questionId: number, token = '') => (await post(app, P.answers, { question_id: questionId, list_rows: 50 }, token)).body
/**
 * Signed in as the shopper by default; pass '' to ask signed out.
 */
const mine = async (type: string, token = shopper) => (await post(app, P.mine, { type, list_rows: 50 }, token)).body
/**
 * Searches again on each call. After a deletion it would find a different question or none, so the
 * tests keep the result before they delete.
 */
const ownQuestion = () => app.demo.db.questions.find((q) => q.userId === SHOPPER && q.goodsId === EARPHONES_ID)!
const othersQuestion = () => app.demo.db.questions.find((q) => q.userId !== SHOPPER && q.goodsId === EARPHONES_ID)!

describe('question list', () => {
  it('narrows by a plain substring of the question (no pattern), and an empty search lists them all', async () => {
    const all = await questions()
    // Makes sure there is enough to narrow, so the comparison below means something.
    expect(all.length).toBeGreaterThan(3)
    const narrowed = await questions('降噪')
    expect(narrowed.length).toBeGreaterThan(0)
    expect(narrowed.length).toBeLessThan(all.length)
    expect(narrowed.every((q) => q.question_content.includes('降噪'))).toBe(true)
    // As a pattern this would match every question; as plain text it occurs in none.
    expect(await questions('.*')).toEqual([])
    expect(all[0]).toEqual(expect.objectContaining({ aid: expect.any(Number), goods_id: EARPHONES_ID, activity_id: 0, user_id: expect.any(Number), answer_number: expect.any(Number), answer_content: expect.any(String) }))
    // A question without answers is still listed, with 0 and an empty text in place of the missing
    // answer.
    expect(all.some((q) => q.answer_number === 0 && q.answer_content === '')).toBe(true)
  })
})

describe('question detail', () => {
  it("carries the question and its answers, with the signed-in shopper's follow and likes", async () => {
    // Starts from an answer the shopper likes and goes to its question from there, so the reply is
    // sure to hold a row with is_likes at 1.
    const liked = app.demo.db.answers.find((a) => a.likers.includes(SHOPPER))!
    const followed = app.demo.db.questions.find((q) => q.id === liked.questionId)!
    const reply = await detail(followed.id, shopper)
    expect(reply.code).toBe(1)
    expect(reply.data.question_info).toMatchObject({ aid: followed.id, id: followed.id, question_content: followed.content, is_follow: followed.followers.includes(SHOPPER) ? 1 : 0 })
    // A single page means the liked answer must be among the rows searched below.
    expect(reply.data.answer_list).toMatchObject({ current_page: 1, last_page: 1 })
    const row = reply.data.answer_list.data.find((a: any) => a.aid === liked.id)
    expect(row).toMatchObject({ is_likes: 1, like_num: liked.likers.length, answer_content: liked.content })
    // The same question without a token: follow and likes must all read 0, although the shopper's
    // are still stored.
    const signedOut = await detail(followed.id)
    expect(signedOut.data.question_info.is_follow).toBe(0)
    expect(signedOut.data.answer_list.data.every((a: any) => a.is_likes === 0)).toBe(true)
    expect((await detail(999999)).msg).toBe('问题不存在')
  })

  it('follows and unfollows a question, likes and unlikes an answer', async () => {
    const question = othersQuestion()
    // One call both follows and unfollows, so the expected result depends on where the question
    // starts. Two calls must bring it back there.
    const followedBefore = question.followers.includes(SHOPPER)
    const first = (await post(app, P.collect, { collect_id: question.id, type: 1 }, shopper)).body
    expect(first).toMatchObject({ code: 1, data: { is_collection: followedBefore ? 0 : 1 } })
    const second = (await post(app, P.collect, { collect_id: question.id, type: 1 }, shopper)).body
    expect(second.data.is_collection).toBe(followedBefore ? 1 : 0)

    // Chosen because the shopper does not like it yet, so the first call has to be the like and
    // the second the unlike.
    const answer = app.demo.db.answers.find((a) => !a.likers.includes(SHOPPER))!
    // Kept as a number because the stored answer changes with each call: up one with the like,
    // back with the unlike.
    const likes = answer.likers.length
    expect((await post(app, P.collect, { collect_id: answer.id, type: 2 }, shopper)).body).toMatchObject({ code: 1, msg: '点赞成功', data: { is_collection: 1 } })
    expect(answer.likers).toHaveLength(likes + 1)
    expect((await post(app, P.collect, { collect_id: answer.id, type: 2 }, shopper)).body).toMatchObject({ code: 1, msg: '已取消点赞', data: { is_collection: 0 } })
    expect(answer.likers).toHaveLength(likes)
  })

  // The ids are checked against the kind that type names: 999999 is an unknown question with type
  // 1 and an unknown answer with type 2.
  it.each([
    ['signed out', { collect_id: 1, type: 1 }, '', { code: 401, msg: '请先登录' }],
    ['an unknown question', { collect_id: 999999, type: 1 }, 'token', { code: 0, msg: '问题不存在' }],
    ['an unknown answer', { collect_id: 999999, type: 2 }, 'token', { code: 0, msg: '回答不存在' }],
    ['another type', { collect_id: 1, type: 3 }, 'token', { code: 0, msg: '操作类型错误' }],
  ])('refuses a follow or like %s', async (_, fields, token, reply) => {
    // The table is built before any sign-in, so it cannot hold the real token. 'token' only marks
    // the rows that need one; an empty string stays empty and sends the request signed out.
    expect((await post(app, P.collect, fields, token && shopper)).body).toEqual(reply)
  })
})

describe('deleting', () => {
  it("deletes the shopper's own question with its answers, and nothing of another's", async () => {
    const own = ownQuestion()
    // Tried before the successful deletion, with a question that does exist, so ownership is the
    // only reason to refuse.
    expect((await post(app, P.remove, { delete_id: othersQuestion().id, type: 1 }, shopper)).body).toEqual({ code: 0, msg: '无权删除' })
    expect((await post(app, P.remove, { delete_id: own.id, type: 1 }, shopper)).body).toEqual({ code: 1, msg: '删除成功' })
    expect((await questions()).some((q) => q.aid === own.id)).toBe(false)
    // Answers are stored apart from questions, so they have to be removed as well; the list alone
    // would not show ones left behind.
    expect(app.demo.db.answers.some((a) => a.questionId === own.id)).toBe(false)
    // A question already gone is answered like someone else's, not as missing.
    expect((await post(app, P.remove, { delete_id: own.id, type: 1 }, shopper)).body.msg).toBe('无权删除')
  })

  it("deletes the shopper's answers to a question and leaves the others' answers", async () => {
    const answered = app.demo.db.answers.find((a) => a.userId === SHOPPER)!
    // Counted before the deletion, as the number of answers that must survive it.
    const others = app.demo.db.answers.filter((a) => a.questionId === answered.questionId && a.userId !== SHOPPER).length
    const newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
    // With type 2, delete_id is the question's id, not an answer's: it removes the caller's own
    // answers to that question. The newcomer is refused and the shopper's answers stay for the
    // next call.
    expect((await post(app, P.remove, { delete_id: answered.questionId, type: 2 }, newcomer)).body.msg).toBe('无权删除')
    expect((await post(app, P.remove, { delete_id: answered.questionId, type: 2 }, shopper)).body.code).toBe(1)
    const left = (await detail(answered.questionId)).data.answer_list.data
    expect(left).toHaveLength(others)
    expect((await post(app, P.remove, { delete_id: answered.questionId, type: 2 })).body.code).toBe(401)
  })
})

describe('posting', () => {
  // One character that takes three bytes in UTF-8. 500 of them are accepted further down, so the
  // limit counts characters and not bytes.
  const long = (n: number) => '问'.repeat(n)

  // The fields are functions because the table is built before there is a server to look questions
  // up in. 501 and 181 are one over the limits; the next test posts exactly 500 and 180. Spaces
  // alone count as empty.
  it.each([
    ['an answer signed out', P.answer, () => ({ question_id: ownQuestion().id, answer_content: '好' }), false, { code: 401, msg: '请先登录' }],
    ['a question signed out', P.ask, () => ({ goods_id: EARPHONES_ID, question_content: '好吗' }), false, { code: 401, msg: '请先登录' }],
    ['an empty answer', P.answer, () => ({ question_id: ownQuestion().id, answer_content: '   ' }), true, { code: 0, msg: '请输入回答内容' }],
    ['an answer over 500 characters', P.answer, () => ({ question_id: ownQuestion().id, answer_content: long(501) }), true, { code: 0, msg: '回答内容不能超过500个字' }],
    ['an answer to no question', P.answer, () => ({ question_id: 999999, answer_content: '好' }), true, { code: 0, msg: '问题不存在' }],
    ['an empty question', P.ask, () => ({ goods_id: EARPHONES_ID, question_content: '' }), true, { code: 0, msg: '请输入问题内容' }],
    ['a question over 180 characters', P.ask, () => ({ goods_id: EARPHONES_ID, question_content: long(181) }), true, { code: 0, msg: '问题内容不能超过180个字' }],
    ['a question about no goods', P.ask, () => ({ goods_id: 999999, question_content: '好吗' }), true, { code: 0, msg: '商品不存在' }],
  ])('refuses %s', async (_, path, fields, signed, reply) => {
    expect((await post(app, path, fields(), signed ? shopper : '')).body).toEqual(reply)
    // A refusal must leave nothing waiting for review, in either queue.
    expect(app.demo.db.pendingAnswers.length + app.demo.db.pendingQuestions.length).toBe(0)
  })

  it('holds accepted posts for review: no list shows them', async () => {
    const question = othersQuestion()
    // The totals and lists are taken before posting, because accepted posts must leave all of them
    // unchanged.
    const answersBefore = (await detail(question.id)).data.answer_list.total
    const listBefore = await questions()
    const countsBefore = (await mine('question')).data.title_num

    // Accepted posts answer code 1 at once, although they only wait for review.
    expect((await post(app, P.answer, { question_id: question.id, answer_content: long(500), is_anonymous: '1' }, shopper)).body).toEqual({ code: 1, msg: '提交成功，等待审核' })
    expect((await post(app, P.ask, { goods_id: EARPHONES_ID, question_content: long(180) }, shopper)).body.code).toBe(1)

    // Comparing with a one-element array also proves that nothing else was queued. The '1' sent
    // for is_anonymous is stored as true.
    expect(app.demo.db.pendingAnswers).toEqual([expect.objectContaining({ questionId: question.id, userId: SHOPPER, anonymous: true })])
    // No activity was sent with the question, and 0 is stored for it.
    expect(app.demo.db.pendingQuestions).toEqual([expect.objectContaining({ goodsId: EARPHONES_ID, activityId: 0, userId: SHOPPER })])
    expect((await detail(question.id)).data.answer_list.total).toBe(answersBefore)
    expect(await questions()).toEqual(listBefore)
    expect((await mine('question')).data.title_num).toEqual(countsBefore)
  })
})

describe('my questions and answers', () => {
  it('lists each kind with all four counts, always for the token\'s shopper', async () => {
    const counts = (await mine('question')).data.title_num
    // Each count must be above 0, or the loop below would have no first row to look at.
    expect(Object.values(counts).every((n) => typeof n === 'number' && n > 0)).toBe(true)
    // Pairs each type with its own count. All four counts come back whichever type is asked for,
    // and the list's total must agree with the matching one.
    for (const [type, field] of [['question', 'question_num'], ['answer', 'answer_num'], ['follow', 'follow_num'], ['likes', 'likes_num']]) {
      const reply = await mine(type)
      expect(reply.data.title_num).toEqual(counts)
      expect(reply.data.list.total).toBe(counts[field])
      const row = reply.data.list.data[0]
      expect(row).toEqual(expect.objectContaining({ question_id: expect.any(Number), goods_id: expect.any(Number), activity_id: 0, goods_thumb: expect.any(String), goods_name: expect.any(String), question_content: expect.any(String), create_time: expect.any(String), answer_number: expect.any(Number) }))
      if (type === 'answer' || type === 'likes') expect(row.answer_content).not.toBe('')
    }
    const asked = (await mine('question')).data.list.data
    // Checks the owner in the stored questions, since the rows expected above carry no user id.
    expect(asked.every((r: any) => app.demo.db.questions.find((q) => q.id === r.question_id)?.userId === SHOPPER)).toBe(true)

    const newcomer = await signIn(app, DEMO_ACCOUNTS.newcomer)
    // The newcomer sends the shopper's user_id and still gets an empty list: the token decides
    // whose questions are shown.
    const theirs = (await post(app, P.mine, { type: 'question', user_id: SHOPPER }, newcomer)).body.data
    expect(theirs.list.data).toEqual([])
    expect((await mine('question', '')).code).toBe(401)
    expect((await mine('everything')).msg).toBe('类型错误')
  })

  it('a deleted question leaves every list and count at once', async () => {
    const own = ownQuestion()
    // Read before the deletion, which must lower it by exactly one.
    const before = (await mine('question')).data.title_num.question_num
    await post(app, P.remove, { delete_id: own.id, type: 1 }, shopper)
    const after = await mine('question')
    expect(after.data.title_num.question_num).toBe(before - 1)
    expect(after.data.list.data.some((r: any) => r.question_id === own.id)).toBe(false)
  })
})
