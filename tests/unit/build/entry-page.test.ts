// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { chunkClosure, entryPageDeps, laterDeps, staticReach, withEntryPage } from '../../../build/entry-page'

const PAGE = '/app/src/pages/tab/home/shopindex/index.vue'

const KIT = '/app/node_modules/kit/es/index.mjs'

// main.ts reaches vue and the router; the page reaches vue, its own template and
// style parts, a card that reaches the price helper and a UI kit's index, and the router
const graph: Record<string, string[]> = {
  '/app/index.html': ['/app/src/main.ts'],
  '/app/src/main.ts': ['vue', '/app/src/router.ts'],
  '/app/src/router.ts': ['vue'],
  [PAGE]: ['vue', `${PAGE}?vue&type=style&index=0&lang.css`, '/app/src/card.vue', '/app/src/router.ts'],
  '/app/src/card.vue': ['/app/src/price.ts', 'vue', KIT],
  [KIT]: ['/app/node_modules/kit/es/dialog.mjs', '/app/node_modules/kit/es/swipe.mjs'],
  '/app/src/price.ts': [],
}
/**
 * Ids without an entry, such as `vue`, the style part and the kit's inner modules, count as
 * importing nothing.
 */
const importsOf = (id: string) => graph[id] ?? []

describe('what the entry page adds to the entry script', () => {
  it('is what the page reaches and the entry does not, less the page itself and its own parts, and less packages', () => {
    // The page reaches `vue`, its style part, the card, the price helper, the router and the kit.
    // `vue` and the router fall out because the entry has them, the style part because it belongs
    // to the page, and the kit because it lies in node_modules. The card and the price helper
    // remain.
    expect([...entryPageDeps(PAGE, ['/app/index.html'], importsOf)].sort()).toEqual(['/app/src/card.vue', '/app/src/price.ts'])
  })

  it('survives import cycles', () => {
    // The card and the price helper now import each other, so a walk that did not remember visited
    // ids would not end. The result must equal that of the graph without the cycle.
    const cyclic: Record<string, string[]> = { ...graph, '/app/src/price.ts': ['/app/src/card.vue'] }
    expect([...entryPageDeps(PAGE, ['/app/index.html'], (id) => cyclic[id] ?? [])].sort()).toEqual(['/app/src/card.vue', '/app/src/price.ts'])
  })
})

describe('what the entry page mounts after its first frame', () => {
  it('is what its later module reaches beyond the entry script and the first chunk, packages left to follow', () => {
    const LATER = '/app/src/pages/tab/home/shopindex/later.ts'
    const withLater: Record<string, string[]> = { ...graph, [LATER]: ['/app/src/wall.vue', '/app/src/card.vue', '/app/src/router.ts'], '/app/src/wall.vue': [KIT, 'vue'] }
    // Shadows the outer `importsOf`, because the shared graph knows neither the later module nor
    // the wall.
    const importsOf = (id: string) => withLater[id] ?? []
    // What is already loaded by then: the reach of the entry script together with that of the
    // page. The card comes from the page's half and the router from the entry's, so both drop out
    // of the later module's imports.
    const taken = new Set([...staticReach(['/app/index.html'], importsOf), ...staticReach([PAGE], importsOf)])
    // The later module itself is part of the result, whereas `entryPageDeps` leaves its page out.
    // The wall's own imports, the kit and `vue`, are packages and are not listed.
    expect([...laterDeps(LATER, taken, importsOf)].sort()).toEqual([LATER, '/app/src/wall.vue'])
  })
})

/**
 * Holds just the fields these tests need, hence the cast of the bundle through `unknown`. The CSS
 * of a chunk is a Set under `viteMetadata`, as Vite records it.
 */
const chunk = (fileName: string, imports: string[], css: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  isEntry,
  viteMetadata: { importedCss: new Set(css) },
})

describe('the entry page files', () => {
  const bundle = {
    'assets/index.js': chunk('assets/index.js', [], ['assets/index.css'], true),
    'assets/deps.js': chunk('assets/deps.js', ['assets/index.js'], ['assets/deps.css']),
    'assets/home.js': chunk('assets/home.js', ['assets/index.js', 'assets/deps.js'], ['assets/home.css']),
  } as unknown as OutputBundle

  it("are the page's chunk and its imports with their CSS, without the entry the HTML loads itself", () => {
    // The page's own chunk comes first, then what it imports. The entry is reached twice, directly
    // and through deps.js, and is left out each time together with its CSS.
    expect(chunkClosure(bundle, bundle['assets/home.js'] as never)).toEqual({ js: ['assets/home.js', 'assets/deps.js'], css: ['assets/home.css', 'assets/deps.css'] })
  })
})

describe('index.html', () => {
  const html = [
    '<html><head>',
    '  <script type="module" crossorigin src="/assets/index.js"></script>',
    '  <link rel="modulepreload" crossorigin href="/assets/vendor.js">',
    '  <link rel="stylesheet" crossorigin href="/assets/index.css">',
    '  </head><body></body></html>',
  ].join('\n')

  it('gets preloads for the files it does not name yet, JS as modules and CSS without applying it', () => {
    // vendor.js is already preloaded in the HTML, so it must still occur exactly once afterwards;
    // home.js and home.css are new to it.
    const out = withEntryPage(html, { base: '/', js: ['assets/home.js', 'assets/vendor.js'], css: ['assets/home.css'] })
    expect(out).toContain('<link rel="modulepreload" crossorigin href="/assets/home.js">')
    expect(out).toContain('<link rel="preload" as="style" crossorigin href="/assets/home.css">')
    expect(out.match(/assets\/vendor\.js/g)).toHaveLength(1)
    // A stylesheet link would apply the page's CSS at once. The preload fetches it and leaves
    // applying it to whoever loads the chunk.
    expect(out).not.toMatch(/rel="stylesheet"[^>]*home\.css/)
    expect(out.indexOf('home.js')).toBeLessThan(out.indexOf('</head>'))
  })

  it('takes the entry stylesheet in, so that it cannot hold up the first paint, and keeps a style text from ending its element', () => {
    // An HTML parser ends a style element at the first `</style>`, even inside a CSS string. In
    // CSS the escaped `\/` still means a slash, so the generated content stays the same.
    const out = withEntryPage(html, { base: '/', js: [], css: [], inlineCss: { file: 'assets/index.css', source: '.a{color:red}.b::after{content:"</style>"}' } })
    expect(out).not.toContain('href="/assets/index.css"')
    expect(out).toContain('<style>.a{color:red}.b::after{content:"<\\/style>"}</style>')
  })

  it('follows the base the build serves from', () => {
    // The base ends with a slash and the file names have none in front, so joining them gives
    // /shop/assets/home.js.
    const out = withEntryPage(html.replaceAll('"/assets', '"/shop/assets'), { base: '/shop/', js: ['assets/home.js'], css: [] })
    expect(out).toContain('href="/shop/assets/home.js"')
  })
})
