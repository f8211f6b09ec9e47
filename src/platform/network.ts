// Whether the device is online, as one reactive flag fed by the browser's
// online/offline events.
import { readonly, ref, type Ref } from 'vue'

const online = ref(true)
let watching = false

function watchNetwork(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  online.value = typeof navigator === 'undefined' || navigator.onLine !== false
  window.addEventListener('online', () => {
    online.value = true
  })
  window.addEventListener('offline', () => {
    online.value = false
  })
}

watchNetwork()

/** True while the device has a network connection. */
export function useNetworkStatus(): Readonly<Ref<boolean>> {
  watchNetwork()
  return readonly(online)
}

export function isOnline(): boolean {
  watchNetwork()
  return online.value
}
