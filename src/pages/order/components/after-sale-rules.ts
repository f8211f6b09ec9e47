// The after-sale vocabulary the card and the detail share: the kind tags,
// the status texts, the steps and the active one, the status lines, and which
// controls a case offers on the card and on the detail. Pure.
import { orderCode } from './order-status'

/** `AfterSaleType`. */
export const AfterSaleType = { refund: 1, returnGoods: 2, exchange: 3 } as const

const KIND_TAGS: Readonly<Record<number, string>> = { 1: '退款', 2: '退货', 3: '换货' }

/** The status texts: the card's (`filterStatus`) and the detail's title. */
const STATUS_TEXTS: Readonly<Record<number, { card: string; title: string }>> = {
  [-2]: { card: '售后关闭', title: '售后关闭' },
  [-1]: { card: '售后驳回', title: '商家驳回' },
  0: { card: '待审核', title: '请等待商家处理' },
  1: { card: '同意售后', title: '请寄回商品' },
  2: { card: '确认收货', title: '请等待商家退款' },
  3: { card: '平台收货', title: '商家收货' },
  4: { card: '售后完成', title: '售后已完成' },
}

const codeOf = (value: unknown) => orderCode(value)

/** The card's tag for the kind; "" for an unknown kind. */
export function kindTag(type: unknown): string {
  const code = codeOf(type)
  return code !== undefined && Object.hasOwn(KIND_TAGS, code) ? KIND_TAGS[code]! : ''
}

function statusText(status: unknown, which: 'card' | 'title'): string {
  const code = codeOf(status)
  return code !== undefined && Object.hasOwn(STATUS_TEXTS, code) ? STATUS_TEXTS[code]![which] : ''
}

/** The card's status text; "" for an unknown status. */
export function filterStatus(status: unknown): string {
  return statusText(status, 'card')
}

/** The detail's title; "" for an unknown status. */
export function detailTitle(status: unknown): string {
  return statusText(status, 'title')
}

const REFUND_STEPS = ['提交申请', '商家审核', '退款完成'] as const
const RETURN_STEPS = ['提交申请', '商家审核', '寄回商品', '退款完成'] as const

/** The steps of the kind; other kinds keep the steps they had. */
export function stepsFor(type: unknown, previous: readonly string[]): string[] {
  const code = codeOf(type)
  if (code === AfterSaleType.refund) return [...REFUND_STEPS]
  if (code === AfterSaleType.returnGoods) return [...RETURN_STEPS]
  return [...previous]
}

/** The active step: a refund at 3 or 4 stands past its last step, so all its steps count as reached. */
export function activeStep(status: unknown, type: unknown): number {
  const code = codeOf(status)
  switch (code) {
    case 0:
      return 0
    case 1:
      return 1
    case 2:
      return 2
    case 3:
      return codeOf(type) === AfterSaleType.returnGoods ? 2 : 3
    case 4:
      return 3
    default:
      return 1
  }
}

/** Whether the step indicator shows: statuses 0 and above. */
export function showsSteps(status: unknown): boolean {
  const code = codeOf(status)
  return code !== undefined && code >= 0
}

/** What the detail reads of a case to decide its lines and controls. */
export interface CaseView {
  status: unknown
  refund_type: unknown
  express_no?: unknown
  cancel_time?: unknown
  refund_reject?: unknown
}

const hasParcel = (c: CaseView) => typeof c.express_no === 'string' ? c.express_no.trim() !== '' : typeof c.express_no === 'number'
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/**
 * The status card's lines under the title: the shop's own wording (`first`,
 * `second`, "" for none), and what comes from the case as it is: the time of
 * a withdrawal and the seller's reason for a rejection.
 */
export interface StatusLines {
  cancelTime?: string
  first: string
  second: string
  reject?: string
}

export function statusLines(c: CaseView): StatusLines {
  switch (codeOf(c.status)) {
    case -2:
      return { cancelTime: text(c.cancel_time), first: '', second: '您已撤销本次退款申请，如有问题未解决，您可重新发起申请' }
    case -1:
      return { first: '', second: '', reject: text(c.refund_reject) }
    case 0:
      return { first: '您已成功发起退款申请，请耐心等待商家处理。', second: '商家同意，系统将退款给您' }
    case 1:
      return {
        first: '商家已同意退货申请，请寄回商品并提交物流信息。',
        second: '未于商家协商一致，请勿使用到到付或平邮，以免商家拒收。请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。',
      }
    case 2:
      return { first: '商品已寄回，请等待商家收货并退款。', second: '如果商家收到货并验货无误，将操作退款给您。钱款原路返回至您支付时选择的账户' }
    default:
      return { first: '', second: '' }
  }
}

/** Whether the return address shows: statuses 1 and 2. */
export function showsReturnAddress(c: CaseView): boolean {
  const code = codeOf(c.status)
  return code === 1 || code === 2
}

/** Whether "商家已退款" shows: a refund or a return at 3. */
export function showsRefunded(c: CaseView): boolean {
  const type = codeOf(c.refund_type)
  return codeOf(c.status) === 3 && (type === AfterSaleType.refund || type === AfterSaleType.returnGoods)
}

/** Whether "物流单号" shows: a return with a reported parcel. */
export function showsTrackingNumber(c: CaseView): boolean {
  return codeOf(c.refund_type) === AfterSaleType.returnGoods && hasParcel(c)
}

export type CaseAction = 'again' | 'withdraw' | 'sendBack' | 'logistics' | 'delete' | 'detail'

export interface CaseControl {
  action: CaseAction
  text: '发起售后' | '撤销申请' | '寄回商品' | '查看物流' | '删除订单' | '查看详情'
}

/** The detail's controls, in the bar's order. */
export function detailControls(c: CaseView): CaseControl[] {
  const status = codeOf(c.status)
  const type = codeOf(c.refund_type)
  const isReturn = type === AfterSaleType.returnGoods
  const parcel = hasParcel(c)
  const controls: CaseControl[] = []
  if (status === -2 || status === -1) controls.push({ action: 'again', text: '发起售后' })
  if ((status === 0 && type === AfterSaleType.refund) || ((status === 0 || status === 1) && isReturn && !parcel)) {
    controls.push({ action: 'withdraw', text: '撤销申请' })
  }
  if (status === 1 && isReturn && !parcel) controls.push({ action: 'sendBack', text: '寄回商品' })
  if ((status === 1 && parcel) || (status === 2 && isReturn)) controls.push({ action: 'logistics', text: '查看物流' })
  if (status === -2 || status === -1 || status === 3) controls.push({ action: 'delete', text: '删除订单' })
  return controls
}

/** The card's controls: "查看物流" and "查看详情" both open the detail. */
export function cardControls(status: unknown): CaseControl[] {
  const code = codeOf(status)
  const controls: CaseControl[] = []
  if (code === undefined || code < -2 || code > 4) return controls
  if (code === -2 || code === -1 || code === 3 || code === 4) controls.push({ action: 'delete', text: '删除订单' })
  if (code === 2) controls.push({ action: 'detail', text: '查看物流' })
  controls.push({ action: 'detail', text: '查看详情' })
  return controls
}
