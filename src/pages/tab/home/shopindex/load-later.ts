// The home tab's later parts, asked for once whoever needs them first.
import type { LaterParts } from './later'

let loading: Promise<LaterParts> | undefined

export function loadLater(): Promise<LaterParts> {
  return (loading ??= import('./later'))
}
