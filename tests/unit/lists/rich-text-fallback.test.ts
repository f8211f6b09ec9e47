import { expect, it, vi } from 'vitest'

// a DOM in which the sanitiser hands HTML back untouched
vi.mock('dompurify', () => ({
  default: () => ({ isSupported: true, sanitize: (html: string) => html, addHook: () => {} }),
}))

import { sanitizeHtml } from '@/components/fu-rich-text/sanitize'

it('shows only escaped text when the sanitiser does not work', () => {
  const out = sanitizeHtml('<p>满100减20<script>steal()</script><img src=x onerror="steal()"> & more</p>')
  expect(out).toBe('满100减20 &amp; more')
})
