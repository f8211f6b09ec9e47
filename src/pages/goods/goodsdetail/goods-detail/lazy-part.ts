// A pop-up that is loaded when it is first opened: the first `open` renders
// it and is played on it once it has mounted.
import { ref, watch, type Ref } from 'vue'

export interface Openable {
  open(...args: never[]): void
}

export function useLazyPart<T extends Openable>(part: Readonly<Ref<T | null | undefined>>) {
  const wanted = ref(false)
  let pending: Parameters<T['open']> | undefined

  watch(part, (mounted) => {
    if (!mounted || !pending) return
    const args = pending
    pending = undefined
    ;(mounted.open as (...a: unknown[]) => void)(...args)
  })

  function open(...args: Parameters<T['open']>): void {
    const mounted = part.value
    if (mounted) (mounted.open as (...a: unknown[]) => void)(...args)
    else {
      pending = args
      wanted.value = true
    }
  }

  return { wanted, open }
}
