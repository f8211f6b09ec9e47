// The order detail and what it leads to: the detail record, whether a goods
// line's activity is still on, the parcel's trace, and the order review that
// moves a received order to completed and adds its reviews to the goods'.
import { fail, ok, type Envelope } from '../envelope'
import { FieldError, type Fields } from '../fields'
import { signedIn, type AreaHandlers, type HandlerContext } from '../handlers'
import { pictureUrl } from '../pictures'
import { activityStatus } from '../state/activities'
import type { Db } from '../state/db'
import { moveOrder, OrderType } from '../state/order-status'
import { applyMove, findOrder, settleOrders, type OrderLineRecord, type OrderRecord } from '../state/orders'
import type { UserRecord } from '../state/records'
import type { ReviewRecord } from '../state/reviews'
import { orderDetail } from '../views/order'
import { ORDER_NOT_FOUND } from './order-list'
import { PAY_WAYS } from './payment'

/**
 * Handles requests about one order the user already has, finding it by order_sn after settleOrders
 * has applied the moves that time alone brings. Reading the detail or the trace makes no further
 * change, while a review checks the move, validates the whole submission, applies the move and
 * only then stores the reviews. Keep that order: a refused submission must leave both the order's
 * status and db.reviews as they were. Refusals come back through fail or are thrown as FieldError
 * from the field readers.
 */
export const NO_TRACE = '暂无物流信息'
export const REVIEW_REFUSALS = {
  goods: '评价商品有误',
  star: '评分需为1到5星',
  content: '请输入您对该商品评论内容',
  contentLength: '评价内容最多500个字',
  type: '匿名选项有误',
  thumbCount: '最多可上传9张图片',
  thumb: '图片不存在，请重新上传',
} as const

const MAX_CONTENT = 500
const MAX_THUMBS = 9
/**
 * Names for the pay_type codes, taken from PAY_WAYS so that both stay in step, plus the points
 * payment that is added here by hand.
 */
const WAY_NAMES: Readonly<Record<string, string>> = {
  ...Object.fromEntries(PAY_WAYS.map((way) => [way.pay_type, way.name])),
  integral: '积分支付',
}

const nowS = () => Math.floor(Date.now() / 1000)
/**
 * Object.hasOwn keeps inherited keys such as "constructor" from being taken for a name. A code
 * without a name is shown as it is.
 */
const payTypeText = (payType: string) => (Object.hasOwn(WAY_NAMES, payType) ? WAY_NAMES[payType]! : payType)

/** The user's order named by `order_sn` (or by its balance part's number), after time's own moves. */
function ownOrder(db: Db, user: UserRecord, fields: Fields, now: number): OrderRecord | undefined {
  const orderSn = fields.text('order_sn', { max: 40 })
  // Settling comes before the lookup, so callers judge the order by its status as of now.
  settleOrders(db, user.id, now)
  // The matched part is dropped here, so a balance part's number leads to the whole order.
  return findOrder(db, user.id, orderSn)?.order
}

function detail({ db, user, fields }: HandlerContext & { user: UserRecord }) {
  const now = nowS()
  const order = ownOrder(db, user, fields, now)
  if (!order) return fail(ORDER_NOT_FOUND)
  return ok(orderDetail(order, now, payTypeText), '获取成功')
}

function activity({ db, fields }: HandlerContext): Envelope {
  const activityId = fields.int('activity_id', { fallback: 0, min: 0, max: 999999999, invalid: '活动不存在' })
  const goodsId = fields.int('goods_id', { required: '商品不存在', min: 1, max: 999999999, invalid: '商品不存在' })
  // the app reads whether the activity is on from `msg`
  return { code: 1, msg: { status: activityStatus(db.activities, activityId, goodsId, nowS()) } as unknown as string }
}

function trace({ db, user, fields }: HandlerContext & { user: UserRecord }) {
  const order = ownOrder(db, user, fields, nowS())
  if (!order) return fail(ORDER_NOT_FOUND)
  const shipment = order.shipment
  // An order with send_type 1 answers NO_TRACE even if it has a shipment.
  if (!shipment || order.send_type === 1) return fail(NO_TRACE)
  return ok(
    { logo: pictureUrl('courier', shipment.courierId), express_name: shipment.express_name, express_no: shipment.express_no, physical: shipment.physical },
    '获取成功',
  )
}

interface ReviewEntry {
  line: OrderLineRecord
  star: number
  content: string
  pictures: string[]
  anonymous: boolean
}

/**
 * Ids may arrive as JSON numbers or strings, so both become trimmed text. Other types give an
 * empty string, which matches no line.
 */
const digits = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '')
const wholeIn = (value: unknown, min: number, max: number) => {
  const text = digits(value)
  const n = /^\d{1,9}$/.test(text) ? Number(text) : NaN
  // Text that is not a whole number became NaN, which fails both comparisons and gives undefined.
  // With the range 1 to 5, " 5 " gives 5, while "6" and "4.5" give undefined.
  return n >= min && n <= max ? n : undefined
}

/** The user's own uploads by the address the upload answered. */
export function ownPictures(db: Db, user: UserRecord): Set<string> {
  return new Set(db.uploads.filter((u) => u.userId === user.id).map((u) => `/uploads/${u.storedName}`))
}

/** `goods_comment`: one entry per goods line of the order, each line named once. */
function readReviews(db: Db, user: UserRecord, order: OrderRecord, fields: Fields): ReviewEntry[] {
  const text = fields.text('goods_comment', { required: REVIEW_REFUSALS.goods, max: 100_000, invalid: REVIEW_REFUSALS.goods })
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    throw new FieldError(REVIEW_REFUSALS.goods)
  }
  // Equal length, together with removing each matched line below, guarantees that every line is
  // reviewed exactly once.
  if (!Array.isArray(list) || list.length !== order.lines.length) throw new FieldError(REVIEW_REFUSALS.goods)
  // A copy, because splice below would otherwise remove lines from the stored order.
  const left = [...order.lines]
  const mine = ownPictures(db, user)
  return list.map((raw: unknown) => {
    const entry = (raw && typeof raw === 'object' && !Array.isArray(raw) ? raw : {}) as Record<string, unknown>
    // Both ids must match, since one order can hold several skus of the same goods. A second entry
    // for a line already taken finds nothing and is refused.
    const at = left.findIndex((line) => digits(entry.goods_id) === String(line.goods_id) && digits(entry.sku_id) === String(line.sku_id))
    if (at < 0) throw new FieldError(REVIEW_REFUSALS.goods)
    const [line] = left.splice(at, 1)
    const star = wholeIn(entry.star, 1, 5)
    if (star === undefined) throw new FieldError(REVIEW_REFUSALS.star)
    const content = typeof entry.content === 'string' ? entry.content.trim() : ''
    if (!content) throw new FieldError(REVIEW_REFUSALS.content)
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if ([...content].length > MAX_CONTENT) throw new FieldError(REVIEW_REFUSALS.contentLength)
    const type = wholeIn(entry.type, 0, 1)
    if (type === undefined) throw new FieldError(REVIEW_REFUSALS.type)
    // A missing or null thumb means a review without pictures.
    const thumb = entry.thumb ?? []
    if (!Array.isArray(thumb)) throw new FieldError(REVIEW_REFUSALS.thumb)
    if (thumb.length > MAX_THUMBS) throw new FieldError(REVIEW_REFUSALS.thumbCount)
    if (!thumb.every((p) => typeof p === 'string' && mine.has(p))) throw new FieldError(REVIEW_REFUSALS.thumb)
    return { line: line!, star, content, pictures: thumb as string[], anonymous: type === 1 }
  })
}

/** Reviews a received order: ordinary orders through one endpoint, points orders only through their own. */
function reviewOrder(points: boolean) {
  return signedIn(({ db, user, fields }) => {
    const now = nowS()
    const order = ownOrder(db, user, fields, now)
    // Top-up orders have no goods to review, so they answer as not found.
    if (!order || order.order_type === OrderType.topUp) return fail(ORDER_NOT_FOUND)
    const event = { type: 'review', points } as const
    // Checked before goods_comment is read, so an order not open to review gets the status
    // machine's reason rather than a complaint about the form.
    const verdict = moveOrder(order, event, now)
    if (!verdict.ok) return fail(verdict.msg)
    // Throws on the first bad entry, before anything has been changed.
    const entries = readReviews(db, user, order, fields)
    const result = applyMove(db, order, event, now)
    if (!result.ok) return fail(result.msg)
    // Milliseconds, unlike now, which is in seconds. All reviews of one submission share this
    // time.
    const createdAt = Date.now()
    for (const entry of entries) {
      // The record carries its own copy of the nickname. An anonymous review keeps the real
      // nickname and avatar beside the flag, so code that displays it has to look at anonymous.
      const record: ReviewRecord = {
        id: db.nextId.review++,
        goodsId: entry.line.goods_id,
        skuId: entry.line.sku_id,
        userId: user.id,
        nickname: user.user_nickname,
        avatar: pictureUrl('avatar', user.id),
        star: entry.star,
        content: entry.content,
        pictures: entry.pictures,
        video: '',
        anonymous: entry.anonymous,
        createdAt,
      }
      db.reviews.push(record)
    }
    return ok(undefined, '评价成功')
  })
}

/**
 * Handlers that need a user are wrapped in signedIn; the activity check uses none and is
 * registered bare.
 */
export const orderDetailArea: AreaHandlers = {
  post62b9213784a80: signedIn(detail),
  postActivitysStatus: activity,
  postOrderLogs: signedIn(trace),
  postOrderEvaluate: reviewOrder(false),
  postIntegralOrderEvaluate: reviewOrder(true),
}
