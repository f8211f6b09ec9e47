// Server HTML (goods descriptions, rules, agreements, help articles,
// messages) made safe to render: no scripts, styles sheets, frames, forms or
// event handlers, and links and pictures only to addresses we accept.
// Pictures keep working, data: pictures included.
import createDOMPurify from 'dompurify'
import { isSafeImageSrc, normalised } from '@/components/fu-image/safe-src'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'svg', 'math', 'template', 'noscript']
const FORBID_ATTR = ['srcset', 'action', 'formaction', 'background', 'poster', 'ping', 'xlink:href']

const LINK = /^(https?:|mailto:|tel:|#|\/|\.{0,2}\/)|^[^:]*$/i

type Purifier = ReturnType<typeof createDOMPurify>

let purifier: Purifier | null | undefined

/** The text of HTML, escaped: what is shown where no working sanitiser exists. */
function asPlainText(html: string): string {
  const text = html
    .replace(/<(script|style|template)\b[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

// no event handler in the probe: the browser reports any handler it parses
// against the page's Content-Security-Policy, even in a detached document
const PROBE = '<p title="t">x<script>y</script><a href="javascript:z">a</a></p>'
const PROBE_CLEAN = '<p title="t">x<a>a</a></p>'

function instance(): Purifier | null {
  if (purifier !== undefined) return purifier
  purifier = createDOMPurify()
  // a DOM that DOMPurify cannot work with may hand HTML back untouched: fail closed
  if (!purifier.isSupported || purifier.sanitize(PROBE) !== PROBE_CLEAN) {
    purifier = null
    return null
  }
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (typeof el.getAttribute !== 'function') return
    const tag = el.tagName.toLowerCase()
    if (tag === 'img') {
      const src = el.getAttribute('src')
      if (!isSafeImageSrc(src, { allowDataImages: true })) el.removeAttribute('src')
      else el.setAttribute('loading', 'lazy')
    }
    if (tag === 'video' || tag === 'audio' || tag === 'source') {
      if (!isSafeImageSrc(el.getAttribute('src'))) el.removeAttribute('src')
    }
    if (el.hasAttribute('href')) {
      const href = normalised(el.getAttribute('href') ?? '')
      if (!LINK.test(href)) el.removeAttribute('href')
      else if (/^https?:/i.test(href)) {
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer')
      }
    }
  })
  return purifier
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  const cleaner = instance()
  if (!cleaner) return asPlainText(html)
  return cleaner.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  }) as string
}
