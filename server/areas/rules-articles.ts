// `postDistributionRuler` answers two callers by method: a POST with a
// `category_id` is a rules article (the invoice page's amount explanation);
// the distribution centre's GET of its figures joins this same handler.
import { fail, ok } from '../envelope'
import type { AreaHandlers, Handler } from '../handlers'
import { rulesArticle } from '../state/rules-articles'
import { distributionSummary } from './distribution'

const NO_ARTICLE = '文章不存在'

const article: Handler = ({ fields }) => {
  const found = rulesArticle(fields.int('category_id', { required: NO_ARTICLE, min: 1, invalid: NO_ARTICLE }))
  return found ? ok({ ...found }) : fail(NO_ARTICLE)
}

export const rulesArticlesArea: AreaHandlers = {
  postDistributionRuler: (ctx) => (ctx.method === 'POST' ? article(ctx) : distributionSummary(ctx)),
}
