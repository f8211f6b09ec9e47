// Amounts are held in integer fen and leave the server as yuan texts with two
// decimals; anything the app sends as an amount is recomputed from these.

export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

const YUAN_TEXT = /^(\d{1,10})(?:\.(\d{1,2}))?$/

/** A yuan amount the app sent ("12.3", "8.00", "0") in fen; undefined when it is no amount. */
export function fenOf(text: string): number | undefined {
  const match = YUAN_TEXT.exec(text.trim())
  if (!match) return undefined
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}
