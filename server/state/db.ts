// The demo server's whole state, in memory and seeded afresh at every start.
// Each kind of record is one typed collection of `Db`; a new area adds its
// collection here and its seed in `createDb`.
import { seededRandom } from './random'
import { seedBanners, seedCategories, seedGoods, seedGridEntries, seedSwitches } from './fixtures/catalogue'
import { DEMO_ACCOUNTS, seedUsers } from './fixtures/users'
import { seedWallets } from './fixtures/wallet'
import { seedRebates } from './fixtures/rebates'
import type { SettlementLine } from './settlement-lines'
import type { LedgerEntry } from './ledger'
import type { WithdrawAccountRecord, WithdrawalRecord } from './withdrawals'
import { emptyPaymentState, type PaymentState } from './payments'
import { seedAddresses } from './fixtures/addresses'
import type { AddressRecord } from './addresses'
import { seedCouponClaims, seedCoupons, type CouponClaimRecord, type CouponRecord } from './coupons'
import { dressGoodsForDetail } from './fixtures/goods-detail'
import { seedAnswers, seedQuestions, seedReviews } from './fixtures/reviews'
import { dressGoodsForCart, seedCarts } from './fixtures/carts'
import { seedEarphoneFeedback } from './fixtures/earphone-feedback'
import { seedOrders } from './fixtures/orders'
import { seedDetailOrders } from './fixtures/order-detail'
import type { ActivityRecord } from './activities'
import type { CartRow } from './cart'
import { seedKept, type KeptGoodsRecord } from './favourites'
import { seedMessages, type MessageRecord } from './messages'
import { seedFeedback, type FeedbackRecord } from './feedback'
import { emptyChatState, type ChatState } from './chat'
import type { AnswerRecord, QuestionRecord, ReviewRecord } from './reviews'
import type { ShareCodeRecord } from './share-codes'
import type { OrderRecord } from './orders'
import type { InvoiceRecord, InvoiceTitleRecord } from './invoices'
import { seedInvoices, seedInvoiceTitles } from './fixtures/invoices'
import { seedDistribution } from './fixtures/distribution'
import type { CommissionLineRecord, TeamMemberRecord } from './distribution'
import type { AfterSaleCase } from './after-sale-cases'
import { FIRST_RUNTIME_CASE, seedAfterSales } from './fixtures/after-sale'
import type {
  BannerRecord,
  CategoryRecord,
  GoodsRecord,
  GridEntryRecord,
  SwitchesRecord,
  UploadRecord,
  UserRecord,
} from './records'

export interface Db {
  users: UserRecord[]
  categories: CategoryRecord[]
  goods: GoodsRecord[]
  banners: BannerRecord[]
  gridEntries: GridEntryRecord[]
  switches: SwitchesRecord
  coupons: CouponRecord[]
  couponClaims: CouponClaimRecord[]
  uploads: UploadRecord[]
  addresses: AddressRecord[]
  cart: CartRow[]
  /** favourites and footprints */
  kept: KeptGoodsRecord[]
  reviews: ReviewRecord[]
  questions: QuestionRecord[]
  answers: AnswerRecord[]
  /** posted questions and answers waiting for review, shown in no list */
  pendingQuestions: QuestionRecord[]
  pendingAnswers: AnswerRecord[]
  shareCodes: ShareCodeRecord[]
  orders: OrderRecord[]
  /** flash sales, group buys and presales, as order pages ask about them */
  activities: ActivityRecord[]
  /** invoices asked for, one per order */
  invoices: InvoiceRecord[]
  /** each shopper's default title per title type */
  invoiceTitles: InvoiceTitleRecord[]
  /** after-sale cases, one per request on one goods line */
  afterSales: AfterSaleCase[]
  /** user id -> the cart entries the last cart checkout preview priced, and their lines */
  cartCheckouts: Map<number, { cartIds: number[]; linesKey: string }>
  /** Every movement of every wallet (see ./ledger). */
  ledger: LedgerEntry[]
  /** withdrawals asked for, in every review state */
  withdrawals: WithdrawalRecord[]
  /** collection accounts withdrawals are paid into, one per user and kind */
  withdrawAccounts: WithdrawAccountRecord[]
  /** users whose withdrawal is being checked right now */
  withdrawing: Set<number>
  payment: PaymentState
  /** self-purchase rebates, pending and settled */
  rebates: SettlementLine[]
  messages: MessageRecord[]
  /** promoters' team members, and the commission lines their orders earn (see ./distribution) */
  teamMembers: TeamMemberRecord[]
  commissionLines: CommissionLineRecord[]
  /** feedback the shoppers sent */
  feedback: FeedbackRecord[]
  /** every shopper's customer-service chat */
  chat: ChatState
  /** Next ids of collections that grow at run time. */
  nextId: {
    upload: number
    couponClaim: number
    address: number
    cart: number
    kept: number
    review: number
    question: number
    answer: number
    shareCode: number
    order: number
    message: number
    teamMember: number
    withdrawal: number
    afterSale: number
    feedback: number
  }
}

export const DEFAULT_SEED = 20240601

export function createDb(seed = DEFAULT_SEED, now = Date.now()): Db {
  const random = seededRandom(seed)
  const users = seedUsers()
  const addresses = seedAddresses(users)
  const goods = dressGoodsForCart(dressGoodsForDetail(seedGoods(random)))
  const coupons = seedCoupons(now, goods)
  const couponClaims = seedCouponClaims(now, users, coupons, DEMO_ACCOUNTS.shopper.mobile)
  const cart = seedCarts(users, goods, now)
  const reviews = seedReviews(now)
  const questions = seedQuestions(now)
  const answers = seedAnswers(now)
  const feedbackIds = { review: reviews.length + 1, question: questions.length + 1, answer: answers.length + 1 }
  const earphones = seedEarphoneFeedback(now, goods, feedbackIds)
  const listOrders = seedOrders(users, goods, addresses, DEMO_ACCOUNTS.shopper.mobile, now)
  const shopper = users.find((u) => u.mobile === DEMO_ACCOUNTS.shopper.mobile)
  const orders = seedDetailOrders(listOrders.orders, goods, shopper, now)
  const kept = seedKept(users, goods, DEMO_ACCOUNTS.shopper.mobile, now)
  const messages = seedMessages(users, DEMO_ACCOUNTS.shopper.mobile, now)
  const wallets = seedWallets(now, users)
  const feedback = seedFeedback(users, DEMO_ACCOUNTS.shopper.mobile, now)
  const invoiced = seedInvoices(orders.orders, goods, shopper, now, seededRandom(seed + 1))
  const distribution = seedDistribution(users, goods, now)
  const afterSale = seedAfterSales(invoiced.orders, goods, shopper, now)
  return {
    users,
    categories: seedCategories(),
    goods,
    banners: seedBanners(),
    gridEntries: seedGridEntries(),
    switches: seedSwitches(),
    coupons,
    couponClaims,
    uploads: [],
    ledger: wallets.ledger,
    withdrawals: wallets.withdrawals,
    withdrawAccounts: wallets.withdrawAccounts,
    withdrawing: new Set(),
    payment: emptyPaymentState(),
    addresses,
    cart,
    kept,
    reviews: [...reviews, ...earphones.reviews],
    questions: [...questions, ...earphones.questions],
    answers: [...answers, ...earphones.answers],
    pendingQuestions: [],
    pendingAnswers: [],
    shareCodes: [],
    orders: afterSale.orders,
    activities: orders.activities,
    invoices: invoiced.invoices,
    invoiceTitles: seedInvoiceTitles(users, DEMO_ACCOUNTS.shopper.mobile),
    afterSales: afterSale.afterSales,
    cartCheckouts: new Map(),
    messages,
    teamMembers: distribution.teamMembers,
    commissionLines: distribution.commissionLines,
    feedback,
    rebates: seedRebates(now, users, invoiced.orders),
    chat: emptyChatState(),
    nextId: {
      upload: 1,
      couponClaim: couponClaims.length + 1,
      address: addresses.length + 1,
      cart: cart.length + 1,
      kept: kept.length + 1,
      review: Math.max(100, feedbackIds.review),
      question: Math.max(100, feedbackIds.question),
      answer: Math.max(100, feedbackIds.answer),
      shareCode: 1,
      order: listOrders.nextId,
      message: messages.length + 1,
      teamMember: distribution.teamMembers.length + 1,
      withdrawal: wallets.withdrawals.length + 1,
      afterSale: FIRST_RUNTIME_CASE,
      feedback: feedback.length + 1,
    },
  }
}
