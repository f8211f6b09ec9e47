// Mirrors the top page in the location hash and turns the browser's back
// button into the page stack's back key.
//
// The app keeps at most two history entries of its own: a base entry and, in
// front of it, a "trap" entry that exists while going back has somewhere to
// go. Pressing back lands on the base entry; we answer with one back step on
// the stack and push a fresh trap when it is still needed. Nothing here calls
// history.go/back, so no popstate of ours can ever loop back into us.
import { canGoBack, onStackChange, pressBack, topPage } from '../page-stack'

const MARK = '__orvantaPage'

type EntryKind = 'base' | 'trap' | 'foreign'

export interface HistoryPort {
  state(): unknown
  /** the hash without "#" */
  hash(): string
  replace(state: unknown, hash: string): void
  push(state: unknown, hash: string): void
  listen(fn: (state: unknown) => void): () => void
}

export const browserHistory: HistoryPort = {
  state: () => history.state,
  hash: () => location.hash.replace(/^#/, ''),
  replace: (state, hash) => history.replaceState(state, '', `#${hash}`),
  push: (state, hash) => history.pushState(state, '', `#${hash}`),
  listen(fn) {
    const handler = (event: PopStateEvent) => fn(event.state)
    addEventListener('popstate', handler)
    return () => removeEventListener('popstate', handler)
  },
}

function kindOf(state: unknown): EntryKind {
  const mark = (state as Record<string, unknown> | null)?.[MARK]
  return mark === 'base' || mark === 'trap' ? mark : 'foreign'
}

/** The page address a hash names ("#/pages/...?q"), or undefined. */
export function urlFromHash(hash: string): string | undefined {
  const text = hash.replace(/^#/, '').trim()
  return text.startsWith('/pages/') ? text : undefined
}

export interface HistorySyncOptions {
  port?: HistoryPort
  /** opens an address the user typed into the location bar */
  openAddress?: (url: string) => Promise<boolean>
}

let stop: (() => void) | undefined

export function startHistorySync(options: HistorySyncOptions = {}): () => void {
  stop?.()
  const port = options.port ?? browserHistory
  let busy = false

  function sync(): void {
    const top = topPage.value
    if (!top) return
    const kind = kindOf(port.state())
    if (kind === 'trap') {
      // the trap cannot be taken away without a back step: keep it current
      port.replace({ [MARK]: 'trap' }, top.url)
      return
    }
    port.replace({ [MARK]: 'base' }, top.url)
    if (canGoBack(top)) port.push({ [MARK]: 'trap' }, top.url)
  }

  async function onPop(state: unknown): Promise<void> {
    if (busy) return
    busy = true
    try {
      const kind = kindOf(state)
      if (kind === 'base') await pressBack()
      else if (kind === 'foreign') {
        const url = urlFromHash(port.hash())
        if (url && url !== topPage.value?.url) await options.openAddress?.(url)
      }
    } finally {
      busy = false
      sync()
    }
  }

  const unlisten = port.listen((state) => void onPop(state))
  const unwatch = onStackChange(() => {
    if (!busy) sync()
  })
  sync()
  stop = () => {
    unlisten()
    unwatch()
    stop = undefined
  }
  return stop
}

/** The page a reload should reopen, from the current location hash. */
export function launchUrl(port: HistoryPort = browserHistory): string | undefined {
  try {
    return urlFromHash(port.hash())
  } catch {
    return undefined
  }
}
