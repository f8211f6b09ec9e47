/*
 * Runs a goods description full of active markup through the rich text sanitiser and checks what
 * stays and what goes, then checks which picture addresses the image rule accepts. The description
 * is sanitised and parsed once, and the tests query that shared element tree without changing it.
 * A mounted component shows that the sanitised result is what reaches the page.
 */
import { describe, expect, it } from 'vitest'
import '../dom-shims'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from '@/components/fu-rich-text/sanitize'
import { isSafeImageSrc } from '@/components/fu-image/safe-src'
import FuRichText from '@/components/fu-rich-text/index.vue'

// A goods description as a hostile or careless server might send it.
const DESCRIPTION = `
<h3 onclick="steal()">商品详情</h3>
<p style="color:#333">纯棉面料，<b>舒适</b>透气。<script>alert(document.cookie)</script></p>
<img src="https://cdn.example.com/goods/1.jpg" onerror="steal()" alt="正面">
<img src="/uploads/2.png">
<img src="data:image/png;base64,iVBORw0KGgo=">
<a href="javascript:steal()">点我领券</a>
<a href="JaVa&#x09;script:steal()">再点</a>
<a href="data:text/html;base64,PHNjcmlwdD4=">数据链接</a>
<a href="https://shop.example.com/help">售后说明</a>
<iframe srcdoc="<script>steal()</script>"></iframe>
<form action="https://evil.example.com"><input name="pwd"><button>提交</button></form>
<svg><script>steal()</script></svg>
`

/**
 * Parsing lets the tests ask for elements and attributes instead of matching HTML text. The
 * element is not attached to the document.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('rich text sanitiser', () => {
  const box = parse(sanitizeHtml(DESCRIPTION))

  it('keeps the text, the pictures and the plain link', () => {
    expect(box.textContent).toContain('商品详情')
    expect(box.textContent).toContain('纯棉面料，舒适透气。')
    expect(box.querySelector('b')?.textContent).toBe('舒适')
    // Reads the attribute as written; the `src` property would turn '/uploads/2.png' into an
    // absolute address.
    expect([...box.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://cdn.example.com/goods/1.jpg',
      '/uploads/2.png',
      'data:image/png;base64,iVBORw0KGgo=',
    ])
    const help = [...box.querySelectorAll('a')].find((a) => a.textContent === '售后说明')
    expect(help?.getAttribute('href')).toBe('https://shop.example.com/help')
    // The link in the description has no `rel`, so this value is added by the sanitiser.
    expect(help?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('drops scripts, handlers, frames and forms', () => {
    expect(box.querySelector('script, iframe, form, input, button, svg')).toBeNull()
    // Looks at the attributes of every remaining element for names starting with "on", so it isn't
    // tied to the handlers used in the sample.
    const withHandler = [...box.querySelectorAll('*')].filter((el) => [...el.attributes].some((a) => a.name.startsWith('on')))
    expect(withHandler).toEqual([])
    // Removing a script tag alone would leave its code behind as visible text; this checks that
    // the content is gone too.
    expect(box.innerHTML).not.toMatch(/alert|steal/)
  })

  it('takes the address off javascript: and data: links but keeps their text', () => {
    const links = [...box.querySelectorAll('a')].filter((a) => a.textContent !== '售后说明')
    expect(links.map((a) => a.textContent)).toEqual(['点我领券', '再点', '数据链接'])
    // getAttribute returns null for a missing attribute, so `href` has been removed, not just
    // emptied. The second link hides a tab inside its scheme, which URL parsing ignores.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, null, null])
  })

  // Missing, empty and blank input all give an empty string, so callers need no check of their
  // own.
  it.each([[undefined], [null], [''], ['   ']])('renders nothing for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })

  it('renders only the sanitised HTML', () => {
    const wrapper = mount(FuRichText, { props: { html: '<p>你好</p><img src="x" onerror="steal()">' } })
    expect(wrapper.html()).toContain('<p>你好</p>')
    expect(wrapper.html()).not.toContain('onerror')
  })
})

describe('picture addresses', () => {
  // Relative, protocol-relative, http, https and blob addresses pass. The row with a leading space
  // and a tab is refused because URL parsing drops both and reads javascript:. A data: picture is
  // refused here although the rich text keeps one.
  it.each([
    ['https://cdn.example.com/a.jpg', true],
    ['http://cdn.example.com/a.jpg', true],
    ['//cdn.example.com/a.jpg', true],
    ['/static/logo.png', true],
    ['order/status_0.png', true],
    ['blob:http://localhost/3f2a', true],
    ['javascript:alert(1)', false],
    [' java\tscript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%j is accepted: %s', (src, ok) => {
    expect(isSafeImageSrc(src)).toBe(ok)
  })
})
