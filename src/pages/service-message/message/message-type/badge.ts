/** A kind's badge: its count of new messages, "•••" above 99, nothing at 0. */
export function badgeText(num: unknown): string | undefined {
  const n = Number(num)
  if (!Number.isFinite(n) || n <= 0) return undefined
  return n > 99 ? '•••' : String(Math.floor(n))
}
