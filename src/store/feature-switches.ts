// Server feature switches: only an explicit off (0, "0", false) hides a
// feature; a switch the server did not send leaves it on.
import type { FeatureSwitches } from '../api/types'
import { isSwitchOn } from '../services/flags'

export { isSwitchOn }

/** Whether the feature behind `name` is shown, e.g. isFeatureOn(store.isOnOff, 'is_comment'). */
export function isFeatureOn(switches: FeatureSwitches | undefined, name: keyof FeatureSwitches & string): boolean {
  return isSwitchOn(switches?.[name])
}
