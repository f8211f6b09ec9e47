// What a phone field keeps of what was typed or pasted: its digits, read
// also from full-width ones ("１３８"), at most 11.
export const PHONE_LENGTH = 11

export function phoneDigits(typed: string): string {
  return typed
    .replace(/[\uFF10-\uFF19]/g, (digit) => String(digit.charCodeAt(0) - 0xff10))
    .replace(/\D/g, '')
    .slice(0, PHONE_LENGTH)
}
