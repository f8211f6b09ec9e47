// Server feature switches arrive as numbers or texts. Only 0 and "0" turn a
// feature off; a switch the server did not send leaves it on.
import type { FeatureSwitches } from '../api/types'

export function isSwitchOn(value: unknown): boolean {
  if (value === 0) return false
  if (typeof value === 'string' && value.trim() === '0') return false
  return true
}

/** Whether the feature behind `name` is shown, e.g. isFeatureOn(store.isOnOff, 'is_comment'). */
export function isFeatureOn(switches: FeatureSwitches | undefined, name: keyof FeatureSwitches & string): boolean {
  return isSwitchOn(switches?.[name])
}
