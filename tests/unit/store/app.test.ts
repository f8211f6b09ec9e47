/*
 * Tests the app store: the saved sign-in, feature switches, the tab bar badge, the cart count and
 * the reaction to HTTP 401. Storage, the store and globalContext hold the same sign-in, so tests
 * change it through the store and then check the other two, often after a simulated restart. Cart
 * requests go through the API client to a mock server, and delayed or gated replies test answers
 * that arrive after the sign-in has changed. Tab bar and router are mocked, so their calls can be
 * counted without real pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { delay, http, HttpResponse } from 'msw'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/tab-bar'
import { openLogin, setLoginChecker } from '@/services/router'
import { getStorage } from '@/platform/storage'
import { apiUrls } from '@/api/registry'
import { cartCountOf, globalContext, installStore, isFeatureOn, isSwitchOn, useAppStore, USER_INFO } from '@/store'
import { endpoint, sent, server, useShopServer } from '../api/msw'

// Vitest hoists vi.mock above the imports, so the store itself receives these fakes. They return
// promises, which lets one test make a call reject.
vi.mock('@/platform/tab-bar', () => ({
  setTabBarBadge: vi.fn(async () => true),
  removeTabBarBadge: vi.fn(async () => true),
}))
vi.mock('@/services/router', () => ({ setLoginChecker: vi.fn(), openLogin: vi.fn(async () => undefined) }))

useShopServer()

const CART = endpoint(apiUrls.numberOfShoppingCart)
const signInReply = { id: 7, user_name: 'u7', user_nickname: '小七', head_img: '/a.png', _mobile: '138****0000', token: 'tok-7' }

/** A fresh app start: a new store that reads whatever storage holds now. */
function restart() {
  // Stores belong to a Pinia instance, so a new active one makes useAppStore build a new store
  // instead of returning the earlier one.
  setActivePinia(createPinia())
  return useAppStore()
}

/**
 * Signs in through updateUserInfo, so the store, storage and globalContext are filled together.
 * The token in signInReply is what makes this a sign-in rather than a refresh.
 */
function signedIn() {
  const store = restart()
  store.updateUserInfo(signInReply)
  return store
}

beforeEach(() => {
  // mockClear forgets recorded calls but keeps the implementations, so the "not called" checks see
  // just the current test's calls.
  vi.mocked(setTabBarBadge).mockClear()
  vi.mocked(removeTabBarBadge).mockClear()
})

describe('sign-in state across restarts', () => {
  it('a sign-in is saved as one flat record with id and token, and survives a restart', () => {
    signedIn()
    expect(getStorage(USER_INFO)).toEqual(signInReply)
    const store = restart()
    expect(store.isLogin).toBe(true)
    // toEqual treats an undefined key and an absent one as equal, so the next line is needed to
    // prove that the token is not in userInfo at all.
    expect(store.userInfo).toEqual({ ...signInReply, token: undefined })
    expect(store.userInfo).not.toHaveProperty('token')
    expect(globalContext.token).toBe('tok-7')
    expect(globalContext.userInfo?.id).toBe(7)
  })

  it('a restart after logout opens signed out', () => {
    signedIn().logout()
    const store = restart()
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toBeUndefined()
  })

  // The first row is cut-off JSON; the others parse but hold no usable token, which must be a
  // non-blank text inside a plain record. Removing the value keeps the next start from meeting it
  // again.
  it.each([
    ['not JSON', '{"id":7,"token":'],
    ['a list', '[{"token":"t"}]'],
    ['a bare text', '"tok-7"'],
    ['null', 'null'],
    ['a record without token', '{"id":7}'],
    ['an empty token', '{"id":7,"token":""}'],
    ['a blank token', '{"id":7,"token":"  "}'],
    ['a token that is no text', '{"id":7,"token":123}'],
  ])('a stored value that is %s starts signed out and is removed', (_name, raw) => {
    localStorage.setItem(USER_INFO, raw)
    const store = restart()
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toBeUndefined()
    expect(globalContext.token).toBeUndefined()
    expect(localStorage.getItem(USER_INFO)).toBeNull()
  })
})

describe('updateUserInfo and logout', () => {
  it('a refresh without token keeps the sign-in and the token, and updates the record', () => {
    const store = signedIn()
    store.updateUserInfo({ id: 7, user_nickname: '新名字', collection_count: 3 })
    expect(store.isLogin).toBe(true)
    expect(globalContext.token).toBe('tok-7')
    // The new record replaces the old one instead of being merged: user_name and head_img from the
    // sign-in are gone. The token alone is carried over, into storage as well.
    expect(store.userInfo).toEqual({ id: 7, user_nickname: '新名字', collection_count: 3 })
    expect(getStorage(USER_INFO)).toEqual({ id: 7, user_nickname: '新名字', collection_count: 3, token: 'tok-7' })
    expect(restart().isLogin).toBe(true)
  })

  it('a refresh that lands after logout is ignored', async () => {
    const store = signedIn()
    server.use(http.post(endpoint('/m3510/5c78c4772da97'), async () => {
      await delay(20)
      return HttpResponse.json({ code: 1, msg: '', data: { id: 7, user_nickname: '小七' } })
    }))
    const refresh = import('@/api/client').then(({ ApiClient }) => ApiClient.post('/m3510/5c78c4772da97', { user_id: 7 }))
    store.logout()
    // The reply reaches the store after logout and has no token. With nobody signed in there is no
    // sign-in to refresh, so it must neither create one nor write storage again.
    store.updateUserInfo((await refresh).data.data as Record<string, unknown>)
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toBeUndefined()
    expect(localStorage.getItem(USER_INFO)).toBeNull()
    expect(restart().isLogin).toBe(false)
  })

  it('a new sign-in replaces the token', () => {
    const store = signedIn()
    store.updateUserInfo({ id: 8, token: 'tok-8' })
    expect(globalContext.token).toBe('tok-8')
    expect(getStorage(USER_INFO)).toEqual({ id: 8, token: 'tok-8' })
  })

  // The last row is a list around a valid record. It is an object to typeof, yet must be refused
  // like null and text.
  it.each([[null], [undefined], ['text'], [[signInReply]]])('%j is no user record', (value) => {
    const store = restart()
    store.updateUserInfo(value as never)
    expect(store.isLogin).toBe(false)
    expect(localStorage.getItem(USER_INFO)).toBeNull()
  })

  it('logout clears the token, the record, USER_INFO, the count and the cart badge at once', () => {
    const store = signedIn()
    // Starts from a count other than zero, so that allNum being 0 afterwards proves logout reset
    // it.
    store.$patch({ cartCount: 4 })
    store.logout()
    expect(store.isLogin).toBe(false)
    expect(store.userInfo).toBeUndefined()
    expect(globalContext.token).toBeUndefined()
    expect(globalContext.userInfo).toBeUndefined()
    expect(localStorage.getItem(USER_INFO)).toBeNull()
    expect(store.allNum).toBe(0)
    expect(removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
  })

  it('requests carry the token while signed in and an empty one after logout', async () => {
    server.use(http.post(endpoint('/v1/5c78c4772da97'), () => HttpResponse.json({ code: 1, msg: '' })))
    const { ApiClient } = await import('@/api/client')
    const store = signedIn()
    await ApiClient.post('/v1/5c78c4772da97')
    store.logout()
    await ApiClient.post('/v1/5c78c4772da97')
    // After logout the header is still sent, with empty text; a header left out would read as null
    // here.
    expect(sent.map((r) => r.headers.get('user-token'))).toEqual(['tok-7', ''])
  })
})

// A switch is off just for zero, as number or text with spaces around it, and for false. Empty
// text counts as on, although Number('') is 0, so a plain numeric conversion would break that row.
describe('feature switches', () => {
  it.each([
    [0, false],
    ['0', false],
    [' 0 ', false],
    [false, false],
    [1, true],
    ['1', true],
    [undefined, true],
    [null, true],
    ['', true],
  ])('%j -> on: %s', (value, on) => {
    expect(isSwitchOn(value)).toBe(on)
  })

  it('reads switches from the store; missing means on, before and after loading', () => {
    const store = restart()
    expect(store.isOnOff).toEqual({})
    expect(isFeatureOn(store.isOnOff, 'is_comment')).toBe(true)
    store.updateOnOff({ is_retail: 0, is_comment: '0', is_show: '1' })
    expect(isFeatureOn(store.isOnOff, 'is_retail')).toBe(false)
    expect(isFeatureOn(store.isOnOff, 'is_comment')).toBe(false)
    expect(isFeatureOn(store.isOnOff, 'is_invoice')).toBe(true)
    // null becomes an empty record instead of being stored, so later lookups still work and fall
    // back to on.
    store.updateOnOff(null as never)
    expect(store.isOnOff).toEqual({})
  })
})

// A count above zero is shown as text, so 3 becomes '3'. Zero, negative, NaN and empty counts
// remove the badge, and the two calls exclude each other.
describe('badge', () => {
  it.each([
    [3, { index: 2, text: '3' }],
    ['12', { index: 2, text: '12' }],
    [0, null],
    [-1, null],
    [Number.NaN, null],
    ['', null],
  ])('setBadge(%j)', (count, shown) => {
    restart().setBadge(count as number)
    if (shown) {
      expect(setTabBarBadge).toHaveBeenCalledWith(shown)
      expect(removeTabBarBadge).not.toHaveBeenCalled()
    } else {
      expect(removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
      expect(setTabBarBadge).not.toHaveBeenCalled()
    }
  })

  it('a tab bar that fails does not break the store', async () => {
    // Covers both ways to fail: this fake throws during the call, the next returns a rejected
    // promise. not.toThrow sees just the first kind; a rejection nobody handles would be reported
    // by Vitest as an error of the run.
    vi.mocked(setTabBarBadge).mockImplementationOnce(() => {
      throw new Error('no tab bar')
    })
    vi.mocked(removeTabBarBadge).mockRejectedValueOnce(new Error('no tab bar'))
    const store = restart()
    expect(() => store.setBadge(2)).not.toThrow()
    expect(() => store.setBadge(0)).not.toThrow()
  })
})

describe('getCartList', () => {
  it('signed out: count 0, badge removed, nothing sent', async () => {
    const store = restart()
    // Plants an old count, so the test shows that a signed-out reload resets it without asking the
    // server.
    store.$patch({ cartCount: 5 })
    await store.getCartList()
    expect(store.allNum).toBe(0)
    expect(removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
    expect(sent).toHaveLength(0)
  })

  it('signed in: asks the cart count with the token and shows it', async () => {
    server.use(http.post(CART, () => HttpResponse.json({ code: 1, msg: '', data: { num: 4 } })))
    const store = signedIn()
    await store.getCartList()
    expect(store.allNum).toBe(4)
    expect(setTabBarBadge).toHaveBeenLastCalledWith({ index: 2, text: '4' })
    expect(sent[0].headers.get('user-token')).toBe('tok-7')
  })

  it('an empty cart removes the badge', async () => {
    server.use(http.post(CART, () => HttpResponse.json({ code: 1, msg: '', data: { num: 0 } })))
    const store = signedIn()
    store.$patch({ cartCount: 2 })
    await store.getCartList()
    expect(store.allNum).toBe(0)
    expect(removeTabBarBadge).toHaveBeenCalledWith({ index: 2 })
  })

  // None of these replies holds a usable count, so the 3 stays instead of turning into a false
  // zero. The promise still resolves, which means callers need no catch of their own.
  it.each([
    ['a failure code', () => HttpResponse.json({ code: 0, msg: '请登录' })],
    ['an HTTP 500 page', () => HttpResponse.html('<h1>500</h1>', { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
    ['success without a count', () => HttpResponse.json({ code: 1, msg: '' })],
    ['a count that is no number', () => HttpResponse.json({ code: 1, msg: '', data: { num: 'many' } })],
  ])('%s keeps the old count and does not throw', async (_name, reply) => {
    server.use(http.post(CART, reply))
    const store = signedIn()
    store.$patch({ cartCount: 3 })
    await expect(store.getCartList()).resolves.toBeUndefined()
    expect(store.allNum).toBe(3)
    expect(setTabBarBadge).not.toHaveBeenCalled()
  })

  // The reply is delayed by 20 ms and logout runs meanwhile. Its 9 must not undo the reset count
  // or bring the badge back for a signed-out user.
  it('a count that lands after logout is dropped', async () => {
    server.use(http.post(CART, async () => {
      await delay(20)
      return HttpResponse.json({ code: 1, msg: '', data: { num: 9 } })
    }))
    const store = signedIn()
    const loading = store.getCartList()
    store.logout()
    await loading
    expect(store.allNum).toBe(0)
    expect(setTabBarBadge).not.toHaveBeenCalled()
  })

  it('only the latest reload sets the count', async () => {
    let call = 0
    server.use(http.post(CART, async () => {
      call += 1
      const n = call
      // The first request answers 1 after 40 ms, the second answers 2 after 5 ms. The older reply
      // therefore lands last and would overwrite 2 with 1 if replies were applied as they arrive.
      await delay(n === 1 ? 40 : 5)
      return HttpResponse.json({ code: 1, msg: '', data: { num: n === 1 ? 1 : 2 } })
    }))
    const store = signedIn()
    await Promise.all([store.getCartList(), store.getCartList()])
    expect(store.allNum).toBe(2)
  })

  // The count may be the payload itself or sit under num or count, as number or numeric text. The
  // list [3] must give undefined even though Number([3]) is 3, and '' must not pass as 0.
  it.each([
    [5, 5],
    ['6', 6],
    [{ num: 7 }, 7],
    [{ num: '8' }, 8],
    [{ count: 2 }, 2],
    [-1, undefined],
    ['', undefined],
    [null, undefined],
    [[3], undefined],
  ])('count of payload %j is %j', (payload, count) => {
    expect(cartCountOf(payload)).toBe(count)
  })
})

describe('installStore', () => {
  it('restores the saved sign-in and answers the login guard from the store', () => {
    localStorage.setItem(USER_INFO, JSON.stringify(signInReply))
    const store = installStore(createPinia())
    // The router is mocked, so the checker is taken from the recorded calls. The latest one is
    // used because calls from earlier tests are not cleared for this mock.
    const checker = vi.mocked(setLoginChecker).mock.calls.at(-1)?.[0]
    expect(checker?.()).toBe(true)
    store.logout()
    // The same function now answers false, so it reads the store at each call and not a value
    // fixed at install time.
    expect(checker?.()).toBe(false)
    expect(useAppStore()).toBe(store)
  })
})

describe('a sign-in the server no longer accepts (HTTP 401)', () => {
  // Both the body code and the HTTP status are 401 here; the last test of this group shows that
  // the status is the one that counts.
  const lost = () => server.use(http.post(CART, () => HttpResponse.json({ code: 401, msg: '请先登录' }, { status: 401 })))

  // The outer beforeEach clears just the badge mocks, so openLogin needs its own reset for the
  // exact call counts below.
  beforeEach(() => vi.mocked(openLogin).mockClear())

  it('signs out once and opens the sign-in page once, however many replies say so; the callers still get the reply', async () => {
    localStorage.setItem(USER_INFO, JSON.stringify(signInReply))
    const store = installStore(createPinia())
    lost()
    const { ApiClient } = await import('@/api/client')
    // Both requests belong to the same sign-in, so the second 401 reports a loss already dealt
    // with and must not open another sign-in page.
    const replies = await Promise.all([ApiClient.post(apiUrls.numberOfShoppingCart), ApiClient.post(apiUrls.numberOfShoppingCart)])
    expect(replies.map((reply) => reply.data.msg)).toEqual(['请先登录', '请先登录'])
    expect(store.isLogin).toBe(false)
    expect(globalContext.token).toBeUndefined()
    expect(localStorage.getItem(USER_INFO)).toBeNull()
    expect(openLogin).toHaveBeenCalledTimes(1)
  })

  it('a 401 to a request of an earlier sign-in leaves the current one alone', async () => {
    localStorage.setItem(USER_INFO, JSON.stringify(signInReply))
    const store = installStore(createPinia())
    let answer!: () => void
    // Holds the 401 back until the test calls answer(), which makes the order of events certain
    // without relying on delays.
    const gate = new Promise<void>((resolve) => (answer = resolve))
    server.use(http.post(CART, async () => (await gate, HttpResponse.json({ code: 401, msg: '请先登录' }, { status: 401 }))))
    const earlier = store.getCartList()
    // The request must have reached the server with tok-7 before the token changes; otherwise it
    // could leave with tok-8 and its 401 would rightly end the current sign-in.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    store.updateUserInfo({ ...signInReply, token: 'tok-8' })
    answer()
    await earlier
    expect(store.isLogin).toBe(true)
    expect(store.token).toBe('tok-8')
    expect(openLogin).not.toHaveBeenCalled()
  })

  // The body says 401 in both rows, but with HTTP status 200 or 403 the sign-in must be kept.
  it.each([
    ['any other status', 200],
    ['a 403', 403],
  ])('%s keeps the shopper signed in', async (_case, status) => {
    localStorage.setItem(USER_INFO, JSON.stringify(signInReply))
    const store = installStore(createPinia())
    server.use(http.post(CART, () => HttpResponse.json({ code: 401, msg: '请先登录' }, { status })))
    await store.getCartList()
    expect(store.isLogin).toBe(true)
    expect(openLogin).not.toHaveBeenCalled()
  })
})

describe('store defaults', () => {
  it('starts with no location, empty switches, release on and colour texts set', () => {
    const store = restart()
    expect(store.location).toBeUndefined()
    expect(store.isRelease).toBe(true)
    for (const colour of [store.themeColor, store.themeBgColor, store.themeBgOpacityColor, store.priceColor]) {
      // Accepts '#' with exactly six hex digits or an rgba(...) text; short forms such as '#fff'
      // would fail.
      expect(colour).toMatch(/^(#[0-9A-Fa-f]{6}|rgba\(.+\))$/)
    }
    const where = { province: '广东省', provinceCode: '440000', city: '深圳市', cityCode: '440300', district: '南山区', districtCode: '440305', addressDesc: 'x', latitude: 22.5, longitude: 113.9 }
    store.updataLocation(where)
    expect(store.location).toEqual(where)
  })
})
