// Withdrawals from the wallet and the collection accounts they are paid into.
// A withdrawal's amount leaves the wallet when it is asked for (ledger ref
// "withdrawal:<id>"); one turned down or refused by the transfer gives it
// back ("withdrawal_return:<id>").

/** `check_status` of a withdrawal. */
export const WithdrawalStatus = {
  reviewing: 0,
  approved: 1,
  rejected: 2,
  paid: 3,
  transferRefused: 4,
} as const

/** 1 WeChat, 2 Alipay, 3 bank card */
export type AccountType = 1 | 2 | 3

export interface WithdrawalRecord {
  id: number
  userId: number
  /** the way it is paid out */
  type: AccountType
  /** what left the wallet, the fee included */
  amountFen: number
  feeFen: number
  check_status: number
  /** Unix seconds */
  create_time: number
}

export interface WithdrawAccountRecord {
  userId: number
  account_type: AccountType
  true_name: string
  qrcode: string
  /** the holder's phone number */
  account_id: string
  is_default: number
}

export const withdrawalRef = (id: number) => `withdrawal:${id}`
export const withdrawalReturnRef = (id: number) => `withdrawal_return:${id}`

/** The user's account of one kind; one per user and kind. */
export function withdrawAccountOf(accounts: readonly WithdrawAccountRecord[], userId: number, type: number): WithdrawAccountRecord | undefined {
  return accounts.find((account) => account.userId === userId && account.account_type === type)
}

/** A phone number as others may see it: "138****8000". */
export function maskedAccountId(id: string): string {
  return id.length >= 7 ? `${id.slice(0, 3)}****${id.slice(-4)}` : '****'
}

/** The user's withdrawals, newest first. */
export function withdrawalsOf(withdrawals: readonly WithdrawalRecord[], userId: number): WithdrawalRecord[] {
  return withdrawals.filter((w) => w.userId === userId).sort((a, b) => b.create_time - a.create_time || b.id - a.id)
}
