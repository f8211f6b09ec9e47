// A part of a page that need not be in its first render. Its chunk can be
// asked for at once, so it is there by the time the page shows the part; a
// chunk that cannot load leaves an empty place instead of an error.
import { defineAsyncComponent, type Component } from 'vue'
import { debugLog } from '@/platform/log'

const Nothing: Component = { name: 'MissingPart', render: () => null }

export interface LazyPart {
  component: Component
  /** starts loading the chunk now */
  prefetch(): void
  /** starts loading the chunk and settles once it is in (or could not be) */
  loaded(): Promise<void>
}

/** `placeholder` holds the part's place while its chunk is on its way. */
export function lazyPart(load: () => Promise<{ default: Component }>, placeholder?: Component): LazyPart {
  let loading: Promise<Component> | undefined
  const loader = (): Promise<Component> =>
    (loading ??= load().then(
      (module) => module.default,
      (error: unknown) => {
        debugLog('[page] a part failed to load', error)
        return Nothing
      },
    ))
  return {
    component: defineAsyncComponent(placeholder ? { loader, loadingComponent: placeholder, delay: 0 } : loader),
    prefetch: () => void loader(),
    loaded: () => loader().then(() => undefined),
  }
}
