// The app's Content-Security-Policy. index.html keeps two small inline parts
// (the launch script and the launch view's style, and maybe the inlined entry
// stylesheet): each is allowed by its hash, taken from the HTML as built, so
// no other inline script or style runs. The policy is written beside the app
// (POLICY_FILE) for the demo server to send, or a static host to copy.
import { createHash } from 'node:crypto'

export const POLICY_FILE = 'content-security-policy.txt'

export interface PolicySources {
  scriptHashes?: readonly string[]
  styleHashes?: readonly string[]
  /** origins besides the app's own that the app calls or frames (a shop server elsewhere) */
  origins?: readonly string[]
  /** origins the app only calls (a web service) */
  connect?: readonly string[]
}

const quoted = (hash: string) => `'${hash}'`

export function contentSecurityPolicy(sources: PolicySources = {}): string {
  const origins = sources.origins ?? []
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...(sources.scriptHashes ?? []).map(quoted)],
    ['style-src', "'self'", ...(sources.styleHashes ?? []).map(quoted)],
    ['img-src', "'self'", 'data:', 'blob:', 'https:'],
    ['connect-src', "'self'", ...origins, ...(sources.connect ?? [])],
    ['frame-src', "'self'", ...origins],
    ['frame-ancestors', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ]
  return directives.map((d) => d.join(' ')).join('; ')
}

/** What any page of ours may do when no hashes are known: no inline script or style at all. */
export const BASE_POLICY = contentSecurityPolicy()

const sha256 = (text: string) => `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`

/** Hashes of the inline scripts (those without src) and style elements of a page. */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)].filter((m) => !/\bsrc\s*=/i.test(m[1])).map((m) => sha256(m[2]))
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map((m) => sha256(m[1]))
  return { scripts: [...new Set(scripts)], styles: [...new Set(styles)] }
}

/** The policy for a built app: its page's inline parts by hash, a shop server elsewhere, the map service when keyed. */
export function policyForBuild(html: string, env: { VITE_BASE_URL?: string; VITE_MAP_WEB_KEY?: string }): string {
  const { scripts, styles } = inlineHashes(html)
  const shop = originOf(env.VITE_BASE_URL)
  return contentSecurityPolicy({
    scriptHashes: scripts,
    styleHashes: styles,
    origins: shop ? [shop] : [],
    connect: env.VITE_MAP_WEB_KEY?.trim() ? [MAP_SERVICE] : [],
  })
}

function originOf(address: string | undefined): string | undefined {
  if (!address?.trim()) return undefined
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

/** The reverse-geocoding web service (src/platform/location.ts), called only with a key. */
const MAP_SERVICE = 'https://restapi.amap.com'
