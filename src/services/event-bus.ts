// The app-wide named-event channel. Delivery is synchronous, in registration
// order; a listener that throws is logged and the others still receive the
// event. A page registers its listeners when it loads and removes exactly
// those functions when it unloads.
import { debugLog } from '@/platform/log'

export type EventListener<P = any> = (payload: P) => void

const listeners = new Map<string, EventListener[]>()

function emit<P = unknown>(name: string, payload?: P): void {
  const current = listeners.get(name)
  if (!current) return
  // a copy: listeners may remove themselves (or others) while being called
  for (const fn of [...current]) {
    try {
      fn(payload)
    } catch (error) {
      debugLog(`listener of "${name}" failed`, error)
    }
  }
}

function on<P = any>(name: string, fn: EventListener<P>): void {
  const current = listeners.get(name)
  if (current) current.push(fn as EventListener)
  else listeners.set(name, [fn as EventListener])
}

/** With `fn`: removes that very function (an unknown one removes nothing). Without: every listener of `name`. */
function off<P = any>(name: string, fn?: EventListener<P>): void {
  if (fn === undefined) {
    listeners.delete(name)
    return
  }
  const current = listeners.get(name)
  if (!current) return
  const rest = current.filter((registered) => registered !== fn)
  if (rest.length) listeners.set(name, rest)
  else listeners.delete(name)
}

/** Number of listeners registered under `name`. */
function count(name: string): number {
  return listeners.get(name)?.length ?? 0
}

export const EventBus = { emit, on, off, count }

export default EventBus
