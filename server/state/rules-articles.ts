// Rules articles by article column (`category_id`), as HTML the app shows
// through its sanitising rich-text view.

/** The column of the article that explains an invoice's amount. */
export const INVOICE_AMOUNT_COLUMN = 15

const ARTICLES: Readonly<Record<number, { title: string; content: string }>> = {
  [INVOICE_AMOUNT_COLUMN]: {
    title: '开票金额说明',
    content: [
      '<p>开票金额为订单中您实际支付的金额，不含优惠券、积分等优惠抵扣的部分。</p>',
      '<p>运费计入开票金额；订单发生退款时，开票金额以退款后的实付金额为准。</p>',
      '<p>电子普通发票与纸质发票具有同等法律效力，开具后可在发票详情中查看与下载。</p>',
    ].join(''),
  },
}

/** The article of a column, or nothing for a column without one. */
export function rulesArticle(column: number): { title: string; content: string } | undefined {
  return Object.hasOwn(ARTICLES, column) ? ARTICLES[column] : undefined
}
