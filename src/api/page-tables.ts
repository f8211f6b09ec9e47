// Every page area's own endpoint table, in the order they are laid over the
// common table. Kept as an explicit list (no glob) because the demo server
// imports it under plain Node as well.
//
// Order matters only where two areas give one key different paths and no page
// of the area reads it from its own table: the payment-password table goes
// before the other `isSetPay` tables so the registry holds the "/v1/" path;
// the cancellation tables follow account security with the risk page's table
// first, so `cancelAccountSub` holds the notice's "/v1/60fa21d76a8f1".
import type { EndpointTable } from './types'
import { passwordSignInEndpoints } from '../pages/user/login/login-password/endpoints'
import { smsSignInEndpoints } from '../pages/user/login/login-code/endpoints'
import { passwordRecoveryEndpoints } from '../pages/user/login/forget/endpoints'
import { advertEndpoints } from '../pages/index/advert/ad/endpoints'
import { incomeStatisticsEndpoints } from '../pages/distribution/distribution/incomeStatistics/endpoints'
import { homeEndpoints } from '../pages/tab/home/shopindex/endpoints'
import { categoryEndpoints } from '../pages/tab/cate/cate-three/endpoints'
import { searchEndpoints } from '../pages/index/search/search/endpoints'
import { hotSearchEndpoints } from '../pages/index/search/hot-list/endpoints'
import { cartEndpoints } from '../pages/tab/cart/cart-page/endpoints'
import { couponCentreEndpoints } from '../pages/user/coupon/get_coupon/endpoints'
import { payPasswordEndpoints } from '../pages/index/setting/change-pay-password/endpoints'
import { settingsEndpoints } from '../pages/index/setting/account-safe/endpoints'
import { cancelAccountSubmitEndpoints } from '../pages/index/setting/cancel-account/affirm-cancel-account/endpoints'
import { cancelAccountEndpoints } from '../pages/index/setting/cancel-account/cancel-account/endpoints'
import { cancelAccountTypeEndpoints } from '../pages/index/setting/cancel-account/cancel-apply/endpoints'
import { articleColumnEndpoints } from '../pages/index/setting/setting/endpoints'
import { hasPasswordEndpoints } from '../pages/index/setting/change-password/endpoints'
import { columnEndpoints } from '../pages/index/setting/about/endpoints'
import { phoneVerifyEndpoints } from '../pages/index/setting/modify-password-verify-phone/endpoints'
import { changeMobileEndpoints } from '../pages/index/setting/change-newphone/endpoints'
import { languageEndpoints } from '../pages/index/setting/language/endpoints'
import { cashierEndpoints } from '../pages/order/order-process/pay-order/endpoints'
import { walletEndpoints } from '../pages/wallet/my-wallet/endpoints'
import { rechargeEndpoints } from '../pages/wallet/recharge/endpoints'
import { withdrawEndpoints } from '../pages/wallet/withdraw/endpoints'
import { withdrawAccountEndpoints } from '../pages/wallet/account-bind/endpoints'
import { bindAccountEndpoints } from '../pages/wallet/wechat-bind/endpoints'
import { withdrawRecordEndpoints } from '../pages/wallet/withdraw-detail/endpoints'
import { goodsExtraEndpoints } from '../pages/goods/goodsdetail/goods-detail/endpoints'
import { reviewListEndpoints } from '../pages/goods/goodsdetail/goods-comment/endpoints'
import { questionListEndpoints } from '../pages/goods/ask-answer/ask-answer-list/endpoints'
import { questionDetailEndpoints } from '../pages/goods/ask-answer/problem-detail/endpoints'
import { goodsAnswerEndpoints } from '../pages/goods/ask-answer/go-answer/endpoints'
import { myQuestionsEndpoints } from '../pages/goods/ask-answer/my-ask-answer/endpoints'
import { orderReviewEndpoints } from '../pages/order/evaluation/order-evaluation/endpoints'
import { afterSaleLogEndpoints, orderLogEndpoints } from '../pages/order/orderdetail/express-delivery/endpoints'
import { myPageEndpoints } from '../pages/tab/my/my/endpoints'
import { userInfoEndpoints } from '../pages/user/user/info/endpoints'
import { favouriteEndpoints } from '../pages/user/user/my-favorites/endpoints'
import { footprintEndpoints } from '../pages/user/user/my-footprint/endpoints'
import { invoiceApplyEndpoints } from '../pages/invoice/invoice/apply-invoice/endpoints'
import { invoiceEndpoints } from '../pages/invoice/invoice/apply-invoice-sure/endpoints'
import { invoiceInfoEndpoints } from '../pages/invoice/invoice/invoice-info/endpoints'
import { helpListEndpoints } from '../pages/index/help/help/endpoints'
import { helpDetailEndpoints } from '../pages/index/help/help-detail/endpoints'
import { incomeDetailEndpoints } from '../pages/wallet/orderMoney-detail/endpoints'
import { promotionOrderEndpoints } from '../pages/distribution/distribution/promotersOrder/endpoints'
import { distributionPersonEndpoints } from '../pages/distribution/distribution/promoters/endpoints'
import { myFeedbackEndpoints } from '../pages/index/setting/my-feedback/endpoints'
import { messageTypeEndpoints } from '../pages/service-message/message/message-type/endpoints'
import { messageListEndpoints } from '../pages/service-message/message/message-list/endpoints'
import { messageDetailEndpoints } from '../pages/service-message/message/message-detail/endpoints'
import { rebateDetailEndpoints } from '../pages/wallet/rebate-detail/endpoints'
import { balanceLogEndpoints } from '../pages/wallet/settled-detail/endpoints'
import { moneyDetailEndpoints } from '../pages/wallet/consumer-detail/endpoints'
import { chatEndpoints } from '../pages/service-message/service/chat_h5/endpoints'

/**
 * Pairs a page's route folder with the endpoint table that page area uses, and feeds two readers
 * from one list. The registry takes only the tables, flattening them in list order over the common
 * and settings tables into `apiUrls`, where a later table wins a shared key. `pageTableOf` instead
 * searches the list by folder and returns that one table unmerged. Passed to `resolvePath`, it is
 * asked before the registry, so a page keeps its own path for a key even where another area's
 * table won that key in `apiUrls`. The folder text therefore matters only to the lookup, and the
 * position mainly to the merge.
 */
export interface PageEndpointTable {
  /** the page's route folder, e.g. "pages/tab/home/shopindex" */
  readonly page: string
  /**
   * The same table object may stand under several folders, as `bindAccountEndpoints` and
   * `messageListEndpoints` do. The registry then lays it down once per entry, so its keys take the
   * precedence of its last position. `pageTableOf` hands out this very object, while
   * `buildRegistry` copies the paths into a new one; a table changed after start-up would thus
   * show in page lookups but not in `apiUrls`. `readonly` is checked by the compiler only and
   * freezes nothing at run time.
   */
  readonly table: EndpointTable
}

/**
 * Write `page` in the exact form `pageTableOf` reduces a route to: no leading slash, no query and
 * no closing "/index". Only the route passed in is trimmed, never the entry, so
 * "pages/tab/cart/cart-page/index" here would not be found, although its table would still reach
 * the registry. Should a folder be listed twice, the lookup returns the first entry while the
 * registry lets the later one win, so the two would disagree on shared keys. The registry spreads
 * this list once, when its module loads; an entry pushed later would not reach `apiUrls`. Moving
 * an entry can change the registry path of any key it shares with another table.
 */
export const pageEndpointTables: readonly PageEndpointTable[] = [
  { page: 'pages/user/login/login-password', table: passwordSignInEndpoints },
  { page: 'pages/user/login/login-code', table: smsSignInEndpoints },
  { page: 'pages/user/login/forget', table: passwordRecoveryEndpoints },
  { page: 'pages/index/advert/ad', table: advertEndpoints },
  { page: 'pages/distribution/distribution/incomeStatistics', table: incomeStatisticsEndpoints },
  { page: 'pages/tab/home/shopindex', table: homeEndpoints },
  { page: 'pages/tab/cate/cate-three', table: categoryEndpoints },
  { page: 'pages/index/search/search', table: searchEndpoints },
  { page: 'pages/index/search/hot-list', table: hotSearchEndpoints },
  { page: 'pages/tab/cart/cart-page', table: cartEndpoints },
  { page: 'pages/user/coupon/get_coupon', table: couponCentreEndpoints },
  { page: 'pages/index/setting/change-pay-password', table: payPasswordEndpoints },
  { page: 'pages/index/setting/account-safe', table: settingsEndpoints },
  { page: 'pages/index/setting/cancel-account/affirm-cancel-account', table: cancelAccountSubmitEndpoints },
  { page: 'pages/index/setting/cancel-account/cancel-account', table: cancelAccountEndpoints },
  { page: 'pages/index/setting/cancel-account/cancel-apply', table: cancelAccountTypeEndpoints },
  { page: 'pages/index/setting/setting', table: articleColumnEndpoints },
  { page: 'pages/index/setting/change-password', table: hasPasswordEndpoints },
  { page: 'pages/index/setting/about', table: columnEndpoints },
  { page: 'pages/index/setting/modify-password-verify-phone', table: phoneVerifyEndpoints },
  { page: 'pages/index/setting/change-newphone', table: changeMobileEndpoints },
  { page: 'pages/index/setting/language', table: languageEndpoints },
  { page: 'pages/order/order-process/pay-order', table: cashierEndpoints },
  { page: 'pages/wallet/my-wallet', table: walletEndpoints },
  { page: 'pages/wallet/recharge', table: rechargeEndpoints },
  { page: 'pages/wallet/withdraw', table: withdrawEndpoints },
  { page: 'pages/wallet/account-bind', table: withdrawAccountEndpoints },
  { page: 'pages/wallet/wechat-bind', table: bindAccountEndpoints },
  { page: 'pages/wallet/alipay-bind', table: bindAccountEndpoints },
  { page: 'pages/wallet/withdraw-detail', table: withdrawRecordEndpoints },
  { page: 'pages/goods/goodsdetail/goods-detail', table: goodsExtraEndpoints },
  { page: 'pages/goods/goodsdetail/goods-comment', table: reviewListEndpoints },
  { page: 'pages/goods/ask-answer/ask-answer-list', table: questionListEndpoints },
  { page: 'pages/goods/ask-answer/problem-detail', table: questionDetailEndpoints },
  { page: 'pages/goods/ask-answer/go-answer', table: goodsAnswerEndpoints },
  { page: 'pages/goods/ask-answer/my-ask-answer', table: myQuestionsEndpoints },
  { page: 'pages/order/evaluation/order-evaluation', table: orderReviewEndpoints },
  // an order's trace and an after-sale return's trace, one page
  { page: 'pages/order/orderdetail/express-delivery', table: { ...orderLogEndpoints, ...afterSaleLogEndpoints } },
  { page: 'pages/tab/my/my', table: myPageEndpoints },
  { page: 'pages/user/user/info', table: userInfoEndpoints },
  { page: 'pages/user/user/my-favorites', table: favouriteEndpoints },
  { page: 'pages/user/user/my-footprint', table: footprintEndpoints },
  { page: 'pages/invoice/invoice/apply-invoice', table: invoiceApplyEndpoints },
  { page: 'pages/invoice/invoice/apply-invoice-sure', table: invoiceEndpoints },
  { page: 'pages/invoice/invoice/invoice-info', table: invoiceInfoEndpoints },
  { page: 'pages/index/help/help', table: helpListEndpoints },
  { page: 'pages/index/help/help-detail', table: helpDetailEndpoints },
  { page: 'pages/wallet/orderMoney-detail', table: incomeDetailEndpoints },
  { page: 'pages/distribution/distribution/promotersOrder', table: promotionOrderEndpoints },
  { page: 'pages/distribution/distribution/promoters', table: distributionPersonEndpoints },
  { page: 'pages/index/setting/my-feedback', table: myFeedbackEndpoints },
  { page: 'pages/service-message/message/message-type', table: messageTypeEndpoints },
  { page: 'pages/service-message/message/message-list', table: messageListEndpoints },
  { page: 'pages/service-message/message/message-system', table: messageListEndpoints },
  { page: 'pages/service-message/message/message-detail', table: messageDetailEndpoints },
  { page: 'pages/wallet/rebate-detail', table: rebateDetailEndpoints },
  { page: 'pages/wallet/settled-detail', table: balanceLogEndpoints },
  { page: 'pages/wallet/consumer-detail', table: moneyDetailEndpoints },
  { page: 'pages/service-message/service/chat_h5', table: chatEndpoints },
]

/** The table of one page's route folder, or nothing for a page without one. */
export function pageTableOf(page: string): EndpointTable | undefined {
  // The query has to go before "/index", because that pattern matches only at the end of the text.
  // "/pages/wallet/recharge/index?from=1" becomes "pages/wallet/recharge/index?from=1", then
  // "pages/wallet/recharge/index", then "pages/wallet/recharge", which matches its entry. With the
  // last two steps swapped, "/index" would survive and nothing would match. An "index" inside the
  // route stays, so "pages/index/setting/about" passes through unchanged. The comparison is exact,
  // case included, and a closing slash or a "#" part is not removed, so such a route finds no
  // entry. The `undefined` that results is a normal answer: `ownPath` accepts it, and
  // `resolvePath` falls back to the registry.
  const folder = page.replace(/^\/+/, '').replace(/\?.*$/, '').replace(/\/index$/, '')
  return pageEndpointTables.find((entry) => entry.page === folder)?.table
}
