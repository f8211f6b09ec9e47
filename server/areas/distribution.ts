// The distribution programme: the centre's team list, the commission lines
// (one action read as the team wallet, the income detail and the promotion
// orders), the promoter statistics and income figures, and binding an
// inviter's code.
import dayjs from 'dayjs'
import { fail, ok } from '../envelope'
import { FieldError, type Fields } from '../fields'
import { signedIn, type AreaHandlers, type Handler } from '../handlers'
import { yuan } from '../money'
import { pageOf, readPaging } from '../paging'
import { pictureUrl } from '../pictures'
import type { Db } from '../state/db'
import {
  BIND_REFUSALS,
  bindInviter,
  distributionTotals,
  LINE_STATUS,
  linesOf,
  memberOrders,
  promotionFigures,
  readTimeRange,
  SELL_LEVEL,
  teamOf,
  type CommissionLineRecord,
  type LineFilter,
  type MemberKind,
  type TeamMemberRecord,
} from '../state/distribution'
import { balanceFen } from '../state/ledger'
import { avatarOf } from '../views/user-info'

/**
 * Serves the promotion screens from the state functions for teams, commission lines and totals.
 * Handlers read and check the fields, ask the state for records, cut them to a page and only then
 * turn them into rows, so the lookups in lineRow and memberRow run just for the rows shown.
 * Amounts are held in fen and pass through yuan on the way out, and times go through stamp. Two
 * action keys share the commissionLines handler, which picks its response shape from the type
 * field.
 */
export const DISTRIBUTION_REFUSALS = {
  time: '时间格式错误',
  orderType: '订单类型错误',
  memberType: '人员类型错误',
  order: '排序方式错误',
  noCode: '请输入邀请码',
} as const

/**
 * Takes seconds, not milliseconds, and formats them in the server's local time zone.
 */
const stamp = (seconds: number) => dayjs.unix(seconds).format('YYYY-MM-DD HH:mm:ss')

/**
 * A missing member gives an empty string. A member linked to a user shows that user's avatar; one
 * without a link, or whose user is not found, falls back to the picture made for the member id.
 */
function memberPicture(db: Db, member: TeamMemberRecord | undefined): string {
  if (!member) return ''
  const user = member.userId === undefined ? undefined : db.users.find((u) => u.id === member.userId)
  return user ? avatarOf(user) : pictureUrl('member', member.id)
}

/** One line as every promotion list reads it: the promotion order's fields and the income entry's. */
export function lineRow(db: Db, line: CommissionLineRecord) {
  // The buyer may not be found; the row then has an empty picture and nickname, and its sell level
  // is that of identity type 1. Further down, goods_money and real_money both carry the amount
  // paid, while money is the commission.
  const buyer = db.teamMembers.find((m) => m.id === line.memberId)
  return {
    id: line.id,
    head_img: memberPicture(db, buyer),
    user_nickname: buyer?.user_nickname ?? '',
    status: line.settled ? LINE_STATUS.settled : LINE_STATUS.pending,
    goods_thumb: pictureUrl('goods', line.goodsId),
    goods_name: line.goods_name,
    sku_name: line.sku_name,
    goods_money: yuan(line.paidFen),
    num: line.num,
    sell_level: SELL_LEVEL[buyer?.identity_type ?? 1],
    order_sn: line.order_sn,
    create_time: stamp(line.orderedAt),
    real_money: yuan(line.paidFen),
    money: yuan(line.commissionFen),
    is_settlement: line.settled ? 1 : 0,
  }
}

/**
 * The cast to LineFilter rests on the 0 to 2 range given here; widen one only together with the
 * other. Left out, the filter is 0.
 */
function lineFilter(fields: Fields): LineFilter {
  return fields.int('order_type', { min: 0, max: 2, fallback: 0, invalid: DISTRIBUTION_REFUSALS.orderType }) as LineFilter
}

// the team wallet (`type` 2) gets its figures with every page; the other lists filter
const commissionLines: Handler = signedIn(({ db, user, fields }) => {
  const paging = readPaging(fields)
  // The wallet branch returns before the filter fields are read, so order_type, keyword and time
  // have no effect on it. Its figures are worked out for the user as a whole, not from the page's
  // lines.
  if (fields.text('type') === '2') {
    const page = pageOf(linesOf(db, user.id), paging)
    const figures = promotionFigures(db, user.id)
    return ok(
      {
        list: page.data.map((line) => lineRow(db, line)),
        total: page.total,
        per_page: page.per_page,
        current_page: page.current_page,
        last_page: page.last_page,
        user_money: yuan(balanceFen(db.ledger, user.id)),
        user_unsettled_money: yuan(figures.unsettledFen),
        user_settlement_money: yuan(figures.settledFen),
      },
      '获取成功',
    )
  }
  const filter = lineFilter(fields)
  const keyword = fields.text('keyword', { max: 50 })
  const timeText = fields.text('time', { max: 40, invalid: DISTRIBUTION_REFUSALS.time })
  const range = timeText === '' ? undefined : readTimeRange(timeText)
  // An undefined range has two causes: no time was sent, which is fine, or the text could not be
  // read. Without this check unreadable text would quietly list lines of any date.
  if (timeText !== '' && !range) return fail(DISTRIBUTION_REFUSALS.time)
  const page = pageOf(linesOf(db, user.id, { filter, keyword, range }), paging)
  return ok({ ...page, data: page.data.map((line) => lineRow(db, line)) }, '获取成功')
})

/**
 * Blank and 0 both mean no filter and give undefined; other values than 1 and 2 throw.
 */
function memberKind(fields: Fields): MemberKind | undefined {
  const text = fields.text('type')
  if (text === '' || text === '0') return undefined
  if (text === '1' || text === '2') return Number(text) as MemberKind
  throw new FieldError(DISTRIBUTION_REFUSALS.memberType)
}

function memberRow(db: Db, member: TeamMemberRecord) {
  // The orders are looked up separately for each member, which is why callers cut the page before
  // building rows.
  const orders = memberOrders(db, member)
  return {
    id: member.id,
    head_img: memberPicture(db, member),
    user_nickname: member.user_nickname,
    ...(member.order_no ? { order_no: member.order_no } : {}),
    identity_type: member.identity_type,
    create_time: stamp(member.joinedAt),
    cumulative_count: orders.count,
    cumulative_money: yuan(orders.spentFen),
  }
}

/**
 * Equal join times give a difference of 0, so the id decides, ascending in both directions.
 * Members 3 and 7 who joined in the same second stay in that order whether the list is asc or
 * desc, which keeps page borders steady.
 */
const byJoin = (order: 'asc' | 'desc') => (a: TeamMemberRecord, b: TeamMemberRecord) =>
  (order === 'asc' ? a.joinedAt - b.joinedAt : b.joinedAt - a.joinedAt) || a.id - b.id

export const MEMBER_KIND_TEXT: Record<MemberKind, string> = { 1: '直推', 2: '间推' }

export const distributionArea: AreaHandlers = {
  getMoneyOrderDetail: commissionLines,
  postDistributionOrder: commissionLines,

  // the centre's member list by kind ("" all, 1 direct, 2 indirect), newest first
  postDistributionIndex: signedIn(({ db, user, fields }) => {
    const kind = memberKind(fields)
    // Anything but asc counts as desc, with no refusal, unlike the order field of the statistics
    // table.
    const order = fields.text('sort') === 'asc' ? 'asc' : 'desc'
    // sort works in place, so it runs on a copy and leaves the array that teamOf returned as it
    // was.
    const page = pageOf([...teamOf(db, user.id, kind)].sort(byJoin(order)), readPaging(fields))
    return ok({ ...page, data: page.data.map((member) => memberRow(db, member)) }, '获取成功')
  }),

  postDistributionPerson: signedIn(({ db, user }) => {
    const totals = distributionTotals(db, user.id, Date.now())
    return ok({ total_push: totals.members, first_push: totals.direct, second_push: totals.indirect }, '获取成功')
  }),

  // the statistics table: by nickname, in join order, or sorted by join time
  postDistributionPersonList: signedIn(({ db, user, fields }) => {
    const order = fields.text('order', { max: 4 })
    // Blank is allowed and keeps the order in which teamOf returns the members.
    if (order !== '' && order !== 'asc' && order !== 'desc') return fail(DISTRIBUTION_REFUSALS.order)
    const keyword = fields.text('keyword', { max: 50 }).toLowerCase()
    // Both sides are lower-cased, so the match ignores case; an empty keyword keeps the whole
    // team.
    let members = teamOf(db, user.id).filter((m) => !keyword || m.user_nickname.toLowerCase().includes(keyword))
    if (order !== '') members = [...members].sort(byJoin(order))
    const page = pageOf(members, readPaging(fields))
    return ok(
      {
        ...page,
        data: page.data.map((m) => ({ id: m.id, user_nickname: m.user_nickname, type: MEMBER_KIND_TEXT[m.identity_type], create_time: stamp(m.joinedAt) })),
      },
      '获取成功',
    )
  }),

  postDistributionProfit: signedIn(({ db, user }) => {
    const figures = promotionFigures(db, user.id)
    return ok({ user_settlement_money: yuan(figures.settledFen), user_unsettled_money: yuan(figures.unsettledFen) }, '获取成功')
  }),

  postSetUserLastid: signedIn(({ db, user, fields }) => {
    const code = fields.text('invite_code', { required: DISTRIBUTION_REFUSALS.noCode, max: 32, invalid: BIND_REFUSALS.unknown })
    // The refusal is a key of BIND_REFUSALS, not a text; a falsy result means the code was bound.
    const refusal = bindInviter(db, user.id, code, Date.now())
    return refusal ? fail(BIND_REFUSALS[refusal]) : ok(undefined, '绑定成功')
  }),
}

/** The centre's figures: the GET of the rules key. */
export const distributionSummary: Handler = signedIn(({ db, user }) => {
  // The current time is passed in because the totals include month and yesterday figures. The
  // member total fills two fields, user_total and trecommend, and the order total is sent as a
  // string.
  const totals = distributionTotals(db, user.id, Date.now())
  return ok(
    {
      user_total: totals.members,
      month_order: totals.monthOrders,
      Cumulative_order: String(totals.allOrders),
      yesterday_profit: yuan(totals.yesterdayFen),
      month_profit: yuan(totals.monthFen),
      cumulative_money: yuan(totals.allFen),
      trecommend: totals.members,
      recommend_count1: totals.direct,
      recommend_count2: totals.indirect,
    },
    '获取成功',
  )
})
