// Writing text to the clipboard: the async Clipboard API where the page may
// use it, else a hidden text area and the copy command.

function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

/** Puts `text` on the clipboard; answers whether it got there. */
export async function setClipboardData(text: string): Promise<boolean> {
  if (typeof text !== 'string') return false
  const clipboard = globalThis.navigator?.clipboard
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text)
      return true
    } catch {
      // refused (no permission, page not focused): the older way may still work
    }
  }
  return copyByCommand(text)
}
