// Serves the built app (dist/) from memory: every file is read once at start
// with the brotli and gzip copies the build wrote beside it, and each request
// gets the copy its Accept-Encoding takes, with an ETag. No request waits for
// a file read, so the entry page stays quick while sign-in hashing fills the
// thread pool that file reads share. Hashed assets are cached for good, the
// rest revalidated; unknown page addresses get index.html so that a deep link
// still opens the app, with the app's Content-Security-Policy.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { BASE_POLICY, POLICY_FILE } from '../build/csp'
import { acceptedEncodings } from './accept-encoding'

const NOT_APP_PAGES = /^\/(?:api|uploads|demo-img|index\/index)(?:\/|$)/

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
}

/** The copies the build writes beside a file, in the order they are preferred. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const

type EncodingName = (typeof ENCODINGS)[number]['name']

interface Copy {
  body: Buffer
  etag: string
}

export interface BuiltFile {
  type: string
  cacheControl: string
  plain: Copy
  encoded: Partial<Record<EncodingName, Copy>>
}

export interface BuiltApp {
  /** by URL path, "/index.html", "/assets/index-1a2b.js" */
  files: Map<string, BuiltFile>
  page: BuiltFile
  /** sent with the app's page */
  policy: string
}

export function hasBuiltApp(distDir: string): boolean {
  return existsSync(join(distDir, 'index.html'))
}

const etagOf = (body: Buffer, tag = '') => `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}${tag}"`

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
}

/** Reads the built app into memory; hidden folders (the build's manifest) are not served. */
export function loadBuiltApp(distDir: string): BuiltApp {
  const paths = new Set(filesUnder(distDir))
  const files = new Map<string, BuiltFile>()
  for (const path of paths) {
    const rel = relative(distDir, path)
    if (rel.split(sep).some((part) => part.startsWith('.'))) continue
    // a copy beside its file is served as that file, not as one of its own
    if (ENCODINGS.some((e) => rel.endsWith(e.suffix) && paths.has(path.slice(0, -e.suffix.length)))) continue
    const plain = readFileSync(path)
    const encoded: BuiltFile['encoded'] = {}
    for (const { name, suffix } of ENCODINGS) {
      if (!paths.has(path + suffix)) continue
      const body = readFileSync(path + suffix)
      if (body.length < plain.length) encoded[name] = { body, etag: etagOf(plain, `-${name}`) }
    }
    const urlPath = `/${rel.split(sep).join('/')}`
    files.set(urlPath, {
      type: TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      cacheControl: urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      plain: { body: plain, etag: etagOf(plain) },
      encoded,
    })
  }
  const page = files.get('/index.html')
  if (!page) throw new Error(`no index.html in ${distDir}`)
  const policyFile = join(distDir, POLICY_FILE)
  const policy = existsSync(policyFile) ? readFileSync(policyFile, 'utf8').trim() : BASE_POLICY
  return { files, page, policy }
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false
  return ifNoneMatch.trim() === '*' || ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)
}

export function sendBuilt(request: FastifyRequest, reply: FastifyReply, file: BuiltFile, policy?: string): FastifyReply {
  const offered = Object.keys(file.encoded) as EncodingName[]
  const chosen = offered.length ? acceptedEncodings(request.headers['accept-encoding'], offered)[0] : undefined
  const copy = (chosen && file.encoded[chosen]) || file.plain
  reply.header('Cache-Control', file.cacheControl).header('ETag', copy.etag).header('X-Content-Type-Options', 'nosniff')
  if (offered.length) reply.header('Vary', 'Accept-Encoding')
  if (policy) reply.header('Content-Security-Policy', policy)
  if (matches(request.headers['if-none-match'], copy.etag)) return reply.code(304).send()
  if (chosen) reply.header('Content-Encoding', chosen)
  return reply.type(file.type).send(copy.body)
}

function decodedPath(url: string): string | undefined {
  const path = url.split('?')[0].split('#')[0]
  try {
    const decoded = decodeURIComponent(path)
    return decoded.endsWith('/') ? `${decoded}index.html` : decoded
  } catch {
    return undefined
  }
}

export async function staticAppRoutes(app: FastifyInstance, options: { built: BuiltApp }): Promise<void> {
  const { built } = options
  app.get('/*', (request, reply) => {
    const path = decodedPath(request.url)
    const file = path === undefined ? undefined : built.files.get(path)
    if (!file) return reply.callNotFound()
    return sendBuilt(request, reply, file, file === built.page ? built.policy : undefined)
  })
}

/** Whether a request that found nothing should get the app's page instead. */
export function wantsAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false
  const path = request.url.split('?')[0]
  if (NOT_APP_PAGES.test(path)) return false
  const last = path.slice(path.lastIndexOf('/') + 1)
  return !last.includes('.')
}

export function sendAppPage(request: FastifyRequest, reply: FastifyReply, built: BuiltApp): FastifyReply {
  return sendBuilt(request, reply, built.page, built.policy)
}
