/**
 * The text cut to `max` UTF-16 units, as a text area's `maxlength` counts
 * them, without leaving half of a character made of two units at the end.
 */
export function capText(text: string, max: number): string {
  if (text.length <= max) return text
  const cut = text.slice(0, max)
  const last = cut.charCodeAt(cut.length - 1)
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut
}
