// What shoppers say about goods: reviews (stars, text, pictures, a video,
// anonymity), and questions with their answers, follows and likes. The
// review list, the question pages and the order review add to these.

export interface ReviewRecord {
  id: number
  goodsId: number
  skuId: number
  userId: number
  /** the reviewer's nickname and avatar as they were when writing */
  nickname: string
  avatar: string
  /** 1 to 5 */
  star: number
  content: string
  pictures: string[]
  video: string
  anonymous: boolean
  createdAt: number
}

export interface QuestionRecord {
  id: number
  goodsId: number
  activityId: number
  userId: number
  content: string
  createdAt: number
  /** users following the question */
  followers: number[]
}

export interface AnswerRecord {
  id: number
  questionId: number
  userId: number
  nickname: string
  avatar: string
  content: string
  createdAt: number
  /** shown without the answerer's name and avatar */
  anonymous?: boolean
  /** users liking the answer */
  likers: number[]
}

/** Stars from which a review counts as good. */
export const GOOD_REVIEW_STARS = 4

export function reviewsOf(reviews: readonly ReviewRecord[], goodsId: number): ReviewRecord[] {
  return reviews.filter((r) => r.goodsId === goodsId).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
}

/** Whole percent of good reviews; undefined while the goods has none. */
export function praiseRate(reviews: readonly ReviewRecord[]): number | undefined {
  if (reviews.length === 0) return undefined
  const good = reviews.filter((r) => r.star >= GOOD_REVIEW_STARS).length
  return Math.round((good * 100) / reviews.length)
}

export function questionsOf(questions: readonly QuestionRecord[], goodsId: number): QuestionRecord[] {
  return questions.filter((q) => q.goodsId === goodsId).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
}

export function answersOf(answers: readonly AnswerRecord[], questionId: number): AnswerRecord[] {
  return answers.filter((a) => a.questionId === questionId).sort((a, b) => a.createdAt - b.createdAt || a.id - b.id)
}
