// Hostile data for the hostile sweep: replies rewritten on their way to the
// page, deep-link queries and hashes. Every script payload calls
// window.__pwn, so a payload that runs is seen whatever it does.
import { seededRandom, type Random } from '../../../server/state/random'

const pwn = (what: string) => `window.__pwn('${what}')`

/** For texts a page shows. */
export const TEXT_PAYLOADS = [
  `<script>${pwn('script')}</script>`,
  `<img src=x onerror="${pwn('img')}">`,
  `"><svg onload="${pwn('svg')}"></svg>`,
  `<a href="javascript:${pwn('anchor')}">点我</a><iframe srcdoc="<script>parent.${pwn('srcdoc')}</script>"></iframe>`,
  `${'超长名称'.repeat(40)}${'W'.repeat(300)}`,
  '👩‍👩‍👧‍👦🇨🇳😀🧧'.repeat(40),
  '\u202E\u200F倒序名称 emanlrt\u202C\u200E',
] as const

/** For addresses a page links, opens or shows as a picture. */
export const ADDRESS_PAYLOADS = [
  `javascript:${pwn('link')}`,
  ` JaVaScRiPt:${pwn('link-case')}`,
  `java\tscript:${pwn('link-tab')}`,
  `data:text/html,<script>${pwn('data')}</script>`,
  `javascript://%0A${pwn('link-comment')}`,
  `" onerror="${pwn('attr')}`,
] as const

// fields that hold an address rather than a text
const ADDRESS_KEY = /url|link|href|path|jump|src|image|img|pic|thumb|avatar|logo|icon|cover|banner|video/i
const NUMBER_TEXT = /^-?\d+(\.\d+)?$/

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

const isRecord = (value: unknown): value is Record<string, Json> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Every text of the reply becomes a payload (numbers written as text stay, so the page still finds its rows). */
export function withMarkup(body: Json): Json {
  let turn = 0
  const walk = (value: Json, key: string): Json => {
    if (typeof value === 'string') {
      if (NUMBER_TEXT.test(value.trim())) return value
      const list = ADDRESS_KEY.test(key) ? ADDRESS_PAYLOADS : TEXT_PAYLOADS
      return list[turn++ % list.length]
    }
    if (Array.isArray(value)) return value.map((item) => walk(item, key))
    if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === 'code' ? v : walk(v, k)]))
    return value
  }
  return walk(body, '')
}

/** A stream of draws of its own for one reply of one visit. */
export function randomFor(...parts: (string | number)[]): Random {
  let hash = 0x811c9dc5
  for (const char of parts.join('|')) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193)
  return seededRandom(hash >>> 0)
}

const WRONG_TYPES: Json[] = [42, 'x', true, {}, []]

/**
 * Breaks the reply's shape: fields turn null or go missing, lists turn into
 * numbers, entries of lists become null, numbers or texts, values take the
 * wrong type. The envelope's code stays, so the page takes it as a success.
 */
export function withBrokenShapes(body: Json, random: Random): Json {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]
  const walk = (value: Json, depth: number): Json | undefined => {
    const roll = random()
    if (Array.isArray(value)) {
      if (roll < 0.2) return 42 // a number where a list is expected
      const items = value.map((item) => walk(item, depth + 1)).filter((item): item is Json => item !== undefined)
      if (roll < 0.7) items.splice(Math.floor(random() * (items.length + 1)), 0, pick([null, 7, 'x', []] as Json[]))
      return items
    }
    if (isRecord(value)) {
      if (depth > 0 && roll < 0.1) return null
      const out: Record<string, Json> = {}
      for (const [k, v] of Object.entries(value)) {
        const next = walk(v, depth + 1)
        if (next !== undefined) out[k] = next
      }
      return out
    }
    if (roll < 0.12) return undefined // a missing field
    if (roll < 0.24) return null
    if (roll < 0.36) return pick(WRONG_TYPES)
    return value
  }
  if (!isRecord(body)) return body
  const out: Record<string, Json> = { ...body }
  if ('data' in body) {
    const roll = random()
    if (roll < 0.08) delete out.data
    else if (roll < 0.16) out.data = null
    else out.data = walk(body.data, 0) ?? null
  }
  return out
}

/** Query values a deep link may carry. */
const QUERY_VALUES = [
  `<script>${pwn('query-script')}</script>`,
  `"><img src=x onerror=${pwn('query-img')}>`,
  `javascript:${pwn('query-link')}`,
  '%E0%A4%A',
  'undefined',
  'null',
  '-1',
  '1e309',
  '{"__proto__":{"polluted":1}}',
  '[1,{"constructor":{"prototype":{"polluted":1}}}]',
  `${'很长的词'.repeat(800)}`,
  '\u202E😀\u0000',
] as const

/** The entry's own query keys and a few every page may read, each with a hostile value; and prototype keys. */
export function hostileQuery(query: string | undefined): string {
  const keys = new Set([...new URLSearchParams(query ?? '').keys(), 'id', 'type', 'url', 'items', 'keyWords', 'goods_id'])
  const parts: string[] = []
  let turn = 0
  for (const key of keys) {
    const value = QUERY_VALUES[turn++ % QUERY_VALUES.length]
    // one broken escape goes as it is; everything else is escaped as a link would be
    parts.push(`${encodeURIComponent(key)}=${value === '%E0%A4%A' ? value : encodeURIComponent(value)}`)
  }
  parts.push('__proto__[polluted]=1', 'constructor[prototype][polluted]=1', '__proto__=x')
  return parts.join('&')
}

/** Addresses outside the route table. */
export const HOSTILE_HASHES = [
  '/pages/no/such/page/index',
  '/',
  '',
  `javascript:${pwn('hash-link')}`,
  '/pages/tab/home/shopindex/index/../../../../etc/passwd',
  '//evil.example.com/pages/tab/home/shopindex/index',
  `/%3Cimg%20src%3Dx%20onerror%3D${encodeURIComponent(pwn('hash-img'))}%3E`,
  '/pages/tab/home/shopindex/index?%',
  `/${'a'.repeat(5000)}`,
  '/__proto__/constructor',
] as const
