// Listening to an app event for as long as the page (or component) lives:
// the listener is registered now and exactly this function is removed when
// the page unloads, so other pages' listeners of the same name stay.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/platform/page-hooks'
import { EventBus, type EventListener } from '@/services/event-bus'

export function useAppEvent<P = any>(name: string, listener: EventListener<P>): () => void {
  let active = true
  const stop = () => {
    if (!active) return
    active = false
    EventBus.off(name, listener)
  }
  EventBus.on(name, listener)
  if (getCurrentInstance()) {
    onUnload(stop)
    onBeforeUnmount(stop)
  }
  return stop
}
