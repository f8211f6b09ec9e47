// What the sweeps run inside the page. Each function is sent to the browser
// on its own (page.evaluate / addInitScript), so it uses nothing from outside.

export interface Recorded {
  /** What the payloads' window.__pwn calls said. */
  pwn: string[]
  /** Texts of toasts and dialogs as they appeared. */
  messages: string[]
}

/** Before the app's own script: a tripwire for payloads and a record of every toast and dialog text. */
export function installRecorder(): void {
  const w = window as unknown as { __sweep: Recorded; __pwn: (what: unknown) => void; __name?: unknown }
  // functions compiled for Node may carry name helpers
  w.__name = (f: unknown) => f
  const seen: Recorded = { pwn: [], messages: [] }
  w.__sweep = seen
  w.__pwn = (what) => {
    seen.pwn.push(String(what))
  }
  const known = new Set<string>()
  const look = () => {
    for (const el of document.querySelectorAll('.van-toast:not(.van-toast--loading), .van-dialog, .van-notify')) {
      const text = (el.textContent ?? '').trim()
      if (text && !known.has(text)) {
        known.add(text)
        seen.messages.push(text)
      }
    }
  }
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true })
}

export interface PageReport {
  /** The route of the page on top, from its frame. */
  route: string | null
  /** Loading indicators on screen. */
  spinners: string[]
  /** Visible text lines of the page on top. */
  lines: string[]
  /** A dialog is open. */
  dialogShown: boolean
  /** Elements with an inline handler or a script address. */
  scripted: string[]
  /** What sticks out sideways. */
  overflow: string[]
}

const SPINNERS = '.van-loading, .loading-triangle, .fu-loading, .van-toast--loading, [aria-busy="true"]'

/** One look at the page: what the sweeps' properties read. */
export function inspectPage(selectors: { spinners: string; silent: string[] }): PageReport {
  const shown = (el: Element): boolean => {
    const box = el.getBoundingClientRect()
    if (box.width === 0 && box.height === 0) return false
    const style = getComputedStyle(el)
    return style.visibility !== 'hidden' && Number(style.opacity) !== 0
  }
  const describe = (el: Element): string => {
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60)
    return `<${el.tagName.toLowerCase()}${cls}>${text ? ` "${text}"` : ''}`
  }
  const frames = [...document.querySelectorAll('.page-frame')].filter(shown)
  const top = (frames[frames.length - 1] as HTMLElement | undefined) ?? null
  const text = top?.innerText ?? ''
  const linesOf = (text: string) => text.split('\n').map((line) => line.trim()).filter(Boolean)
  const silent = new Set(selectors.silent.flatMap((selector) => [...(top?.querySelectorAll(selector) ?? [])].flatMap((el) => linesOf((el as HTMLElement).innerText))))
  const lines = [...new Set(linesOf(text))].filter((line) => !silent.has(line))

  const dialogShown = [...document.querySelectorAll('.van-dialog')].some(shown)

  const scripted: string[] = []
  const scriptAddress = /^(javascript|vbscript|data:text\/html)/
  const urlAttributes = new Set(['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'poster', 'background'])
  const scan = (root: Document) => {
    for (const el of root.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        const name = attr.name.toLowerCase()
        if (name.startsWith('on')) scripted.push(`${describe(el)} has ${name}="${attr.value.slice(0, 60)}"`)
        else if (name === 'srcdoc') scripted.push(`${describe(el)} has srcdoc`)
        else if (urlAttributes.has(name)) {
          // browsers drop control characters and spaces inside a scheme
          const address = [...attr.value].filter((c) => c > ' ').join('').toLowerCase()
          if (scriptAddress.test(address)) scripted.push(`${describe(el)} has ${name}="${attr.value.slice(0, 60)}"`)
        }
      }
      if (el instanceof HTMLIFrameElement) {
        try {
          if (el.contentDocument) scan(el.contentDocument)
        } catch {}
      }
    }
  }
  scan(document)

  const overflow: string[] = []
  const width = window.innerWidth
  const root = document.scrollingElement ?? document.documentElement
  if (root.scrollWidth > width + 1) overflow.push(`the document is ${root.scrollWidth} px wide on a ${width} px screen`)
  const scroller = top?.querySelector('.page-scroller')
  if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) {
    overflow.push(`the page is ${scroller.scrollWidth} px wide in ${scroller.clientWidth} px`)
  }
  // a box past the screen's edge that no box of its own clips
  if (top) {
    for (const el of top.querySelectorAll('*')) {
      const box = el.getBoundingClientRect()
      if (box.width === 0 || (box.right <= width + 1 && box.left >= -1)) continue
      if (!shown(el)) continue
      let clipped = false
      for (let up = el.parentElement; up && up !== top && !up.classList.contains('page-scroller'); up = up.parentElement) {
        const style = getComputedStyle(up)
        if (style.overflowX === 'visible') continue
        // clipped by a box on screen (a swipe's window), or by one that is clipped itself further up
        const outer = up.getBoundingClientRect()
        if (outer.right <= width + 1 && outer.left >= -1) {
          clipped = true
          break
        }
      }
      if (!clipped) {
        overflow.push(`${describe(el)} reaches from ${Math.round(box.left)} to ${Math.round(box.right)} px`)
        if (overflow.length > 5) break
      }
    }
  }

  return {
    route: top?.getAttribute('data-page') ?? null,
    spinners: [...document.querySelectorAll(selectors.spinners)].filter(shown).map(describe),
    lines,
    dialogShown,
    scripted,
    overflow,
  }
}

export const INSPECT_SELECTORS = { spinners: SPINNERS, silent: [] as string[] }
