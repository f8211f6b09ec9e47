// The entry page is opened through a dynamic import that the entry script
// starts only once it has run, and left to itself the bundler splits what it
// imports into a dozen small shared chunks: on a phone network that is a
// round trip late and several round trips long. So:
// - everything the entry page imports that the entry script does not is one
//   chunk of its own (`groups`), beside the page's own small chunk;
// - index.html lists those chunks for the browser to fetch beside the entry
//   script (JS as modulepreload, CSS as a plain preload, so that neither
//   holds up the first paint);
// - a small entry stylesheet is inlined, which would otherwise block the
//   first paint for a round trip of its own;
// - what the entry page mounts after its first frame, gathered by one module
//   of its own (`laterSource`), is one more chunk, asked for by the page once
//   it is up: a dozen small chunks would queue behind each other and behind
//   the page's own requests on the phone's few connections.
import type { CodeSplittingGroup, OutputAsset, OutputBundle, OutputChunk, Plugin, PluginContext } from 'rolldown'

export interface EntryPageOptions {
  /** source of the entry page, from the project root ("src/pages/.../index.vue") */
  entrySource: string
  /** inline the entry's CSS while it is at most this many bytes (0: never) */
  inlineCssBytes?: number
  /** source of the module that gathers what the entry page mounts after its first frame */
  laterSource?: string
}

type ChunkWithCss = OutputChunk & { viteMetadata?: { importedCss?: Set<string> } }

const isChunk = (item: OutputAsset | OutputChunk | undefined): item is ChunkWithCss => item?.type === 'chunk'

/**
 * JS and CSS files a chunk needs before it runs: its static imports,
 * transitively, and their CSS; the entry chunk, which the HTML loads itself, is left out.
 */
export function chunkClosure(bundle: OutputBundle, start: ChunkWithCss): { js: string[]; css: string[] } {
  const js: string[] = []
  const css = new Set<string>()
  const seen = new Set<string>()
  const visit = (chunk: ChunkWithCss) => {
    if (seen.has(chunk.fileName) || chunk.isEntry) return
    seen.add(chunk.fileName)
    js.push(chunk.fileName)
    chunk.viteMetadata?.importedCss?.forEach((file) => css.add(file))
    for (const file of chunk.imports) {
      const next = bundle[file]
      if (isChunk(next)) visit(next)
    }
  }
  visit(start)
  return { js, css: [...css] }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The HTML with preload links for the page's files (those it does not name yet) and, maybe, the entry CSS inlined. */
export function withEntryPage(
  html: string,
  options: { base: string; js: string[]; css: string[]; inlineCss?: { file: string; source: string } },
): string {
  let out = html
  if (options.inlineCss) {
    const link = new RegExp(`<link rel="stylesheet"[^>]*href="${escapeRegExp(options.base + options.inlineCss.file)}"[^>]*>`)
    // a style text cannot end its own element early
    const source = options.inlineCss.source.replace(/<\/style/gi, '<\\/style')
    out = out.replace(link, () => `<style>${source}</style>`)
  }
  const named = (file: string) => out.includes(`"${options.base}${file}"`)
  const links = [
    ...options.js.filter((f) => !named(f)).map((f) => `<link rel="modulepreload" crossorigin href="${options.base}${f}">`),
    ...options.css.filter((f) => !named(f)).map((f) => `<link rel="preload" as="style" crossorigin href="${options.base}${f}">`),
  ]
  return links.length ? out.replace(/\n?\s*<\/head>/, `\n    ${links.join('\n    ')}\n  </head>`) : out
}

function sourceText(asset: OutputAsset): string {
  return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
}

/** Modules reachable from `roots` through static imports. */
export function staticReach(roots: readonly string[], importsOf: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>()
  const stack = [...roots]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    stack.push(...importsOf(id))
  }
  return seen
}

const isPackage = (id: string) => /[\\/]node_modules[\\/]/.test(id)

/**
 * The app's own modules that the entry page needs and the entry script does
 * not load: its static imports less the entry script's own, and less the
 * page's own module (with its template and style parts), which stays the
 * page's chunk. Packages are left to follow them: a package's index module
 * imports every part of the package, and only the parts in use are wanted.
 */
export function entryPageDeps(pageId: string, entryIds: readonly string[], importsOf: (id: string) => readonly string[]): Set<string> {
  const shell = staticReach(entryIds, importsOf)
  const deps = new Set<string>()
  for (const id of staticReach([pageId], importsOf)) {
    if (!shell.has(id) && !isPackage(id) && id !== pageId && !id.startsWith(`${pageId}?`)) deps.add(id)
  }
  return deps
}

/**
 * The app's own modules that the entry page's later module brings and that
 * neither the entry script nor the entry page's first chunk holds; packages
 * follow them, as for the first chunk.
 */
export function laterDeps(laterId: string, taken: ReadonlySet<string>, importsOf: (id: string) => readonly string[]): Set<string> {
  const deps = new Set<string>()
  for (const id of staticReach([laterId], importsOf)) if (!taken.has(id) && !isPackage(id)) deps.add(id)
  return deps
}

function findPage(ctx: PluginContext, entrySource: string): string | undefined {
  for (const id of ctx.getModuleIds()) if (id.replace(/\\/g, '/').endsWith(`/${entrySource}`)) return id
  return undefined
}

export function entryPage(options: EntryPageOptions): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  const limit = options.inlineCssBytes ?? 8 * 1024
  let shell = new Set<string>()
  let deps = new Set<string>()
  let later = new Set<string>()
  const groups: CodeSplittingGroup[] = [
    // keeps the entry script whole (the shared runtime would split off into a chunk of its own), and
    // goes first so that nothing of it moves into the page's chunk below
    { name: 'shell', test: (id) => shell.has(id), includeDependenciesRecursively: false, priority: 110 },
    // the page's own modules, and the parts of packages that they use
    { name: 'entry-page-deps', test: (id) => deps.has(id), includeDependenciesRecursively: true, priority: 100 },
    // what the page mounts after its first frame, with the package parts it uses
    { name: 'entry-page-later', test: (id) => later.has(id), includeDependenciesRecursively: true, priority: 90 },
  ]
  const plugin: Plugin = {
    name: 'orvanta:entry-page',
    buildEnd(error) {
      if (error) return
      const pageId = findPage(this, options.entrySource)
      if (!pageId) return
      const entryIds = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry)
      const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds ?? []
      shell = staticReach(entryIds, importsOf)
      deps = entryPageDeps(pageId, entryIds, importsOf)
      const laterId = options.laterSource ? findPage(this, options.laterSource) : undefined
      const taken = new Set([...shell, ...staticReach([pageId], importsOf)])
      later = laterId ? laterDeps(laterId, taken, importsOf) : new Set()
    },
    generateBundle: {
      // after the HTML has been written
      order: 'post',
      handler(_output, bundle) {
        const html = bundle['index.html']
        if (html?.type !== 'asset') return
        const chunks = Object.values(bundle).filter(isChunk)
        const entry = chunks.find((c) => c.isEntry)
        const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${options.entrySource}`))
        if (!entry || !page) {
          this.warn(`entry page ${options.entrySource} is not in the build: nothing to preload`)
          return
        }
        const text = sourceText(html)
        const base = new RegExp(`src="([^"]*)${escapeRegExp(entry.fileName)}"`).exec(text)?.[1] ?? '/'
        const entryCss = [...(entry.viteMetadata?.importedCss ?? [])]
        const cssAsset = entryCss.length === 1 ? bundle[entryCss[0]] : undefined
        const inlineCss =
          cssAsset?.type === 'asset' && limit > 0 && sourceText(cssAsset).length <= limit ? { file: cssAsset.fileName, source: sourceText(cssAsset) } : undefined
        const { js, css } = chunkClosure(bundle, page)
        html.source = withEntryPage(text, { base, js, css, inlineCss })
      },
    },
  }
  return { plugin, groups }
}
