// App payment through WeChat Pay and Alipay. A browser has neither SDK, so the
// stand-in shows a sheet that names the provider and the amount and lets the
// user pay, cancel or make the payment fail, answering what the native call
// would. Order parameters of the demo shop name a notification address
// (`demo_notify`); paying posts it, as the provider would tell the shop, and
// succeeds only when the shop accepts it. A native shell, or a test, replaces
// the driver.
import { h, defineComponent, type PropType } from 'vue'
import { NETWORK_TIMEOUT } from '@/config/app'
import { BASE_URL } from '@/config/constants'
import { request } from './http'
import { askInSheet, sheetStyles } from './stand-in-sheet'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** the server's order parameters, passed on unchanged */
  orderInfo: unknown
  /** the amount the provider collects, a yuan text, for the sheet */
  amount?: string
}

export interface PaymentResult {
  errMsg: string
}

export type PaymentDriver = (request: PaymentRequest) => Promise<PaymentResult>

export const PAYMENT_OK = 'requestPayment:ok'
export const PAYMENT_CANCELED = 'requestPayment:fail canceled'
const FAIL_PREFIX = 'requestPayment:fail '

export const paymentFailed = (reason: string): string => FAIL_PREFIX + reason

/** The reason of a failure message ("requestPayment:fail 订单已失效" -> "订单已失效"). */
export function failureReason(errMsg: string): string {
  return errMsg.startsWith(FAIL_PREFIX) ? errMsg.slice(FAIL_PREFIX.length) : errMsg
}

const NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

const NOTIFY_PATH = /^\/demo\/payments\/[A-Za-z0-9_-]{1,128}$/

type Notify = { path: string } | 'absent' | 'invalid'

/** The demo shop's notification address in WeChat's record or Alipay's order text. */
export function demoNotifyOf(orderInfo: unknown): Notify {
  let value: unknown
  if (typeof orderInfo === 'string') value = new URLSearchParams(orderInfo).get('demo_notify') ?? undefined
  else if (orderInfo && typeof orderInfo === 'object') value = (orderInfo as Record<string, unknown>).demo_notify
  if (value === undefined || value === null || value === '') return 'absent'
  return typeof value === 'string' && NOTIFY_PATH.test(value) ? { path: value } : 'invalid'
}

async function notifyShop(path: string): Promise<PaymentResult> {
  try {
    const reply = await request({ method: 'POST', url: `${BASE_URL}${path}`, timeout: NETWORK_TIMEOUT.request })
    const body = (reply.data && typeof reply.data === 'object' ? reply.data : {}) as Record<string, unknown>
    if (reply.statusCode === 200 && String(body.code) === '1') return { errMsg: PAYMENT_OK }
    const msg = typeof body.msg === 'string' && body.msg.trim() ? body.msg.trim() : '支付失败'
    return { errMsg: paymentFailed(msg) }
  } catch {
    return { errMsg: paymentFailed('网络异常') }
  }
}

type SheetAnswer = 'confirm' | 'fail'

const PaySheet = defineComponent({
  props: {
    provider: { type: String as PropType<PaymentProvider>, required: true },
    amount: { type: String, default: '' },
  },
  emits: { answer: (_answer: SheetAnswer | null) => true },
  setup(props, { emit }) {
    const button = (kind: 'cancel' | 'fail' | 'confirm', text: string, answer: SheetAnswer | null) =>
      h('button', { type: 'button', class: `pay-sheet__${kind}`, style: kind === 'confirm' ? sheetStyles.confirm : sheetStyles.cancel, onClick: () => emit('answer', answer) }, text)
    return () =>
      h('div', { class: 'pay-sheet', style: sheetStyles.mask, onClick: (e: MouseEvent) => e.target === e.currentTarget && emit('answer', null) }, [
        h('div', { class: 'pay-sheet__panel', role: 'dialog', 'aria-modal': 'true', 'aria-label': NAMES[props.provider], style: sheetStyles.panel }, [
          h('p', { class: 'pay-sheet__title', style: sheetStyles.title }, NAMES[props.provider]),
          h('p', { class: 'pay-sheet__amount', style: 'margin:8px 0;font-size:28px;font-weight:600;text-align:center' }, `￥${props.amount}`),
          h('p', { style: sheetStyles.hint }, '浏览器中没有支付应用，这里模拟付款'),
          h('div', { style: sheetStyles.buttons }, [button('cancel', '取消', null), button('fail', '模拟失败', 'fail'), button('confirm', '确认付款', 'confirm')]),
        ]),
      ])
  },
})

const browserDriver: PaymentDriver = async ({ provider, orderInfo, amount }) => {
  if (typeof document === 'undefined') return { errMsg: paymentFailed('当前环境不支持支付') }
  const answer = await askInSheet<SheetAnswer>(PaySheet, { provider, amount: amount ?? '' })
  if (answer === null) return { errMsg: PAYMENT_CANCELED }
  if (answer === 'fail') return { errMsg: paymentFailed('模拟失败') }
  const notify = demoNotifyOf(orderInfo)
  if (notify === 'absent') return { errMsg: PAYMENT_OK }
  // the stand-in posts only to the demo shop's own notification addresses
  if (notify === 'invalid') return { errMsg: paymentFailed('支付参数错误') }
  return notifyShop(notify.path)
}

let driver: PaymentDriver = browserDriver
let paying = false

/** Replaces how payments are answered (tests, a native shell). */
export function setPaymentDriver(next: PaymentDriver): void {
  driver = next
}

export function resetPaymentDriver(): void {
  driver = browserDriver
  paying = false
}

/** Runs one app payment, one at a time; never throws, always answers a result message. */
export async function requestPayment(payment: PaymentRequest): Promise<PaymentResult> {
  const provider = payment?.provider
  if (provider !== 'wxpay' && provider !== 'alipay') return { errMsg: paymentFailed('不支持的支付方式') }
  if (paying) return { errMsg: paymentFailed('已有支付进行中') }
  paying = true
  try {
    const result = await driver(payment)
    return typeof result?.errMsg === 'string' ? { errMsg: result.errMsg } : { errMsg: paymentFailed('支付结果未知') }
  } catch (error) {
    return { errMsg: paymentFailed(error instanceof Error && error.message ? error.message : '支付失败') }
  } finally {
    paying = false
  }
}
