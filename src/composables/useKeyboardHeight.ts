// The soft keyboard's height as a ref, followed while the page is open.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { keyboardHeight, onKeyboardHeightChange } from '@/platform/keyboard'
import { onUnload } from '@/platform/page-hooks'

export function useKeyboardHeight() {
  const height = ref(keyboardHeight())
  const stop = onKeyboardHeightChange((change) => {
    height.value = change.height
  })
  if (getCurrentInstance()) {
    onUnload(stop)
    onBeforeUnmount(stop)
  }
  return { height, stop }
}
