// Fonts that a library embeds in its CSS as base64 (Vant's icon font: 45 KB
// in every page's render-blocking CSS) become files of their own, fetched
// only when a glyph is drawn. Remote fallbacks in the same rule are dropped:
// the app loads nothing from third-party hosts.
import { createHash } from 'node:crypto'
import type { OutputAsset, Plugin } from 'rolldown'

const FONT_FACE = /@font-face\s*{[^}]*}/g
const DATA_URL = /url\(\s*["']?data:font\/([\w-]+)(?:;charset=[\w-]+)?;base64,([A-Za-z0-9+/=]+)["']?\s*\)(\s*format\([^)]*\))?/g
const REMOTE_SOURCE = /,?\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)(\s*format\([^)]*\))?/g

export interface ExtractedFont {
  fileName: string
  source: Uint8Array
}

/** The CSS with embedded fonts replaced by files beside it in `dir`, and the files. */
export function extractFonts(css: string, dir: string): { css: string; fonts: ExtractedFont[] } {
  const fonts: ExtractedFont[] = []
  const out = css.replace(FONT_FACE, (rule) => {
    if (!DATA_URL.test(rule)) return rule
    DATA_URL.lastIndex = 0
    const local = rule.replace(DATA_URL, (_m, type: string, data: string, format = '') => {
      const source = Buffer.from(data, 'base64')
      const hash = createHash('sha256').update(source).digest('hex').slice(0, 10)
      const fileName = `${dir}font-${hash}.${type}`
      if (!fonts.some((f) => f.fileName === fileName)) fonts.push({ fileName, source })
      return `url(./font-${hash}.${type})${format}`
    })
    return local.replace(REMOTE_SOURCE, '').replace(/src:\s*,/, 'src:')
  })
  return { css: out, fonts }
}

export function fontFiles(): Plugin {
  return {
    name: 'orvanta:font-files',
    generateBundle: {
      order: 'post',
      handler(_output, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'asset' || !item.fileName.endsWith('.css')) continue
          const asset = item as OutputAsset
          const text = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
          if (!text.includes('data:font/')) continue
          const dir = asset.fileName.slice(0, asset.fileName.lastIndexOf('/') + 1)
          const { css, fonts } = extractFonts(text, dir)
          asset.source = css
          for (const font of fonts) if (!bundle[font.fileName]) this.emitFile({ type: 'asset', fileName: font.fileName, source: font.source })
        }
      },
    },
  }
}
