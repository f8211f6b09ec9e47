// Goods questions: the list of one goods item with its search, a question
// with its answers, follows and likes, deleting one's own, posting new
// questions and answers (held for review), and my questions and answers.
import { fail, ok } from '../envelope'
import type { Fields } from '../fields'
import { signedIn, type AreaHandlers } from '../handlers'
import { pageOf, readPaging } from '../paging'
import type { Db } from '../state/db'
import {
  answeredBy,
  askedBy,
  deleteOwnAnswers,
  deleteOwnQuestion,
  followedBy,
  likedBy,
  QUESTION_LIMITS,
  toggleFollow,
  toggleLike,
} from '../state/questions'
import { answersOf, questionsOf, type QuestionRecord } from '../state/reviews'
import { questionEntryOf } from '../views/goods-feedback'
import { answerEntryOf, myQuestionRowOf } from '../views/questions'
import { GOODS_REFUSALS } from './goods-detail'
import { namedGoods } from './reviews'

/**
 * The two length messages are built from QUESTION_LIMITS, the same numbers that the field checks
 * pass as `max`, so changing a limit changes the check and its wording together.
 */
export const QUESTION_REFUSALS = {
  noQuestion: '问题不存在',
  noAnswer: '回答不存在',
  notYours: '无权删除',
  noQuestionText: '请输入问题内容',
  longQuestion: `问题内容不能超过${QUESTION_LIMITS.question}个字`,
  noAnswerText: '请输入回答内容',
  longAnswer: `回答内容不能超过${QUESTION_LIMITS.answer}个字`,
} as const

/** Said when a post is taken: it shows once a moderator has let it through. */
export const HELD_FOR_REVIEW = '提交成功，等待审核'

/**
 * Spread into the reads of question, answer and collection ids. Zero and negative ids are refused
 * by the field check, before a record is searched for.
 */
const ID_RULE = { min: 1, max: 2 ** 31 }

/**
 * A missing or malformed id is refused by the field read itself; a well-formed id that matches
 * nothing comes back as undefined, so callers must test the result. Only `db.questions` is
 * searched: a question still waiting in `db.pendingQuestions` can be neither opened nor answered
 * through here.
 */
function namedQuestion(fields: Fields, db: Db, name: string): QuestionRecord | undefined {
  const id = fields.int(name, { ...ID_RULE, required: QUESTION_REFUSALS.noQuestion, invalid: QUESTION_REFUSALS.noQuestion })
  return db.questions.find((q) => q.id === id)
}

/** `type` 1 (a question) or 2 (answers) of the follow/like and delete calls. */
function collectionType(fields: Fields): number {
  // There is no fallback, so a missing type is refused too. Callers rely on this: they test for 1
  // and treat whatever remains as 2.
  return fields.int('type', { required: '操作类型错误', min: 1, max: 2, invalid: '操作类型错误' })
}

/**
 * The values `type` may take in getMyQandA. The row choice there ends in the liked answers for
 * whatever is not named before, so a new value here needs its own branch there.
 */
const MY_LISTS = ['question', 'answer', 'follow', 'likes'] as const

export const questionsArea: AreaHandlers = {
  // the search is a plain substring of the question, letters in any case
  getQuestionList: ({ fields, db, user }) => {
    const goods = namedGoods(fields, db)
    if (!goods) return fail(GOODS_REFUSALS.missing)
    // Without a search word this is the empty string, which every question contains, so the whole
    // list stays.
    const word = fields.text('question_content', { max: QUESTION_LIMITS.question }).toLowerCase()
    const rows = questionsOf(db.questions, goods.id).filter((q) => q.content.toLowerCase().includes(word))
    // Rows are filtered before they are paged, so a page is cut from the matches only. No sign-in
    // is needed here; for a guest the entry is built with an undefined user id.
    return ok(pageOf(rows.map((q) => questionEntryOf(db, q, user?.id)), readPaging(fields, 15)), '获取成功')
  },

  getAnswerList: ({ fields, db, user }) => {
    const question = namedQuestion(fields, db, 'question_id')
    if (!question) return fail(QUESTION_REFUSALS.noQuestion)
    const answers = answersOf(db.answers, question.id).map((a) => answerEntryOf(a, user?.id))
    return ok({ question_info: questionEntryOf(db, question, user?.id), answer_list: pageOf(answers, readPaging(fields, 15)) }, '获取成功')
  },

  setCollection: signedIn(({ fields, db, user }) => {
    const type = collectionType(fields)
    const id = fields.int('collect_id', { ...ID_RULE, required: '参数错误', invalid: '参数错误' })
    if (type === 1) {
      const question = db.questions.find((q) => q.id === id)
      if (!question) return fail(QUESTION_REFUSALS.noQuestion)
      const on = toggleFollow(question, user.id)
      return ok({ is_collection: on ? 1 : 0 }, on ? '关注成功' : '已取消关注')
    }
    // For type 2 `collect_id` is the answer's own id. The delete call below differs: its type 2
    // takes the id of the question that was answered.
    const answer = db.answers.find((a) => a.id === id)
    if (!answer) return fail(QUESTION_REFUSALS.noAnswer)
    const on = toggleLike(answer, user.id)
    // `on` is the state after the toggle, so the same call sent twice likes and then unlikes,
    // answering 1 and then 0.
    return ok({ is_collection: on ? 1 : 0 }, on ? '点赞成功' : '已取消点赞')
  }),

  // only one's own: the question (type 1) or one's answers to it (type 2)
  del_collection: signedIn(({ fields, db, user }) => {
    const type = collectionType(fields)
    const id = fields.int('delete_id', { ...ID_RULE, required: QUESTION_REFUSALS.notYours, invalid: QUESTION_REFUSALS.notYours })
    // Ownership is left to the two delete functions, which get the signed-in user's id. Either one
    // reporting failure leads to the same refusal, whatever the cause.
    const done = type === 1 ? deleteOwnQuestion(db, user.id, id) : deleteOwnAnswers(db, user.id, id)
    return done ? ok(undefined, '删除成功') : fail(QUESTION_REFUSALS.notYours)
  }),

  goodsAnswer: signedIn(({ fields, db, user }) => {
    const question = namedQuestion(fields, db, 'question_id')
    if (!question) return fail(QUESTION_REFUSALS.noQuestion)
    const content = fields.text('answer_content', { required: QUESTION_REFUSALS.noAnswerText, max: QUESTION_LIMITS.answer, invalid: QUESTION_REFUSALS.longAnswer })
    // Read as a number and then turned into a boolean: 1 gives true, while 0 or no field gives
    // false.
    const anonymous = fields.int('is_anonymous', { min: 0, max: 1, fallback: 0, invalid: '参数is_anonymous格式错误' }) === 1
    // Goes to the pending list, not to `db.answers`, which the answer list and the likes read. The
    // id is drawn already at posting time: with the counter at 41 this answer gets 41 and the next
    // one 42. The nickname is stored as it is now, so a later rename does not reach this record.
    db.pendingAnswers.push({
      id: db.nextId.answer++,
      questionId: question.id,
      userId: user.id,
      nickname: user.user_nickname,
      avatar: '',
      content,
      createdAt: Date.now(),
      likers: [],
      anonymous,
    })
    return ok(undefined, HELD_FOR_REVIEW)
  }),

  postGoodsQuestion: signedIn(({ fields, db, user }) => {
    const goods = namedGoods(fields, db)
    if (!goods) return fail(GOODS_REFUSALS.missing)
    // Optional: a question asked outside an activity is stored with 0.
    const activityId = fields.int('activity_id', { min: 0, max: 2 ** 31, fallback: 0, invalid: '参数activity_id格式错误' })
    const content = fields.text('question_content', { required: QUESTION_REFUSALS.noQuestionText, max: QUESTION_LIMITS.question, invalid: QUESTION_REFUSALS.longQuestion })
    // The length was checked above, so a refused text neither uses up a question id nor leaves a
    // record behind.
    db.pendingQuestions.push({ id: db.nextId.question++, goodsId: goods.id, activityId, userId: user.id, content, createdAt: Date.now(), followers: [] })
    return ok(undefined, HELD_FOR_REVIEW)
  }),

  // always the token's user: a `user_id` field is not read
  getMyQandA: signedIn(({ fields, db, user }) => {
    const type = fields.text('type', { required: '类型错误', max: 16 })
    if (!(MY_LISTS as readonly string[]).includes(type)) return fail('类型错误')
    const paging = readPaging(fields, 15)
    const asked = askedBy(db, user.id)
    const answered = answeredBy(db, user.id)
    const followed = followedBy(db, user.id)
    const liked = likedBy(db, user.id)
    // The first two lists hold bare questions, the other two hold pairs of a question and an
    // answer. That is why only the last branch passes an answer on to the row.
    const rows =
      type === 'question'
        ? asked.map((q) => myQuestionRowOf(db, q))
        : type === 'follow'
          ? followed.map((q) => myQuestionRowOf(db, q))
          : (type === 'answer' ? answered : liked).map(({ question, answer }) => myQuestionRowOf(db, question, answer))
    // All four lists are built whatever the type, because the tab counts need them. The counts
    // cover whole lists, while `list` is one page of the chosen one.
    return ok(
      {
        title_num: { question_num: asked.length, answer_num: answered.length, follow_num: followed.length, likes_num: liked.length },
        list: pageOf(rows, paging),
      },
      '获取成功',
    )
  }),
}
