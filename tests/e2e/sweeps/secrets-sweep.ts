// The secrets sweep: a password and an SMS-code sign-in through the pages,
// then a few pages signed in. The password, the code and the token must show
// in no request address, page address, console line, other storage entry,
// cookie or server log line, and the token travels only in "user-token".
import type { Page } from 'playwright-core'
import { TOKEN_FORMAT } from '../../../server/auth/sessions'
import { DEMO_ACCOUNTS } from '../../../server/state/fixtures/users'
import { DEMO_SMS_CODE } from '../../../server/state/signin'
import { checked, frameOf, goTo, openVisit, recorded, type Visit, type VisitResult, type Worker } from './visit'

const LOGIN = '/pages/user/login/login-password/index'
const LOGIN_CODE = '/pages/user/login/login-code/index'
/**
 * The sign-in counts as complete once this page's frame is visible.
 */
const HOME = '/pages/tab/home/shopindex/index'
// signed-in pages that call the server with the token
const AFTERWARDS = ['/pages/index/search/search/index', '/pages/tab/cate/cate-three/index', '/pages/goods/goods-list/index?cid=201']

/**
 * These texts are the `property` of each failure in the report. `signsIn` is also the step name
 * given to `checked`, so any throw during the visit is reported under it.
 */
export const PROPERTY = {
  signsIn: 'the sign-in and the pages after it work',
  requestAddress: 'no secret in a request address',
  pageAddress: 'no secret in a page address',
  console: 'no secret in a console line',
  storage: 'no secret in storage beside the sign-in record',
  cookie: 'no secret in a cookie',
  serverLog: 'no secret in a server log line',
  tokenHeader: 'the token travels only in the user-token header',
} as const

export type SignInWay = 'password' | 'code'

/**
 * Filled by the listeners of `watch` while the visit goes on, and searched only at the end.
 */
interface Seen {
  requests: { url: string; headers: Record<string, string>; body: string }[]
  console: string[]
  addresses: string[]
}

/**
 * Must be called before the first navigation, because page events are not replayed to late
 * listeners.
 */
function watch(visit: Visit): Seen {
  const seen: Seen = { requests: [], console: [], addresses: [] }
  visit.page.on('request', (request) => {
    seen.requests.push({ url: request.url(), headers: request.headers(), body: request.postData() ?? '' })
  })
  visit.page.on('console', (message) => seen.console.push(`${message.type()}: ${message.text()}`))
  visit.page.on('framenavigated', (frame) => seen.addresses.push(frame.url()))
  return seen
}

/** Every address the page has been at, hash changes included. */
async function addressesOf(page: Page): Promise<string[]> {
  // The list starts anew with each document load, so after the reload it holds the later addresses
  // only. The earlier ones are in `Seen.addresses`.
  return page.evaluate(() => (window as unknown as { __sweepAddresses?: string[] }).__sweepAddresses ?? [])
}

/**
 * Runs inside the page ahead of the app's own scripts. It is sent there as source text, so it can
 * use nothing from this module.
 */
function trackAddresses(): void {
  const w = window as unknown as { __sweepAddresses: string[] }
  w.__sweepAddresses = [location.href]
  const note = () => w.__sweepAddresses.push(location.href)
  for (const name of ['pushState', 'replaceState'] as const) {
    // Bound to `history`, because the browser's methods throw when called without it.
    const original = history[name].bind(history)
    history[name] = (...args: Parameters<History['pushState']>) => {
      // The original goes first, so that `note` reads the new address and not the one being left.
      original(...args)
      note()
    }
  }
  addEventListener('hashchange', note)
  addEventListener('popstate', note)
}

async function toastSaid(page: Page, text: string, timeout = 10000): Promise<boolean> {
  const until = Date.now() + timeout
  while (Date.now() < until) {
    // Looks about every 100 ms at the messages the in-page recorder holds; part of a message is
    // enough to match.
    if ((await recorded(page)).messages.some((m) => m.includes(text))) return true
    await page.waitForTimeout(100)
  }
  return false
}

/**
 * Every step that fails throws, which ends the visit's checks: the search for secrets means
 * nothing without a completed sign-in.
 */
async function signIn(visit: Visit, way: SignInWay): Promise<void> {
  const shopper = DEMO_ACCOUNTS.shopper
  const route = way === 'password' ? LOGIN : LOGIN_CODE
  if (!(await goTo(visit, route, route))) throw new Error(`${route} did not open`)
  const view = frameOf(visit.page, route)
  await view.locator('input[name="phone"]').fill(shopper.mobile)
  await view.locator('.agreement-row__tick').click()
  if (way === 'password') {
    await view.locator('input[name="password"]').fill(shopper.password)
  } else {
    await view.locator('.code-row__send').click()
    // Waits for the button's countdown text before filling in the code, so the form is not
    // submitted ahead of the code request.
    await view.locator('.code-row__send', { hasText: 's后重新获取' }).waitFor({ timeout: 10000 })
    await view.locator('input[name="code"]').fill(DEMO_SMS_CODE)
  }
  await view.locator('.submit-button').click()
  if (!(await toastSaid(visit.page, '登录成功'))) throw new Error('no "登录成功"')
  await frameOf(visit.page, HOME).waitFor({ state: 'visible', timeout: 10000 })
}

/**
 * Searches the text as it stands and once percent-decoded, so a secret `p@ss` is also found as
 * `p%40ss` in an address.
 */
const shows = (text: string, secret: string) => text.includes(secret) || safeDecode(text).includes(secret)

function safeDecode(text: string): string {
  try {
    // Throws on a malformed escape, such as the bare percent sign in `100%`; the text is then used
    // undecoded.
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Signs in one way through the pages, walks a few pages, then looks for the secrets everywhere they must not be. */
export async function secretsVisit(worker: Worker, way: SignInWay): Promise<VisitResult> {
  // No `signIn` in the entry, so the visit begins signed out.
  const visit = await openVisit(worker, {})
  // Init scripts apply to documents loaded afterwards, so this has to come before `signIn` opens
  // the first page.
  await visit.context.addInitScript(trackAddresses)
  const seen = watch(visit)
  return checked(visit, async (failures) => {
    await signIn(visit, way)
    // Lets the calls of the sign-in finish before the stored record is read.
    await visit.api.quiet()
    const record = await visit.page.evaluate(() => localStorage.getItem('USER_INFO') ?? '')
    const token = (JSON.parse(record || '{}') as { token?: string }).token ?? ''
    // Has to come before the search: an empty token would be found in every text, since
    // `includes('')` is true.
    if (!TOKEN_FORMAT.test(token)) throw new Error(`no sign-in token kept (USER_INFO ${record.slice(0, 40)})`)
    // Drops what the app holds in memory, so the pages that follow must take the token from
    // storage.
    await visit.page.reload()
    for (const address of AFTERWARDS) {
      // The frame is named by the route alone, so the query is cut off:
      // `/pages/goods/goods-list/index?cid=201` waits for `/pages/goods/goods-list/index`.
      await goTo(visit, address, address.split('?')[0])
      await visit.api.quiet()
    }

    const secrets: [string, string][] = [
      ['the password', DEMO_ACCOUNTS.shopper.password],
      ['the token', token],
    ]
    // The code is in play only in this way of signing in; the password and the token are looked
    // for in both.
    if (way === 'code') secrets.push(['the code', DEMO_SMS_CODE])
    const addresses = [...seen.addresses, ...(await addressesOf(visit.page))]
    const storage = await visit.page.evaluate(() => {
      const entries: [string, string][] = []
      for (const store of [localStorage, sessionStorage]) {
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i)!
          entries.push([key, store.getItem(key) ?? ''])
        }
      }
      return { entries, cookie: document.cookie }
    })
    // `document.cookie` leaves out HttpOnly cookies; the context's list has them too.
    const cookies = [storage.cookie, ...(await visit.context.cookies()).map((c) => `${c.name}=${c.value}`)]

    for (const [name, secret] of secrets) {
      // Reports the first matching text only, so a secret gives at most one failure per property
      // however often it shows. The detail is cut to 120 characters.
      const hit = (property: string, where: string[]) => {
        const line = where.find((text) => shows(text, secret))
        if (line !== undefined) failures.push({ property, detail: `${name} in ${JSON.stringify(line.slice(0, 120))}` })
      }
      hit(PROPERTY.requestAddress, seen.requests.map((r) => r.url))
      hit(PROPERTY.pageAddress, addresses)
      hit(PROPERTY.console, seen.console)
      // the sign-in record holds the token, and only it
      hit(PROPERTY.storage, storage.entries.filter(([key]) => key !== 'USER_INFO' || secret !== token).map(([key, value]) => `${key}=${value}`))
      hit(PROPERTY.cookie, cookies)
      // The log was last emptied by `openVisit`, so it covers the sign-in as well as the pages
      // after it.
      hit(PROPERTY.serverLog, worker.logLines)
    }

    // Without this check a token that was never sent would pass the header rule. Playwright gives
    // header names in lower case, which the lookup relies on.
    const carried = seen.requests.filter((r) => new URL(r.url).pathname.startsWith('/api/') && r.headers['user-token'] === token)
    if (carried.length === 0) failures.push({ property: PROPERTY.tokenHeader, detail: 'no API call after the sign-in carried the token' })
    // Stops at the first request that has the token in another header or in its body; `continue`
    // skips the `break` for the rest. Addresses are left to the check above.
    for (const request of seen.requests) {
      const elsewhere = Object.entries(request.headers).find(([header, value]) => header !== 'user-token' && value.includes(token))
      if (elsewhere) failures.push({ property: PROPERTY.tokenHeader, detail: `header ${elsewhere[0]} of ${request.url.slice(0, 80)}` })
      else if (shows(request.body, token)) failures.push({ property: PROPERTY.tokenHeader, detail: `the body of ${request.url.slice(0, 80)}` })
      else continue
      break
    }
  }, PROPERTY.signsIn)
}
