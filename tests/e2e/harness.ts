// A small journey runner: each journey gets a fresh phone-sized browser
// context and freshly seeded shop data, and fails on any uncaught page error
// or console error, whatever its own checks say.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core'
import type { FastifyInstance } from 'fastify'
import { parseFaults } from '../../server/faults'

export interface JourneyContext {
  page: Page
  context: BrowserContext
  baseUrl: string
  server: FastifyInstance
  /** Lets console errors matching this through (a journey that provokes failures on purpose). */
  allowConsoleError(pattern: RegExp): void
  /** Sets the demo server's fault mode for this journey (a DEMO_FAULTS text). */
  setFaults(text: string): void
}

export interface Journey {
  name: string
  file: string
  run: (t: JourneyContext) => Promise<void>
  timeoutMs: number
  /** Route paths ("/pages/...") whose pages the journey walks through. */
  needsPages: string[]
}

export interface JourneyOptions {
  timeoutMs?: number
  /** The journey is skipped, and says so, while one of these pages is not built yet. */
  needsPages?: string[]
}

const registered: Journey[] = []
let currentFile = ''

export function journey(name: string, run: Journey['run'], options: JourneyOptions = {}): void {
  registered.push({ name, file: currentFile, run, timeoutMs: options.timeoutMs ?? 30000, needsPages: options.needsPages ?? [] })
}

const pagesDir = resolve(import.meta.dirname, '..', '..', 'src')

/** True when the page of a route path ("/pages/...") exists in src/. */
export function isBuilt(route: string): boolean {
  return existsSync(join(pagesDir, `${route.replace(/^\/+/, '')}.vue`))
}

/** The pages of a journey that the app does not have yet. */
export function missingPages(journey: Journey): string[] {
  return journey.needsPages.filter((route) => !isBuilt(route))
}

export function collectFrom(file: string): void {
  currentFile = file
}

export function journeys(): readonly Journey[] {
  return registered
}

export const PHONE = { viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 } as const

function describeConsole(message: ConsoleMessage): string {
  const where = message.location()
  return `console.${message.type()}: ${message.text()}${where.url ? ` (${where.url}:${where.lineNumber})` : ''}`
}

export async function runJourney(
  journey: Journey,
  env: { browser: Browser; baseUrl: string; server: FastifyInstance; artifactDir: string },
): Promise<{ ok: boolean; error?: string; ms: number }> {
  const started = Date.now()
  env.server.demo.reset()
  env.server.demo.setFaults(parseFaults(''))
  const context = await env.browser.newContext({ ...PHONE, baseURL: env.baseUrl, locale: 'zh-CN', serviceWorkers: 'block' })
  const problems: string[] = []
  const allowed: RegExp[] = []
  const watch = (page: Page) => {
    page.on('pageerror', (error) => problems.push(`uncaught ${error.name}: ${error.message}`))
    page.on('console', (message) => {
      if (message.type() !== 'error') return
      const text = describeConsole(message)
      if (!allowed.some((pattern) => pattern.test(text))) problems.push(text)
    })
  }
  context.on('page', watch)
  const page = await context.newPage()
  const t: JourneyContext = {
    page,
    context,
    baseUrl: env.baseUrl,
    server: env.server,
    allowConsoleError: (pattern) => allowed.push(pattern),
    setFaults: (text) => env.server.demo.setFaults(parseFaults(text)),
  }
  let error: string | undefined
  let timer: NodeJS.Timeout | undefined
  try {
    await Promise.race([
      journey.run(t),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`journey timed out after ${journey.timeoutMs} ms`)), journey.timeoutMs)
      }),
    ])
  } catch (e) {
    error = e instanceof Error ? (e.stack ?? e.message) : String(e)
  } finally {
    clearTimeout(timer)
  }
  // errors logged while the journey ended still count
  await page.waitForTimeout(50).catch(() => {})
  if (problems.length) error = [error, 'page errors:', ...problems.map((p) => `  ${p}`)].filter(Boolean).join('\n')
  if (error) {
    const shot = `${env.artifactDir}/${journey.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_').slice(0, 80)}.png`
    await page.screenshot({ path: shot }).then(
      () => (error += `\n  screenshot: ${shot}`),
      () => {},
    )
  }
  await context.close()
  return { ok: !error, error, ms: Date.now() - started }
}
