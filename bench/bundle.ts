// Bundle figures read from the build's manifest: what the home tab needs
// before its first render, every page's own chunk, and all JS together.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { findRoute } from '../src/config/routes'

export interface ManifestChunk {
  file: string
  name?: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
  assets?: string[]
}

export type Manifest = Record<string, ManifestChunk>

export interface Size {
  raw: number
  gzip: number
}

export interface FileSize extends Size {
  file: string
}

export interface PageChunk extends Size {
  /** route path, "/pages/..." */
  route: string
  file: string
}

export interface BundleFigures {
  /** HTML, entry JS and CSS, the home page's chunk and everything they import statically */
  home: Size & { files: FileSize[] }
  pages: PageChunk[]
  largestPage?: PageChunk
  totalJs: Size & { files: number }
}

export type SizeOf = (file: string) => Size

const PAGE_SOURCE = /^src(\/pages\/.+)\.vue$/

/** The route whose page a chunk's source is ("src/pages/x/index.vue" -> "/pages/x/index"); components are none. */
export function pageRoute(src: string): string | undefined {
  const match = PAGE_SOURCE.exec(src)
  return match && findRoute(match[1]) ? match[1] : undefined
}

export function entryKey(manifest: Manifest): string {
  const key = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!key) throw new Error('the build manifest names no entry chunk')
  return key
}

/** The files a chunk loads before it runs: its own JS, its static imports (transitively) and their CSS. */
export function staticClosure(manifest: Manifest, keys: readonly string[]): string[] {
  const files: string[] = []
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the build manifest has no chunk "${key}"`)
    for (const imported of chunk.imports ?? []) visit(imported)
    files.push(chunk.file, ...(chunk.css ?? []))
  }
  keys.forEach(visit)
  return [...new Set(files)]
}

function sum(sizes: readonly Size[]): Size {
  return sizes.reduce((acc, s) => ({ raw: acc.raw + s.raw, gzip: acc.gzip + s.gzip }), { raw: 0, gzip: 0 })
}

/**
 * `htmlText` is the built page: an entry stylesheet it does not name has been
 * inlined into it and is counted with the HTML, not again on its own.
 */
export function bundleFigures(manifest: Manifest, homeRoute: string, sizeOf: SizeOf, htmlText?: string, html = 'index.html'): BundleFigures {
  const pageKeys = Object.keys(manifest).filter((key) => pageRoute(manifest[key].src ?? key))
  const pages = pageKeys
    .map((key) => ({ route: pageRoute(manifest[key].src ?? key)!, file: manifest[key].file, ...sizeOf(manifest[key].file) }))
    .sort((a, b) => b.gzip - a.gzip)
  const homeKey = pageKeys.find((key) => pageRoute(manifest[key].src ?? key) === homeRoute)
  const entry = manifest[entryKey(manifest)]
  const inlined = new Set((entry.css ?? []).filter((file) => htmlText !== undefined && !htmlText.includes(file)))
  const homeFiles = [html, ...staticClosure(manifest, homeKey ? [entryKey(manifest), homeKey] : [entryKey(manifest)]).filter((f) => !inlined.has(f))]
  const homeSizes = homeFiles.map((file) => ({ file, ...sizeOf(file) }))
  const jsFiles = [...new Set(Object.values(manifest).map((chunk) => chunk.file))].filter((file) => file.endsWith('.js'))
  return {
    home: { ...sum(homeSizes), files: homeSizes },
    pages,
    largestPage: pages[0],
    totalJs: { ...sum(jsFiles.map(sizeOf)), files: jsFiles.length },
  }
}

/** Raw and gzip (level 9) bytes of the files of a build folder. */
export function fileSizes(distDir: string): SizeOf {
  const cache = new Map<string, Size>()
  return (file) => {
    let size = cache.get(file)
    if (!size) {
      const bytes = readFileSync(join(distDir, file))
      size = { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length }
      cache.set(file, size)
    }
    return size
  }
}

export function readHtml(distDir: string): string {
  return readFileSync(join(distDir, 'index.html'), 'utf8')
}

export function readManifest(distDir: string): Manifest {
  const path = join(distDir, '.vite', 'manifest.json')
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Manifest
  } catch (error) {
    throw new Error(`cannot read the build manifest ${path}: ${(error as Error).message}`, { cause: error })
  }
}

/** Whether the build holds a page for a route (pages not written yet have none). */
export function hasPage(manifest: Manifest, route: string): boolean {
  return Object.keys(manifest).some((key) => pageRoute(manifest[key].src ?? key) === route.split('?')[0])
}
