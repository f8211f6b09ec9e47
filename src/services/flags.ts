// Server flags arrive as numbers or texts ("0", 0, "1", 1) or not at all.
// Compare them here so that the text "0" is never truthy by accident.

function normal(flag: unknown): string {
  if (typeof flag === 'boolean') return flag ? '1' : '0'
  if (typeof flag === 'number') return Number.isFinite(flag) ? String(flag) : ''
  if (typeof flag === 'string') return flag.trim()
  return ''
}

/** Explicitly on: 1, "1" or true. A missing flag is not on. */
export function isOn(flag: unknown): boolean {
  return normal(flag) === '1'
}

/** Explicitly off: 0, "0" or false. A missing flag is not off. */
export function isOff(flag: unknown): boolean {
  return normal(flag) === '0'
}

/** A feature switch: only an explicit off hides the feature; missing means on. */
export function isSwitchOn(flag: unknown): boolean {
  return !isOff(flag)
}

/** A server code compared loosely: 3, "3" and " 3 " are all 3; a missing one is none. */
export function flagIs(flag: unknown, code: number): boolean {
  const text = normal(flag)
  return text !== '' && Number(text) === code
}
