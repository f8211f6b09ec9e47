/*
 * Checks the navigation layer in front of the page stack: the sign-in guard, which addresses are
 * accepted, and how params become a query. Each test starts signed out on the home tab, and a test
 * signs in by setting the flag that the login checker reads whenever it is asked. Outcomes are
 * read from the returned boolean, from the paths on the stack and from the queries the harness
 * recorded for each page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform/page-stack'
import { openLogin, Router, buildUrl, setLoginChecker, type PageAddress } from '@/services/router'
import { HOME, LIST, LOGIN, MY, startHost, type Harness } from './harness'

const INFO = '/pages/user/user/info/index'
const ORDERS = '/pages/order/order-list/all-order/index'
const SETTLEMENT = '/pages/wallet/settlement-detail/index'

let t: Harness
let signedIn = false

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Lives at module level, so it has to be reset here or a signed-in test would affect the next
  // one.
  signedIn = false
  setLoginChecker(() => signedIn)
  t = startHost()
  await Router.switchTab(HOME)
})
afterEach(() => t.unmount())

const paths = () => getCurrentPages().map((page) => page.path)

describe('login guard', () => {
  it.each<[string, PageAddress]>([
    ['navigateTo', INFO],
    ['navigateTo', `${ORDERS}?type=unpay`],
    ['navigateTo', 'pages/user/user/info/index'],
    ['navigateTo', { url: ORDERS, params: { type: 'unpay' } }],
    ['redirectTo', INFO],
    ['reLaunch', `${ORDERS}?type=all`],
  ])('signed out, %s %j opens the sign-in page on top instead', async (operation, address) => {
    // The cast gives the listed operation names one call signature. The function is called
    // detached from Router, so the operations must not rely on "this".
    const open = Router[operation as 'navigateTo']
    // False although a page did open, because it is not the one asked for. The home page stays
    // below even for redirectTo and reLaunch: a guarded call does not touch the existing stack.
    expect(await open(address)).toBe(false)
    expect(paths()).toEqual([HOME, LOGIN])
  })

  it('guards switchTab the same way (no tab page is listed, so a listed path is refused as a tab first)', async () => {
    expect(await Router.switchTab(INFO)).toBe(false)
    expect(paths()).toEqual([HOME, LOGIN])
  })

  it('does not stack a second sign-in page on a double tap', async () => {
    // The two targets differ, so what is collapsed here is the opening of the sign-in page, not a
    // repeated request for one address.
    await Promise.all([Router.navigateTo(INFO), Router.navigateTo(ORDERS)])
    expect(paths()).toEqual([HOME, LOGIN])
  })

  // When one of the three account pages is already on top, openLogin leaves the stack alone; over
  // another page it adds the password sign-in page.
  it.each([
    ['the password sign-in page', LOGIN, [HOME, LOGIN]],
    ['the code sign-in page', '/pages/user/login/login-code/index', [HOME, '/pages/user/login/login-code/index']],
    ['registration', '/pages/user/login/register/index', [HOME, '/pages/user/login/register/index']],
    ['another page', LIST, [HOME, LIST, LOGIN]],
  ])('the sign-in opening over %s', async (_case, top, stack) => {
    await Router.navigateTo(top)
    await openLogin()
    expect(paths()).toEqual(stack)
  })

  it('signed in, guarded pages open normally with every operation', async () => {
    signedIn = true
    expect(await Router.navigateTo(`${ORDERS}?type=unpay`)).toBe(true)
    expect(await Router.redirectTo(INFO)).toBe(true)
    expect(paths()).toEqual([HOME, INFO])
    expect(await Router.reLaunch(ORDERS)).toBe(true)
    expect(paths()).toEqual([ORDERS])
  })

  it('pages outside the list open signed out, and going back is never guarded', async () => {
    expect(await Router.navigateTo(LIST)).toBe(true)
    // The sign-in page itself has to stay outside the guarded list, or a signed-out user could
    // never reach it.
    expect(await Router.navigateTo(LOGIN)).toBe(true)
    expect(await Router.navigateBack()).toBe(true)
    expect(paths()).toEqual([HOME, LIST])
  })

  it('a checker that throws counts as signed out', async () => {
    // The exception must not reach the caller of navigateTo, and failing to find out must not let
    // a guarded page open.
    setLoginChecker(() => {
      throw new Error('store not ready')
    })
    expect(await Router.navigateTo(INFO)).toBe(false)
    expect(paths()).toEqual([HOME, LOGIN])
  })
})

describe('what the router opens', () => {
  // Several entries carry a real page path behind a host or a script scheme; none may be reduced
  // to that path and opened.
  it.each([
    'https://evil.example/pages/goods/goods-list/index',
    '//evil.example/pages/goods/goods-list/index',
    'javascript:alert(1)',
    'JavaScript:alert(1)//pages/goods/goods-list/index',
    '/pages/goods/goods-list/nothing',
    '',
  ])('%j opens nothing', async (url) => {
    expect(await Router.navigateTo(url)).toBe(false)
    // The refusal must come before the stack is cleared, which is why the home page is still there
    // afterwards.
    expect(await Router.reLaunch({ url })).toBe(false)
    expect(paths()).toEqual([HOME])
  })

  it('tab pages open only by switchTab', async () => {
    expect(await Router.navigateTo(MY)).toBe(false)
    expect(await Router.redirectTo(MY)).toBe(false)
    expect(paths()).toEqual([HOME])
    expect(await Router.switchTab(MY)).toBe(true)
    expect(paths()).toEqual([MY])
  })
})

describe('query values', () => {
  const json = JSON.stringify({ name: '小明 "A&B"', note: "it's 100% = ok?", list: [1, 2] })

  // Each value must be encoded once and decoded once. "100%25 and 50%" travels as
  // "100%2525%20and%2050%25"; a second decoding would turn "%25" into "%" and then stumble over
  // the lone sign at the end.
  it.each([
    ['ampersand', 'a&b'],
    ['equals', 'a=b'],
    ['question mark', 'what?x=1'],
    ['plus', '1+1 2'],
    ['quotes', `"double" 'single'`],
    ['percent', '100%25 and 50%'],
    ['Chinese', '手机 数码'],
    ['JSON text', json],
    ['hash', '#/pages/x'],
    ['empty', ''],
  ])('a value with %s arrives byte-identical', async (_label, value) => {
    await Router.navigateTo({ url: LIST, params: { keyword: value } })
    expect(t.queries['goods-list']).toEqual({ keyword: value })
  })

  it('numbers arrive as their decimal text; missing values are left out', async () => {
    // The query of the address and the params are merged. Turning undefined or null into text
    // would hand the page those words as values.
    await Router.navigateTo({ url: `${SETTLEMENT}?from=wallet`, params: { id: 12, rate: 0.5, none: undefined, nil: null } })
    expect(t.queries['settlement-detail']).toEqual({ from: 'wallet', id: '12', rate: '0.5' })
  })

  it('a record passed as params travels as JSON text', async () => {
    await Router.navigateTo({ url: SETTLEMENT, params: { items: [{ id: 1, title: '收益' }] } })
    expect(JSON.parse(t.queries['settlement-detail'].items)).toEqual([{ id: 1, title: '收益' }])
  })

  it('buildUrl keeps the own query and encodes params once', () => {
    // The address already has a query, so the params are joined with "&", and the space becomes
    // "%20", not "+".
    expect(buildUrl({ url: 'pages/goods/goods-list/index?cid=3', params: { k: 'a b&c' } })).toBe(`${LIST}?cid=3&k=a%20b%26c`)
    expect(buildUrl(LIST)).toBe(LIST)
  })
})
