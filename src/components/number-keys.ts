// Vant's number keyboard answers touches only; a mouse click (a desktop
// browser, a test driver) reaches the keyboard's wrapper instead. This reads
// which key such a click hit.
export type ClickedKey = { digit: string } | 'delete' | undefined

export function clickedKey(event: MouseEvent): ClickedKey {
  const key = (event.target as Element | null)?.closest?.('.van-key')
  if (!key) return undefined
  if (key.classList.contains('van-key--delete')) return 'delete'
  const text = (key.textContent ?? '').trim()
  return /^\d$/.test(text) ? { digit: text } : undefined
}
