// The pages the fault and hostile sweeps visit, one line each; a page joins
// both sweeps with one line here (its route, the query of a sensible visit,
// signIn, and what to type and tap), then `SWEEP_ROUTES=<route> npm run test:sweeps`.
// Lines whose page has no .vue yet are skipped; every built page of
// src/config/routes.ts must have a line (a unit test says which one is missing).
// Selectors are looked up inside the page's own frame.
import { DEMO_ACCOUNTS } from '../../../server/state/fixtures/users'
import { DETAIL_ORDER_SN } from '../../../server/state/fixtures/order-detail'
import { DEMO_TITLES, ISSUED_PERSONAL_SN } from '../../../server/state/fixtures/invoices'
import { SEEDED_CASES } from '../../../server/state/fixtures/after-sale'
import { DEMO_SHORT_SMS_CODE, DEMO_SMS_CODE } from '../../../server/state/signin'

/** A tap or a typed text on the way to a page (selectors in the whole document: sheets sit outside frames). */
export type Step = { tap: string } | { fill: string; text: string }

export interface SweepRoute {
  /** The route path, as in src/config/routes.ts. */
  route: string
  /** The query of a sensible visit, without "?". */
  query?: string
  /** For a page a link cannot open: the page to start on (with its query) and the steps that lead from it. */
  from?: { route: string; query?: string; steps: Step[] }
  /** The demo shopper is signed in before the visit. */
  signIn?: boolean
  /** A text field typed into as the page opens; the text must survive every reply. */
  type?: { field: string; text: string }
  /** The control that sends the page's request: a double tap must send it once. */
  submit?: string
  /** Filled (selector -> text) before the submit, so that the tap really sends. */
  fill?: Record<string, string>
  /** Tapped before the submit (an agreement tick). */
  tick?: string[]
  /** Controls whose target comes from a reply (banners, grid, notices): the hostile sweep taps the first of each. */
  taps?: string[]
  /** Parts the page leaves out without a word when their call fails, as its own rules say (live suggestions). */
  silent?: string[]
}

const PHONE = 'input[name="phone"]'
const CODE = 'input[name="code"]'
const PASSWORD = 'input[name="password"]'
const AGREE = '.agreement-row__tick'
const shopper = DEMO_ACCOUNTS.shopper
const SOCIAL = 'unionId=sweep-wechat&authType=wx_unionid&type=2'
// the order detail's seeds: three lines at review (shipped, with a trace), and a full group at 1
const THREE_LINES = DETAIL_ORDER_SN(1)
const FULL_GROUP = DETAIL_ORDER_SN(2)
// the confirmation's hand-over: the demo shopper's company title for the three lines' order
const INVOICE_INFO = encodeURIComponent(
  JSON.stringify({ invoiceData: { invoice_type: 2, invoice_email: '', invoice_is_default: 2, ...DEMO_TITLES.company }, type: 0, order_sn: THREE_LINES, payable_money: '20.20' }),
)

export const SWEEP_ROUTES: readonly SweepRoute[] = [
  {
    route: '/pages/tab/home/shopindex/index',
    taps: ['.home-swiper__item', '.fu-grid__entry'],
    // banners and grid keep what they had and say nothing; the pull-down loads them again
    silent: ['.home-swiper', '.fu-grid'],
  },
  { route: '/pages/tab/cate/cate-three/index', taps: ['.cate-three__cell'] },
  // checkout holds its busy flag: the first row ticked, a double tap checks once
  { route: '/pages/tab/cart/cart-page/index', signIn: true, submit: '.cart-page__checkout', tick: ['.cart-row__tick'], taps: ['.cart-row__name'] },
  {
    route: '/pages/goods/goodsdetail/goods-detail/index',
    query: 'goods_id=1001&sku_id=0',
    signIn: true,
    submit: '.goods-detail__collect',
    // the delivery row shows only while an address is known, as for a shopper who has none; the cart count is an ornament
    silent: ['.goods-detail__address-row', '.goods-detail__cart-badge'],
  },
  { route: '/pages/goods/goods-list/index', query: 'cid=201', type: { field: '.goods-search-box__input', text: '耳机' } },
  {
    route: '/pages/index/search/search/index',
    type: { field: '.goods-search-box__input', text: '耳机' },
    // suggestions and discovery words are extras: a failed call keeps what was shown, and says nothing
    silent: ['.search-page__suggestions', '.search-page__found-list'],
  },
  {
    route: '/pages/user/login/login-password/index',
    type: { field: PHONE, text: shopper.mobile },
    submit: '.submit-button',
    fill: { [PHONE]: shopper.mobile, [PASSWORD]: shopper.password },
    tick: [AGREE],
  },
  {
    route: '/pages/user/login/login-code/index',
    type: { field: PHONE, text: shopper.mobile },
    submit: '.submit-button',
    fill: { [PHONE]: shopper.mobile, [CODE]: DEMO_SMS_CODE },
    tick: [AGREE],
  },
  {
    route: '/pages/user/login/register/index',
    type: { field: PHONE, text: '13700137000' },
    submit: '.submit-button',
    fill: { [PHONE]: '13700137000', [CODE]: DEMO_SMS_CODE, [PASSWORD]: 'abc12345' },
    tick: [AGREE],
  },
  {
    route: '/pages/user/login/forget/index',
    type: { field: PHONE, text: shopper.mobile },
    submit: '.submit-button',
    fill: { [PHONE]: shopper.mobile, [CODE]: DEMO_SMS_CODE, [PASSWORD]: 'new12345' },
  },
  {
    route: '/pages/user/login/bind-phone/index',
    // only a social sign-in hands the page its profile
    from: {
      route: '/pages/user/login/login-password/index',
      steps: [{ tap: AGREE }, { tap: '.third-login__button[data-provider="weixin"]' }, { fill: '.social-sheet__union-id', text: 'sweep-wechat' }, { tap: '.social-sheet__confirm' }],
    },
    type: { field: PHONE, text: '13700137000' },
    submit: '.submit-button',
    fill: { [PHONE]: '13700137000', [CODE]: DEMO_SMS_CODE, [PASSWORD]: 'abc12345' },
  },
  { route: '/pages/user/login/auth-login/index' },
  { route: '/pages/user/login/auth-phone/index', query: SOCIAL },
  { route: '/pages/user/login/get-wxUserInfo/index', type: { field: '.wx-profile__input', text: '小明' } },
  { route: '/pages/user/login/user-agreement/index', query: 'id=1' },
  // a claim is not held busy: each tap sends its own, and the shop answers a repeated one
  { route: '/pages/user/coupon/get_coupon/index', signIn: true },
  { route: '/pages/user/coupon/my-coupon/index', signIn: true },
  { route: '/pages/address/address-list/index', signIn: true, submit: '.address-list__row >> nth=-1 >> .address-list__default' },
  // the review tabs and the goods headers of the question pages are left out silently when their call fails
  { route: '/pages/goods/goodsdetail/goods-comment/index', query: 'goods_id=1019', silent: ['.fu-tab'] },
  {
    route: '/pages/goods/ask-answer/ask-answer-list/index',
    query: 'goods_id=1019',
    type: { field: '.goods-search-box__input', text: '续航' },
    silent: ['.goods-head'],
  },
  // question 8 is the demo shopper's own, without answers: its delete must go out once
  {
    route: '/pages/goods/ask-answer/problem-detail/index',
    query: 'goods_id=1019&question_id=8',
    signIn: true,
    submit: '.problem-detail__delete',
    silent: ['.goods-head'],
  },
  {
    route: '/pages/goods/ask-answer/go-answer/index',
    query: 'goods_id=1019&question_id=5',
    signIn: true,
    type: { field: '.editor-frame__text', text: '很好用' },
    submit: '.editor-frame__publish',
    fill: { '.editor-frame__text': '通勤戴了一个月，降噪很好。' },
  },
  {
    route: '/pages/goods/ask-answer/publish-ask-answer/index',
    query: 'goods_id=1019',
    signIn: true,
    type: { field: '.editor-frame__text', text: '防水吗' },
    submit: '.editor-frame__publish',
    fill: { '.editor-frame__text': '下雨天能戴吗？' },
    silent: ['.goods-head'],
  },
  { route: '/pages/goods/ask-answer/my-ask-answer/index', signIn: true },
  {
    route: '/pages/address/address-add/index',
    query: 'id=1',
    signIn: true,
    type: { field: '.address-add__desc', text: '人民路9号' },
    submit: '.address-add__save',
    fill: { '.address-add__name': '测试员', '.address-add__phone': '13612345678' },
  },
  {
    route: '/pages/order/order-process/confirm-order/index',
    query: 'type=buy&goods_id=1001&sku_id=50001&number=1&activity_id=0',
    // nothing typed: a refused preview goes back one page, as it should, taking the remark field along
    signIn: true,
    submit: '.confirm-order__submit',
  },
  // an order the shop does not know: the page shows all it has, and paying by WeChat Pay is refused after one request
  { route: '/pages/order/order-process/pay-order/index', query: 'order_sn=20240101120000000001&order_type=3&money=68.90', signIn: true, submit: '.pay-order__submit' },
  { route: '/pages/order/order-process/pay-success/index', query: 'order_sn=20240101120000000001&order_type=3&pay_type=balance&pay_time=1704081600', signIn: true },
  // a reminder holds its card busy until the reply
  { route: '/pages/order/order-list/all-order/index', query: 'type=unship', signIn: true, submit: '.order-item__button--remind' },
  // the reminder holds the footer busy until the reply; a line opens its goods
  {
    route: '/pages/order/orderdetail/order-detail/index',
    query: `order_sn=${FULL_GROUP}&order_type=5&itemIndex=0`,
    signIn: true,
    submit: '.detail-footer__button--remind',
    taps: ['.order-goods-line__main'],
  },
  { route: '/pages/order/orderdetail/express-delivery/index', query: `order_sn=${THREE_LINES}`, signIn: true },
  // opened without a hand-over it has no lines; the lock answers a second tap
  { route: '/pages/order/evaluation/order-evaluation/index', query: `order_sn=${THREE_LINES}&order_type=3`, signIn: true, submit: '.order-evaluation__submit' },
  // the request gets its line from the order detail's "申请售后"; the description typed while the amount comes stays
  {
    route: '/pages/order/afterorder/afterorder-apply/index',
    from: { route: '/pages/order/orderdetail/order-detail/index', query: `order_sn=${FULL_GROUP}&order_type=5`, steps: [{ tap: '.order-goods-line__control' }] },
    signIn: true,
    type: { field: 'textarea[name="refund_content"]', text: '坏了' },
  },
  // a return accepted, nothing sent yet: the address, the pictures, the goods
  { route: '/pages/order/afterorder/afterorder-detail/index', query: `id=${SEEDED_CASES.accepted}&itemIndex=0`, signIn: true, taps: ['.afterorder-detail__goods', '.afterorder-detail__shot'] },
  // the courier comes back from its own page; a report holds the form from the tap on
  {
    route: '/pages/order/afterorder/afterorder-sendback/index',
    from: {
      route: '/pages/order/afterorder/afterorder-sendback/index',
      query: `id=${SEEDED_CASES.accepted}&itemIndex=0`,
      steps: [{ tap: '.afterorder-sendback__company' }, { tap: '.afterorder-logistics__row' }],
    },
    signIn: true,
    type: { field: 'input[name="remark"]', text: '原包装' },
    submit: '.afterorder-sendback__submit',
    fill: { 'input[name="express_no"]': 'SF123456', 'input[name="mobile"]': '13800138000' },
  },
  { route: '/pages/order/afterorder/afterorder-logistics/index', type: { field: 'input[name="keyword"]', text: '韵达' }, submit: '.afterorder-logistics__go' },
  // the promotion tools stay out without a word when the shop's configuration does not come
  { route: '/pages/tab/my/my/index', signIn: true, silent: ['.my-tab__tool--promotion'] },
  { route: '/pages/user/user/info/index', signIn: true, type: { field: '.user-info__input', text: '小明' }, submit: '.user-info__save' },
  { route: '/pages/user/user/my-favorites/index', signIn: true },
  { route: '/pages/user/user/my-footprint/index', signIn: true },
  // what is typed while the default title comes stays; the form's submit only opens the confirmation
  {
    route: '/pages/invoice/invoice/apply-invoice/index',
    query: `order_sn=${THREE_LINES}&payable_money=20.20&itemIndex=0&status=0`,
    signIn: true,
    type: { field: 'input[name="invoice_title"]', text: '测试抬头' },
  },
  { route: '/pages/invoice/invoice/apply-invoice-sure/index', query: `itemIndex=0&invoice_info=${INVOICE_INFO}`, signIn: true, submit: '.invoice-sheet__submit' },
  // the picture and its download come with the invoice
  { route: '/pages/invoice/invoice/invoice-info/index', query: `order_sn=${ISSUED_PERSONAL_SN}`, signIn: true, taps: ['.invoice-info__picture', '.invoice-info__download'] },
  // settings and account security; the own phone, the notice, the about article and the reasons stay out without a word when their call gets no answer
  { route: '/pages/index/setting/setting/index', signIn: true },
  { route: '/pages/index/setting/about/index', query: 'id=6', silent: ['.about-page__article'] },
  { route: '/pages/index/setting/account-safe/index', signIn: true },
  {
    route: '/pages/index/setting/change-password/index',
    signIn: true,
    type: { field: 'input[name="old_password"]', text: 'abc' },
    submit: '.submit-bar',
    fill: { 'input[name="old_password"]': shopper.password, 'input[name="password"]': 'abc12345', 'input[name="confirm_password"]': 'abc12345' },
  },
  {
    route: '/pages/index/setting/modify-change-password/index',
    signIn: true,
    submit: '.submit-bar',
    fill: { 'input[name="password"]': 'abc12345', 'input[name="confirm_password"]': 'abc12345' },
  },
  { route: '/pages/index/setting/change-pay-password/index', signIn: true },
  { route: '/pages/index/setting/modify-password-verify-phone/index', query: 'type=1', signIn: true, submit: '.verify-phone__code', silent: ['.verify-phone__mobile'] },
  {
    route: '/pages/index/setting/change-newphone/index',
    signIn: true,
    type: { field: 'input[name="mobile"]', text: '13700137000' },
    submit: '.submit-bar',
    fill: { 'input[name="mobile"]': '13700137000', 'input[name="code"]': DEMO_SHORT_SMS_CODE },
  },
  { route: '/pages/index/setting/message-notice/index' },
  { route: '/pages/index/setting/personalized/index', signIn: true },
  { route: '/pages/index/setting/language/index' },
  { route: '/pages/index/setting/cancel-account/cancel-account/index', signIn: true, silent: ['.cancel-notice__content'] },
  { route: '/pages/index/setting/cancel-account/cancel-apply/index', signIn: true, type: { field: 'textarea', text: '换号' }, silent: ['.cancel-apply__reasons'] },
  {
    route: '/pages/index/setting/cancel-account/affirm-cancel-account/index',
    query: `unset_reason=${encodeURIComponent('换号')}&unset_type=${encodeURIComponent('不再使用该账号')}`,
    signIn: true,
    submit: '.cancel-affirm__submit',
  },
  { route: '/pages/index/setting/cancel-account/cancel-loading/index', signIn: true },
  { route: '/pages/index/setting/cancel-account/cancel-success/index', signIn: true },
  { route: '/pages/index/setting/result/index', signIn: true },
  // help and contact: an article or the contact record that gets no answer shows the bar and dashes without a word
  { route: '/pages/index/help/help/index', taps: ['.help-page__row'] },
  { route: '/pages/index/help/help-detail/index', query: 'id=1', silent: ['.help-detail__title', '.help-detail__body'] },
  { route: '/pages/index/contactUs/index', silent: ['.contact-page__card'] },
  // the wallet: a balance or settings that do not come leave the figure as it was, without a word
  { route: '/pages/wallet/my-wallet/index', signIn: true, silent: ['.my-wallet__money'] },
  { route: '/pages/wallet/recharge/index', signIn: true, submit: '.recharge__submit', fill: { 'input[name="money"]': '10' }, silent: ['.recharge__tiers'] },
  { route: '/pages/wallet/withdraw/index', signIn: true, submit: '.withdraw__submit', fill: { 'input[name="money"]': '100' }, silent: ['.withdraw__amount', '.withdraw__fee'] },
  { route: '/pages/wallet/withdraw-success/index', query: `type=${encodeURIComponent('微信')}&money=100`, signIn: true },
  // promotion: the team wallet and its bills, the centre, its orders, statistics and the invitation
  { route: '/pages/wallet/team-wallet/index', signIn: true },
  { route: '/pages/wallet/team-wallet-detail/index', signIn: true },
  { route: '/pages/distribution/distribution/my-distribution/index', signIn: true },
  { route: '/pages/distribution/distribution/promotersOrder/index', query: 'active=1', signIn: true },
  // feedback: the kinds stay out without a word when their call fails (the form still sends)
  {
    route: '/pages/index/setting/feedback/index',
    signIn: true,
    type: { field: 'textarea[name="body"]', text: '卡顿' },
    submit: '.feedback-page__submit',
    fill: { 'textarea[name="body"]': '页面卡顿', 'input[name="contact"]': 'abc123@x.com' },
    silent: ['.feedback-page__kinds'],
  },
  { route: '/pages/index/setting/my-feedback/index', signIn: true, taps: ['.my-feedback__picture'] },
  { route: '/pages/distribution/distribution/promoters/index', signIn: true, type: { field: 'input[name="keyword"]', text: '林' } },
  { route: '/pages/distribution/distribution/incomeStatistics/index', signIn: true },
  { route: '/pages/user/invite/user-invite/index', signIn: true },
  // a kind's "已绑定" is left out silently when its query fails, and so is the phone of a binding page
  { route: '/pages/wallet/account-bind/index', signIn: true, silent: ['.account-menu__bound'] },
  { route: '/pages/wallet/wechat-bind/index', signIn: true, submit: '.account-form__send', silent: ['.account-form__phone'] },
  { route: '/pages/wallet/alipay-bind/index', signIn: true, submit: '.account-form__send', silent: ['.account-form__phone'] },
  { route: '/pages/wallet/card-bind/index', signIn: true },
  { route: '/pages/wallet/withdraw-detail/index', signIn: true },
  // messages: the centre keeps its rows when a reload fails; a message that gets no answer leaves its page empty without a word
  { route: '/pages/service-message/message/message-type/index', signIn: true, taps: ['.message-type__row'], silent: ['.message-type__list'] },
  { route: '/pages/service-message/message/message-list/index', query: `id=4&name=${encodeURIComponent('物流信息')}`, signIn: true, taps: ['.message-row'] },
  { route: '/pages/service-message/message/message-detail/index', query: 'id=2', signIn: true, silent: ['.message-detail__title', '.message-detail__time', '.message-detail__body'] },
  { route: '/pages/service-message/message/message-system/index', signIn: true, taps: ['.message-row'] },
  // rebates and settlements; the settlement detail shows what it is handed
  { route: '/pages/wallet/rebate/index', signIn: true },
  { route: '/pages/wallet/rebate-detail/index', signIn: true },
  { route: '/pages/wallet/settled-detail/index', signIn: true },
  { route: '/pages/wallet/consumer-detail/index', signIn: true },
  { route: '/pages/wallet/orderMoney-detail/index', query: 'active=2', signIn: true },
  { route: '/pages/wallet/settlement-detail/index', query: `items=${encodeURIComponent(JSON.stringify({ change_money: '3.20', order_no: 'S1', order_money: '64.00', create_time: '2027-01-01 10:00:00', remark: '自购返佣', remark_details: '' }))}`, signIn: true },
  // customer service: the web chat stays blank when its address fails; the chat keeps its list when a poll fails
  { route: '/pages/service-message/service/chat_h5/index', query: 'order_sn=86000000000000000001', signIn: true, silent: ['.chat-h5__frame'] },
  {
    route: '/pages/service-message/service/service-detail/index',
    query: 'goods_id=1001',
    signIn: true,
    type: { field: 'input[name="chat-text"]', text: '你好' },
    silent: ['.service-chat__goods', '.service-chat__area'],
  },
]
