// Fault mode for reliability tests: a chosen share of API calls is delayed,
// answered with HTTP 500, with a broken body, with a failure code, or left
// hanging past the app's time-out. Off unless DEMO_FAULTS is set, e.g.
// "rate=0.3,kinds=delay,500,malformed,timeout,code,delay=1500,timeout=65000,seed=7".
import { seededRandom, type Random } from './state/random'

export const FAULT_KINDS = ['delay', '500', 'malformed', 'timeout', 'code'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface FaultSettings {
  /** Share of API calls that get a fault, 0 to 1. */
  rate: number
  kinds: FaultKind[]
  /** Longest added delay in ms (a delay is drawn between a fifth of it and it). */
  delayMs: number
  /** How long a "timeout" call hangs before it is answered, in ms. */
  timeoutMs: number
  seed: number
}

export const NO_FAULTS: FaultSettings = { rate: 0, kinds: [], delayMs: 0, timeoutMs: 0, seed: 1 }

const DEFAULTS = { delayMs: 1500, timeoutMs: 65000, seed: 1 }
/** A hanging call is answered at the latest after this long, whatever is asked. */
const MAX_HANG_MS = 10 * 60 * 1000

function isKind(value: string): value is FaultKind {
  return (FAULT_KINDS as readonly string[]).includes(value)
}

function number(name: string, value: string, min: number, max: number): number {
  const n = Number(value)
  if (value.trim() === '' || !Number.isFinite(n) || n < min || n > max) {
    throw new Error(`DEMO_FAULTS: ${name} must be a number from ${min} to ${max}, got "${value}"`)
  }
  return n
}

/** Reads a DEMO_FAULTS text; empty or "off" means no faults. Throws with a clear message on a bad text. */
export function parseFaults(text: string | undefined): FaultSettings {
  const setting = (text ?? '').trim()
  if (setting === '' || setting === 'off' || setting === '0') return NO_FAULTS
  const settings = { ...DEFAULTS, rate: NaN, kinds: [] as FaultKind[] }
  let listing = false
  for (const raw of setting.split(',')) {
    const token = raw.trim()
    if (token === '') continue
    const eq = token.indexOf('=')
    if (eq < 0) {
      if (!listing) throw new Error(`DEMO_FAULTS: "${token}" is neither name=value nor a fault kind after kinds=`)
      if (!isKind(token)) throw new Error(`DEMO_FAULTS: unknown fault kind "${token}" (known: ${FAULT_KINDS.join(', ')})`)
      settings.kinds.push(token)
      continue
    }
    const name = token.slice(0, eq).trim()
    const value = token.slice(eq + 1).trim()
    listing = name === 'kinds'
    switch (name) {
      case 'rate':
        settings.rate = number('rate', value, 0, 1)
        break
      case 'kinds':
        if (value !== '') {
          if (!isKind(value)) throw new Error(`DEMO_FAULTS: unknown fault kind "${value}" (known: ${FAULT_KINDS.join(', ')})`)
          settings.kinds.push(value)
        }
        break
      case 'delay':
        settings.delayMs = number('delay', value, 0, MAX_HANG_MS)
        break
      case 'timeout':
        settings.timeoutMs = number('timeout', value, 0, MAX_HANG_MS)
        break
      case 'seed':
        settings.seed = number('seed', value, 0, 2 ** 32 - 1)
        break
      default:
        throw new Error(`DEMO_FAULTS: unknown setting "${name}" (known: rate, kinds, delay, timeout, seed)`)
    }
  }
  if (Number.isNaN(settings.rate)) throw new Error('DEMO_FAULTS: rate=<0..1> is required')
  if (settings.kinds.length === 0) settings.kinds = [...FAULT_KINDS]
  settings.kinds = [...new Set(settings.kinds)]
  return settings
}

/**
 * Draws which fault, if any, one call gets. Calls that name their endpoint
 * draw from that endpoint's own sequence, so a seed gives each endpoint the
 * same faults whatever order parallel calls arrive in.
 */
export class FaultPlan {
  private random: Random
  private streams = new Map<string, Random>()

  constructor(readonly settings: FaultSettings) {
    this.random = seededRandom(settings.seed)
  }

  get active(): boolean {
    return this.settings.rate > 0 && this.settings.kinds.length > 0
  }

  next(endpoint?: string): FaultKind | undefined {
    if (!this.active) return undefined
    const random = endpoint === undefined ? this.random : this.streamOf(endpoint)
    if (random() >= this.settings.rate) return undefined
    const kinds = this.settings.kinds
    return kinds[Math.floor(random() * kinds.length)]
  }

  delayMs(endpoint?: string): number {
    const max = this.settings.delayMs
    const random = endpoint === undefined ? this.random : this.streamOf(endpoint)
    return Math.round(max / 5 + random() * (max - max / 5))
  }

  private streamOf(endpoint: string): Random {
    let stream = this.streams.get(endpoint)
    if (!stream) {
      // FNV-1a of the endpoint, mixed with the seed
      let hash = 0x811c9dc5 ^ this.settings.seed
      for (let i = 0; i < endpoint.length; i++) hash = Math.imul(hash ^ endpoint.charCodeAt(i), 0x01000193)
      stream = seededRandom(hash >>> 0)
      this.streams.set(endpoint, stream)
    }
    return stream
  }
}
