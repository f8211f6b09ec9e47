// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bundleFigures, hasPage, staticClosure, type Manifest } from '../../../bench/bundle'

/**
 * A route maps to a manifest key by putting 'src' in front and '.vue' behind, which gives the home
 * page's entry below.
 */
const HOME = '/pages/tab/home/shopindex/index'

// an entry with a shared vendor chunk, the home page importing a shared
// component chunk that imports the vendor chunk again, and a lazily opened page
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js'],
    css: ['assets/index.css'],
    dynamicImports: ['src/pages/tab/home/shopindex/index.vue', 'src/pages/goods/goods-list/index.vue', 'src/pages/goods/components/goods-search-box/index.vue'],
  },
  '_vendor.js': { file: 'assets/vendor.js' },
  '_card.js': { file: 'assets/card.js', imports: ['_vendor.js'], css: ['assets/card.css'] },
  'src/pages/tab/home/shopindex/index.vue': {
    file: 'assets/home.js',
    src: 'src/pages/tab/home/shopindex/index.vue',
    isDynamicEntry: true,
    imports: ['index.html', '_card.js'],
    dynamicImports: ['_lazy.js'],
    css: ['assets/home.css'],
  },
  '_lazy.js': { file: 'assets/lazy.js' },
  'src/pages/goods/goods-list/index.vue': {
    file: 'assets/list.js',
    src: 'src/pages/goods/goods-list/index.vue',
    isDynamicEntry: true,
    imports: ['index.html', '_card.js'],
  },
  // a component folder's index.vue is no page
  'src/pages/goods/components/goods-search-box/index.vue': {
    file: 'assets/search-box.js',
    src: 'src/pages/goods/components/goods-search-box/index.vue',
    isDynamicEntry: true,
  },
}

// every file's size is its name's length, gzip a tenth of it, so sums are easy to check
const sizeOf = (file: string) => ({ raw: file.length * 10, gzip: file.length })

describe('what a page loads before it runs', () => {
  it('follows static imports through shared chunks once each, with their CSS, and leaves lazy imports out', () => {
    // Both starting chunks reach the vendor chunk, the entry directly and the home page through
    // the card chunk, and the home page also imports the entry again. Without tracking visited
    // chunks, files would be listed more than once.
    const files = staticClosure(manifest, ['index.html', 'src/pages/tab/home/shopindex/index.vue'])
    // Sorting both sides leaves order out of the comparison, but a duplicate would still fail it
    // on length.
    expect(files.sort()).toEqual(
      ['assets/vendor.js', 'assets/index.js', 'assets/index.css', 'assets/card.js', 'assets/card.css', 'assets/home.js', 'assets/home.css'].sort(),
    )
  })

  // Throwing keeps a broken manifest from producing a total that is merely too small.
  it('names a chunk the manifest lacks', () => {
    expect(() => staticClosure({ a: { file: 'a.js', imports: ['gone'] } }, ['a'])).toThrow(/no chunk "gone"/)
  })
})

describe('bundle figures', () => {
  // Worked out once and shared by the tests below, which only read it. No HTML text is passed, so
  // the entry's stylesheet stays in the list.
  const figures = bundleFigures(manifest, HOME, sizeOf)

  it('counts the HTML, the entry and the home page with everything they import for the home tab', () => {
    expect(figures.home.files.map((f) => f.file)).toEqual(
      expect.arrayContaining(['index.html', 'assets/index.js', 'assets/vendor.js', 'assets/home.js', 'assets/card.js', 'assets/home.css']),
    )
    expect(figures.home.files.map((f) => f.file)).not.toContain('assets/lazy.js')
    expect(figures.home.files.map((f) => f.file)).not.toContain('assets/list.js')
    // sizeOf gives the name's length as gzip, so 'assets/home.js' adds 14 and 'index.html' adds
    // 10.
    expect(figures.home.gzip).toBe(figures.home.files.reduce((n, f) => n + f.file.length, 0))
  })

  it('lists routed pages only, largest first, and counts every JS file once in the total', () => {
    // The search box is a dynamic entry with an index.vue too, but its components folder keeps it
    // out of the routes.
    expect(figures.pages.map((p) => p.route)).toEqual(['/pages/tab/home/shopindex/index', '/pages/goods/goods-list/index'])
    expect(figures.largestPage?.file).toBe('assets/home.js')
    // Lazy chunks and the search box do count in the total. The seven names add up to 107
    // characters, so gzip is 107 and raw 1070.
    const js = ['assets/index.js', 'assets/vendor.js', 'assets/card.js', 'assets/home.js', 'assets/lazy.js', 'assets/list.js', 'assets/search-box.js']
    expect(figures.totalJs).toEqual({ files: js.length, raw: js.reduce((n, f) => n + f.length * 10, 0), gzip: js.reduce((n, f) => n + f.length, 0) })
  })

  it('counts only the entry while the home page is not built', () => {
    // Rest destructuring makes a copy without the home page and leaves the shared manifest whole.
    // The entry still names that page as a dynamic import, which does no harm because lazy imports
    // are not followed.
    const { 'src/pages/tab/home/shopindex/index.vue': _home, ...withoutHome } = manifest
    const files = bundleFigures(withoutHome, HOME, sizeOf).home.files.map((f) => f.file)
    expect(files.sort()).toEqual(['assets/index.css', 'assets/index.js', 'assets/vendor.js', 'index.html'])
  })

  // A linked stylesheet is a separate download and keeps its own line. An inlined one is already
  // part of the HTML's size, so listing the file too would count it twice; the home page's own CSS
  // is unaffected.
  it('counts an entry stylesheet that the HTML took in once, with the HTML', () => {
    const linked = bundleFigures(manifest, HOME, sizeOf, '<link rel="stylesheet" href="/assets/index.css">').home.files.map((f) => f.file)
    const inlined = bundleFigures(manifest, HOME, sizeOf, '<style>.a{}</style>').home.files.map((f) => f.file)
    expect(linked).toContain('assets/index.css')
    expect(inlined).not.toContain('assets/index.css')
    expect(inlined).toContain('assets/home.css')
  })

  // The query is dropped before the lookup, so '?cid=101' does not hide a built page.
  it('knows which routes are built, whatever query an address carries', () => {
    expect(hasPage(manifest, '/pages/goods/goods-list/index?cid=101')).toBe(true)
    expect(hasPage(manifest, '/pages/goods/goodsdetail/goods-detail/index')).toBe(false)
  })
})
