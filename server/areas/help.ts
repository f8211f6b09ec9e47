// Help articles and the customer-service contact record; anyone may read them.
import { fail, ok } from '../envelope'
import type { AreaHandlers } from '../handlers'
import { HELP_ARTICLES, SERVICE_INFO } from '../state/help'

/**
 * Answers from constant records, without the database or a user; articles and contact details are
 * copied into the response.
 */
export const NO_HELP_ARTICLE = '文章不存在'

export const helpArea: AreaHandlers = {
  getOperationarticleList: ({ fields }) => {
    const rows = HELP_ARTICLES.map(({ id, title }) => ({ id, title }))
    // reverse works in place, which is fine on the array map just made but would reorder
    // HELP_ARTICLES itself.
    return ok(fields.text('sort_type') === 'desc' ? rows.reverse() : rows, '获取成功')
  },

  getOperationGetArticleDetail: ({ fields }) => {
    const id = fields.int('id', { required: NO_HELP_ARTICLE, min: 1, invalid: NO_HELP_ARTICLE })
    const found = HELP_ARTICLES.find((article) => article.id === id)
    return found ? ok({ ...found }, '获取成功') : fail(NO_HELP_ARTICLE)
  },

  post636b1b65a6dce: ({ fields }) => {
    // The result is dropped: store_id is checked but does not change the answer.
    fields.int('store_id', { fallback: 1, min: 1, invalid: '门店参数错误' })
    return ok({ ...SERVICE_INFO }, '获取成功')
  },
}
