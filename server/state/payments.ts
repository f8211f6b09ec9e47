// Payments started through a provider and waiting for its notification, and
// the wrong-password counts of the payment password. Kept in the Db, so a
// reseed forgets them together with the orders.
import { randomBytes } from 'node:crypto'

export type OnlineWay = 'wxpay' | 'alipay' | 'mix'

export interface PaymentRecord {
  /** the random name of the notification address */
  token: string
  userId: number
  orderSn: string
  way: OnlineWay
  /** what the provider collects */
  onlineFen: number
  /** the wallet part of a mixed payment, debited when it settles */
  walletFen: number
  /** pending until notified; void once a newer payment of the order starts or the order cannot be paid */
  state: 'pending' | 'settled' | 'void'
  /** Unix seconds */
  createdAt: number
  settledAt?: number
}

export interface PasswordFailures {
  count: number
  /** Unix seconds until which the payment password is refused; 0 when not locked */
  lockedUntil: number
}

export interface PaymentState {
  payments: PaymentRecord[]
  /** user id -> wrong payment passwords in a row */
  passwordFailures: Map<number, PasswordFailures>
}

export function emptyPaymentState(): PaymentState {
  return { payments: [], passwordFailures: new Map() }
}

/** Starts a payment; older pending payments of the same order can no longer settle. */
export function startPayment(state: PaymentState, payment: Omit<PaymentRecord, 'token' | 'state'>): PaymentRecord {
  for (const older of state.payments) if (older.orderSn === payment.orderSn && older.state === 'pending') older.state = 'void'
  const record: PaymentRecord = { ...payment, token: randomBytes(16).toString('hex'), state: 'pending' }
  state.payments.push(record)
  return record
}

/** Voids the pending payments of an order that was paid another way. */
export function voidPending(state: PaymentState, orderSn: string): void {
  for (const payment of state.payments) if (payment.orderSn === orderSn && payment.state === 'pending') payment.state = 'void'
}

export function paymentOfToken(state: PaymentState, token: string): PaymentRecord | undefined {
  return state.payments.find((payment) => payment.token === token)
}
