// The content formatter of messages: it takes the stored text and returns HTML
// for the rich-text view (which sanitises it). A text without tags is shown
// as it was written: escaped, its line breaks kept as <br>. HTML passes.

const TAG = /<\/?[a-z][^>]*>/i
const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

export function format(content: unknown): string {
  if (typeof content !== 'string' && typeof content !== 'number') return ''
  const text = String(content)
  if (TAG.test(text)) return text
  return escapeHtml(text).replace(/\r\n|\r|\n/g, '<br>')
}
