// The phone the benchmark drives: system Chromium, a fresh 375x812 touch
// context per run, the CPU and network profile over CDP, heap readings.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { findChromium } from '../tests/e2e/chromium'
import { AGREEMENT_STORAGE_KEY, AGREEMENT_VERSION } from '../src/platform/agreement/texts'
import { DEMO_ACCOUNTS } from '../server/state/fixtures/users'
import { passwordSignInEndpoints } from '../src/pages/user/login/login-password/endpoints'
import type { FastifyInstance } from 'fastify'
import { PHONE_PROFILE, VIEWPORT } from './config'

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export interface Phone {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  close(): Promise<void>
}

export interface PhoneOptions {
  baseUrl: string
  /** the first-start agreement already answered (default true) */
  agreed?: boolean
  /** a sign-in record kept where the app keeps it */
  userInfo?: unknown
}

export async function openPhone(browser: Browser, options: PhoneOptions): Promise<Phone> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    baseURL: options.baseUrl,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  })
  // tsx names nested functions through a helper; functions sent into the page need it there too
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn' })
  if (options.agreed !== false) {
    await context.addInitScript(
      ([key, value]) => localStorage.setItem(key, value),
      [AGREEMENT_STORAGE_KEY, JSON.stringify(AGREEMENT_VERSION)] as const,
    )
  }
  if (options.userInfo) {
    await context.addInitScript((record) => localStorage.setItem('USER_INFO', record), JSON.stringify(options.userInfo))
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp, close: () => context.close() }
}

export async function slowCpu(cdp: CDPSession, on = true): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? PHONE_PROFILE.cpuSlowdown : 1 })
}

export async function mobileNetwork(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE_PROFILE.latencyMs,
    downloadThroughput: PHONE_PROFILE.downloadBytesPerSec,
    uploadThroughput: PHONE_PROFILE.uploadBytesPerSec,
  })
}

/** Bytes of live JS heap after a full garbage collection. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** Elements in the document. */
export function domElements(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length)
}

/** Signs the demo shopper in on the server; the reply's record, for `userInfo`. */
export async function shopperSignIn(app: FastifyInstance): Promise<unknown> {
  const res = await app.inject({
    method: 'POST',
    url: `/api${passwordSignInEndpoints.postloginByAccount}`,
    payload: { mobile: DEMO_ACCOUNTS.shopper.mobile, password: DEMO_ACCOUNTS.shopper.password },
  })
  const userinfo = res.json()?.data?.userinfo
  if (!userinfo) throw new Error(`the demo shopper could not sign in: ${res.body.slice(0, 200)}`)
  return userinfo
}

/**
 * Milliseconds a fixed piece of script takes in an unthrottled page: the
 * phone profile slows this machine down, so its own speed is part of every
 * figure and tells runs on different machines (or a busy one) apart.
 */
export async function machineSpeed(browser: Browser): Promise<number> {
  const context = await browser.newContext()
  try {
    const page = await context.newPage()
    return await page.evaluate(() => {
      const runs: number[] = []
      for (let r = 0; r < 5; r++) {
        const start = performance.now()
        let text = ''
        const items: { id: number; name: string }[] = []
        for (let i = 0; i < 20000; i++) items.push({ id: i, name: `goods ${i}` })
        for (const item of items) text += item.name.length > 8 ? item.name[0] : ''
        items.sort((a, b) => b.id - a.id)
        JSON.parse(JSON.stringify(items))
        runs.push(performance.now() - start + text.length * 0)
      }
      return runs.sort((a, b) => a - b)[2]
    })
  } finally {
    await context.close()
  }
}
