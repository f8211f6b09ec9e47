// The soft keyboard closes when the focused field lets go of the focus.

export function hideKeyboard(): void {
  if (typeof document === 'undefined') return
  const element = document.activeElement
  if (!(element instanceof HTMLElement)) return
  if (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.isContentEditable) element.blur()
}
