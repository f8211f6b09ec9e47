// The review state of a withdrawal request as the records show it.

export interface WithdrawalStatusView {
  text: string
  /** the states that went wrong stand out */
  red: boolean
}

const STATES: readonly WithdrawalStatusView[] = [
  { text: '审核中', red: false },
  { text: '审核通过', red: false },
  { text: '审核驳回', red: true },
  { text: '已到账', red: false },
  { text: '转账拒绝', red: true },
]

export const STATUS_RED = '#FF6464'

/** The state of `check_status` (a number or its text); undefined for anything else. */
export function withdrawalStatus(value: unknown): WithdrawalStatusView | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[0-4]$/.test(text) ? STATES[Number(text)] : undefined
}
