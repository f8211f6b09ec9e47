// Answers as the question detail shows them, and the rows of my questions
// and answers.
import { pictureUrl } from '../pictures'
import type { Db } from '../state/db'
import { answerCount } from '../state/questions'
import type { AnswerRecord, QuestionRecord } from '../state/reviews'
import { ANONYMOUS_NAME, timeText } from './goods-feedback'

export function answerEntryOf(answer: AnswerRecord, userId: number | undefined) {
  return {
    aid: answer.id,
    id: answer.id,
    question_id: answer.questionId,
    user_nickname: answer.anonymous ? ANONYMOUS_NAME : answer.nickname,
    head_img: answer.anonymous ? '' : answer.avatar,
    create_time: timeText(answer.createdAt),
    answer_content: answer.content,
    is_likes: userId !== undefined && answer.likers.includes(userId) ? 1 : 0,
    like_num: answer.likers.length,
  }
}

/** One row of my questions and answers; `answer` on the answer and likes tabs. */
export function myQuestionRowOf(db: Db, question: QuestionRecord, answer?: AnswerRecord) {
  const goods = db.goods.find((g) => g.id === question.goodsId)
  return {
    question_id: question.id,
    goods_id: question.goodsId,
    activity_id: question.activityId,
    goods_thumb: pictureUrl('goods', question.goodsId),
    goods_name: goods?.name ?? '',
    question_content: question.content,
    create_time: timeText(question.createdAt),
    answer_number: answerCount(db, question.id),
    answer_content: answer?.content ?? '',
  }
}
