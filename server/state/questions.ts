// What shoppers do with goods questions: follow them, like answers, delete
// their own questions or their own answers to one, and post new ones, which
// wait for review and show nowhere until a moderator lets them through (the
// demo shop has none, so they wait for ever).
import type { Db } from './db'
import { answersOf, type AnswerRecord, type QuestionRecord } from './reviews'

export const QUESTION_LIMITS = { question: 180, answer: 500 } as const

/** Flips whether the user follows the question; answers whether they do now. */
export function toggleFollow(question: QuestionRecord, userId: number): boolean {
  return toggleMember(question.followers, userId)
}

/** Flips whether the user likes the answer; answers whether they do now. */
export function toggleLike(answer: AnswerRecord, userId: number): boolean {
  return toggleMember(answer.likers, userId)
}

function toggleMember(list: number[], userId: number): boolean {
  const at = list.indexOf(userId)
  if (at >= 0) {
    list.splice(at, 1)
    return false
  }
  list.push(userId)
  return true
}

/** Deletes the user's own question with its answers; false when it is not theirs. */
export function deleteOwnQuestion(db: Db, userId: number, questionId: number): boolean {
  const question = db.questions.find((q) => q.id === questionId)
  if (!question || question.userId !== userId) return false
  db.questions = db.questions.filter((q) => q.id !== questionId)
  db.answers = db.answers.filter((a) => a.questionId !== questionId)
  db.pendingAnswers = db.pendingAnswers.filter((a) => a.questionId !== questionId)
  return true
}

/** Deletes every answer of the user to one question; false when there is none. */
export function deleteOwnAnswers(db: Db, userId: number, questionId: number): boolean {
  const mine = (a: AnswerRecord) => a.questionId === questionId && a.userId === userId
  if (!db.answers.some(mine)) return false
  db.answers = db.answers.filter((a) => !mine(a))
  return true
}

/** Questions the user asked, newest first. */
export function askedBy(db: Db, userId: number): QuestionRecord[] {
  return db.questions.filter((q) => q.userId === userId).sort(newestFirst)
}

/** Questions the user answered, by their latest answer, with that answer. */
export function answeredBy(db: Db, userId: number): { question: QuestionRecord; answer: AnswerRecord }[] {
  const latest = new Map<number, AnswerRecord>()
  for (const answer of db.answers) {
    if (answer.userId !== userId) continue
    const kept = latest.get(answer.questionId)
    if (!kept || newestFirst(answer, kept) < 0) latest.set(answer.questionId, answer)
  }
  return [...latest.values()].sort(newestFirst).flatMap((answer) => {
    const question = db.questions.find((q) => q.id === answer.questionId)
    return question ? [{ question, answer }] : []
  })
}

export function followedBy(db: Db, userId: number): QuestionRecord[] {
  return db.questions.filter((q) => q.followers.includes(userId)).sort(newestFirst)
}

/** Answers the user likes, each with its question. */
export function likedBy(db: Db, userId: number): { question: QuestionRecord; answer: AnswerRecord }[] {
  return db.answers
    .filter((a) => a.likers.includes(userId))
    .sort(newestFirst)
    .flatMap((answer) => {
      const question = db.questions.find((q) => q.id === answer.questionId)
      return question ? [{ question, answer }] : []
    })
}

export function answerCount(db: Db, questionId: number): number {
  return answersOf(db.answers, questionId).length
}

function newestFirst(a: { createdAt: number; id: number }, b: { createdAt: number; id: number }): number {
  return b.createdAt - a.createdAt || b.id - a.id
}
