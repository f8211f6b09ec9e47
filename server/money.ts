// Amounts are held in integer fen and leave the server as yuan texts with two
// decimals; anything the app sends as an amount is recomputed from these.

export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
