// The distribution programme: a promoter's team (the users they brought in,
// direct or through a direct member) and the commission lines their orders
// earn the promoter. A line is pending while its order is paid and settled
// once the order is completed; settled lines are the commissions the wallet
// ledger has been paid.
import dayjs from 'dayjs'
import type { Db } from './db'
import type { UserRecord } from './records'

/** 1: brought in by the promoter; 2: brought in by one of the promoter's direct members. */
export type MemberKind = 1 | 2

export interface TeamMemberRecord {
  id: number
  promoterId: number
  /** the member's own account, when they have one here */
  userId?: number
  user_nickname: string
  /** a member number the shop gives some members */
  order_no?: string
  identity_type: MemberKind
  /** Unix seconds of the registration */
  joinedAt: number
}

export interface CommissionLineRecord {
  id: number
  promoterId: number
  /** the team member who bought */
  memberId: number
  order_sn: string
  goodsId: number
  goods_name: string
  sku_name: string
  /** unit price, fen */
  priceFen: number
  num: number
  /** what the buyer paid, fen */
  paidFen: number
  /** the promoter's commission, fen */
  commissionFen: number
  /** Unix seconds of the order */
  orderedAt: number
  /** false while the order is paid and not completed */
  settled: boolean
  /** the wallet ledger's ref of a settled line */
  ref?: string
}

/** `order_type` of the promotion lists: 0 all, 1 pending (paid), 2 settled (completed). */
export type LineFilter = 0 | 1 | 2

export const LINE_STATUS = { pending: '已付款', settled: '已完成' } as const
export const SELL_LEVEL: Record<MemberKind, string> = { 1: '一级', 2: '二级' }

export const TIME_RANGE = /^(\d{4}-\d{2}-\d{2})\s*-\s*(\d{4}-\d{2}-\d{2})?$/

/** A date range "start - end" or "start-end" (the end may be left out) in Unix seconds, end inclusive; undefined when malformed. */
export function readTimeRange(text: string): { from: number; to: number } | undefined {
  const match = TIME_RANGE.exec(text.trim())
  if (!match) return undefined
  const start = dayjs(match[1])
  if (!start.isValid() || start.format('YYYY-MM-DD') !== match[1]) return undefined
  let to = Number.MAX_SAFE_INTEGER
  if (match[2]) {
    const end = dayjs(match[2])
    if (!end.isValid() || end.format('YYYY-MM-DD') !== match[2] || end.isBefore(start)) return undefined
    to = end.endOf('day').unix()
  }
  return { from: start.startOf('day').unix(), to }
}

export function teamOf(db: Db, promoterId: number, kind?: MemberKind): TeamMemberRecord[] {
  return db.teamMembers.filter((m) => m.promoterId === promoterId && (kind === undefined || m.identity_type === kind))
}

export interface LineQuery {
  filter?: LineFilter
  keyword?: string
  range?: { from: number; to: number }
}

/** The promoter's lines, newest first. */
export function linesOf(db: Db, promoterId: number, query: LineQuery = {}): CommissionLineRecord[] {
  const keyword = (query.keyword ?? '').toLowerCase()
  return db.commissionLines
    .filter((line) => {
      if (line.promoterId !== promoterId) return false
      if (query.filter === 1 && line.settled) return false
      if (query.filter === 2 && !line.settled) return false
      if (query.range && (line.orderedAt < query.range.from || line.orderedAt > query.range.to)) return false
      if (keyword && !`${line.order_sn} ${line.goods_name}`.toLowerCase().includes(keyword)) return false
      return true
    })
    .sort((a, b) => b.orderedAt - a.orderedAt || b.id - a.id)
}

export interface PromotionFigures {
  /** commissions of paid orders, not yet in the wallet */
  unsettledFen: number
  /** commissions paid into the wallet */
  settledFen: number
}

/** The promotion figures of the wallet pages (the team wallet and the wallet's own). */
export function promotionFigures(db: Db, promoterId: number): PromotionFigures {
  let unsettledFen = 0
  let settledFen = 0
  for (const line of db.commissionLines) {
    if (line.promoterId !== promoterId) continue
    if (line.settled) settledFen += line.commissionFen
    else unsettledFen += line.commissionFen
  }
  return { unsettledFen, settledFen }
}

export interface DistributionTotals {
  members: number
  direct: number
  indirect: number
  monthOrders: number
  allOrders: number
  yesterdayFen: number
  monthFen: number
  allFen: number
}

export function distributionTotals(db: Db, promoterId: number, now: number): DistributionTotals {
  const team = teamOf(db, promoterId)
  const lines = linesOf(db, promoterId)
  const today = dayjs(now).startOf('day')
  const monthStart = dayjs(now).startOf('month').unix()
  const yesterday = { from: today.subtract(1, 'day').unix(), to: today.unix() }
  const sum = (rows: CommissionLineRecord[]) => rows.reduce((total, line) => total + line.commissionFen, 0)
  const month = lines.filter((line) => line.orderedAt >= monthStart)
  return {
    members: team.length,
    direct: team.filter((m) => m.identity_type === 1).length,
    indirect: team.filter((m) => m.identity_type === 2).length,
    monthOrders: month.length,
    allOrders: lines.length,
    yesterdayFen: sum(lines.filter((line) => line.orderedAt >= yesterday.from && line.orderedAt < yesterday.to)),
    monthFen: sum(month),
    allFen: sum(lines),
  }
}

/** A member's orders and what they spent, from the lines. */
export function memberOrders(db: Db, member: TeamMemberRecord): { count: number; spentFen: number } {
  let count = 0
  let spentFen = 0
  for (const line of db.commissionLines) {
    if (line.memberId !== member.id || line.promoterId !== member.promoterId) continue
    count += 1
    spentFen += line.paidFen
  }
  return { count, spentFen }
}

export type BindRefusal = 'unknown' | 'self' | 'bound' | 'circle'

export const BIND_REFUSALS: Record<BindRefusal, string> = {
  unknown: '邀请码不存在',
  self: '不能绑定自己的邀请码',
  bound: '已绑定邀请人',
  circle: '不能绑定自己团队成员的邀请码',
}

/**
 * Binds the user to the inviter whose code they typed: the user joins the
 * inviter's team directly and the inviter's own inviter's team indirectly.
 */
export function bindInviter(db: Db, userId: number, code: string, now: number): BindRefusal | undefined {
  const user = db.users.find((u) => u.id === userId)
  if (!user) return 'unknown'
  const inviter = db.users.find((u) => u.invite_code.toLowerCase() === code.toLowerCase())
  if (!inviter) return 'unknown'
  if (inviter.id === user.id) return 'self'
  if (user.lastid) return 'bound'
  // the inviter may not be someone this user brought in, however far down (a team would contain itself)
  const seen = new Set<number>()
  for (let up: UserRecord | undefined = inviter; up?.lastid && !seen.has(up.id); up = db.users.find((u) => u.id === up?.lastid)) {
    if (up.lastid === user.id) return 'circle'
    seen.add(up.id)
  }
  user.lastid = inviter.id
  const joinedAt = Math.floor(now / 1000)
  const join = (promoterId: number, kind: MemberKind) => {
    db.teamMembers.push({ id: db.nextId.teamMember++, promoterId, userId: user.id, user_nickname: user.user_nickname, identity_type: kind, joinedAt })
  }
  join(inviter.id, 1)
  if (inviter.lastid) join(inviter.lastid, 2)
  return undefined
}
