// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { extractFonts } from '../../../build/font-files'

const FONT = Buffer.from('wOF2 font bytes')
const b64 = FONT.toString('base64')

describe('fonts embedded in CSS', () => {
  it('become a file beside the stylesheet, and remote fallbacks of the rule are dropped', () => {
    // The data URL carries a charset parameter ahead of `base64`, and the rules on either side
    // show that the rest of the stylesheet passes through unchanged.
    const css = `.x{color:red}@font-face{font-family:icons;src:url(data:font/woff2;charset=utf-8;base64,${b64}) format("woff2"),url(//cdn.example.com/icons.woff?t=1) format("woff")}.y{}`
    const { css: out, fonts } = extractFonts(css, 'assets/')
    expect(fonts).toHaveLength(1)
    // The file name includes the directory prefix, but the URL in the CSS is relative to the
    // stylesheet beside it. That is why the prefix is cut off before the comparison below.
    expect(fonts[0].fileName).toMatch(/^assets\/font-[0-9a-f]{10}\.woff2$/)
    expect(Buffer.from(fonts[0].source).equals(FONT)).toBe(true)
    const name = fonts[0].fileName.slice('assets/'.length)
    expect(out).toBe(`.x{color:red}@font-face{font-family:icons;src:url(./${name}) format("woff2")}.y{}`)
  })

  it('keep a rule without embedded fonts as it is, remote sources and all', () => {
    const css = '@font-face{font-family:web;src:url(https://fonts.example.com/a.woff2) format("woff2")}'
    // With no embedded font to take its place, dropping the remote source would leave the rule
    // without any, so the CSS must come back identical.
    expect(extractFonts(css, 'assets/')).toEqual({ css, fonts: [] })
  })

  it('write the same font once when two rules embed it', () => {
    // Both rules hold the same bytes under different family names, this time in a quoted URL. One
    // file is written, and both rules must point to it.
    const rule = `@font-face{font-family:a;src:url("data:font/woff;base64,${b64}")}`
    const { css, fonts } = extractFonts(rule + rule.replace('family:a', 'family:b'), 'assets/')
    expect(fonts).toHaveLength(1)
    expect(css.match(/url\(\.\/font-/g)).toHaveLength(2)
  })

  it('leave a remote first source and a data one after it as one valid list', () => {
    // Dropping the first source must take its comma along; the anchored pattern fails if `src:` is
    // followed by anything but the local file.
    const css = `@font-face{font-family:a;src:url(//cdn.example.com/a.woff) format("woff"),url(data:font/woff2;base64,${b64}) format("woff2")}`
    expect(extractFonts(css, '').css).toMatch(/^@font-face\{font-family:a;src:url\(\.\/font-[0-9a-f]{10}\.woff2\) format\("woff2"\)\}$/)
  })
})
