// Brotli and gzip copies beside every text file of the build ("app.js.br",
// "app.js.gz"), made once at build time at the highest settings: the demo
// server sends them as they are, and a static host can too (nginx's
// gzip_static and brotli_static). A copy that would not be smaller is skipped.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const TEXT_FILES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.xml', '.webmanifest', '.ico', '.ttf', '.otf', '.wasm'])
/** below this a compressed copy saves less than its headers cost */
const MIN_BYTES = 1024

export function compressFile(path: string): void {
  const source = readFileSync(path)
  if (source.length < MIN_BYTES) return
  const br = brotliCompressSync(source, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: source.length },
  })
  const gz = gzipSync(source, { level: constants.Z_BEST_COMPRESSION })
  if (br.length < source.length) writeFileSync(`${path}.br`, br)
  if (gz.length < source.length) writeFileSync(`${path}.gz`, gz)
}

/** Compresses the text files under a folder (hidden folders left out). */
export function precompressDir(dir: string): void {
  for (const name of readdirSync(dir)) {
    if (name.startsWith('.')) continue
    const path = join(dir, name)
    if (statSync(path).isDirectory()) precompressDir(path)
    else if (TEXT_FILES.has(extname(name).toLowerCase())) compressFile(path)
  }
}
