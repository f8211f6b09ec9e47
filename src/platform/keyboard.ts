// The soft keyboard: hiding it, and following its height. A browser tells
// the keyboard's height only as the part of the window the visual viewport
// no longer covers; without a visual viewport the height is always 0.

export function hideKeyboard(): void {
  if (typeof document === 'undefined') return
  const element = document.activeElement
  if (!(element instanceof HTMLElement)) return
  if (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.isContentEditable) element.blur()
}

export type KeyboardHeightListener = (height: number) => void

function viewport(): VisualViewport | undefined {
  return typeof window === 'undefined' ? undefined : (window.visualViewport ?? undefined)
}

/** The keyboard's height in px now (0 while it is closed). */
export function keyboardHeight(): number {
  const visual = viewport()
  if (!visual) return 0
  return Math.max(0, Math.round(window.innerHeight - visual.height))
}

// One resize watch for all followers, there only while someone follows.
const listeners = new Set<KeyboardHeightListener>()
let last = 0

function onResize(): void {
  const height = keyboardHeight()
  if (height === last) return
  last = height
  for (const listener of [...listeners]) listener(height)
}

/**
 * Calls `listener` with the new height whenever the keyboard's height
 * changes. The returned function stops exactly this listener.
 */
export function followKeyboardHeight(listener: KeyboardHeightListener): () => void {
  const visual = viewport()
  if (!visual) return () => {}
  if (listeners.size === 0) {
    last = keyboardHeight()
    visual.addEventListener('resize', onResize)
  }
  listeners.add(listener)
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0) return
    visual.removeEventListener('resize', onResize)
  }
}

export interface KeyboardHeightChange {
  /** px; 0 once the keyboard has closed */
  height: number
}

/**
 * The platform's keyboard-height event over the one watch above: `callback`
 * gets `{ height }` on every change. The returned function stops it.
 */
export function onKeyboardHeightChange(callback: (change: KeyboardHeightChange) => void): () => void {
  return followKeyboardHeight((height) => callback({ height }))
}
