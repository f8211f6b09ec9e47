// The one store pages share: sign-in state, device location, the server's
// feature switches, the cart count and the theme colours. Pages read the
// getters and change things only through the actions.
import { defineStore, getActivePinia } from 'pinia'
import { ApiClient, isSuccess, setTokenSource } from '../api/client'
import { apiUrls } from '../api/registry'
import type { FeatureSwitches, LocationRecord, UserInfo } from '../api/types'
import { debugLog, setSecretSource } from '../platform/log'
import { removeTabBarBadge, setTabBarBadge } from '../platform/tab-bar'
import { clearStoredLogin, readStoredLogin, saveLogin, withoutToken } from './login-storage'
import { isRecord } from '../services/is-record'

/** Tab bar entry of the cart. */
export const CART_TAB_INDEX = 2

function releaseSetting(): boolean {
  const value = String(import.meta.env?.VITE_IS_RELEASE ?? '').trim().toLowerCase()
  return !(value === '0' || value === 'false' || value === 'off')
}

/** The cart count from `numberOfShoppingCart`'s payload: a number, or a record with `num`. */
export function cartCountOf(payload: unknown): number | undefined {
  const raw = isRecord(payload) ? (payload.num ?? payload.count ?? payload.total) : payload
  if (typeof raw !== 'number' && typeof raw !== 'string') return undefined
  if (typeof raw === 'string' && raw.trim() === '') return undefined
  const count = Number(raw)
  return Number.isFinite(count) && count >= 0 ? Math.floor(count) : undefined
}

function safely(call: () => unknown): void {
  try {
    const result = call()
    if (result instanceof Promise) result.catch((error) => debugLog('[store] tab bar', error))
  } catch (error) {
    debugLog('[store] tab bar', error)
  }
}

// Only the latest cart reload may set the count.
let cartRequest = 0

export const useAppStore = defineStore('app', {
  state: () => {
    const restored = readStoredLogin()
    return {
      token: restored?.token ?? '',
      user: (restored?.userInfo ?? null) as UserInfo | null,
      lastLocation: null as LocationRecord | null,
      switches: {} as FeatureSwitches,
      cartCount: 0,
      release: releaseSetting(),
      themeColor: '#6A3327',
      themeBgColor: '#F8F3F1',
      themeBgOpacityColor: 'rgba(106, 51, 39, 0.1)',
      priceColor: '#F02325',
    }
  },
  getters: {
    isLogin: (state): boolean => state.token !== '',
    userInfo: (state): UserInfo | undefined => state.user ?? undefined,
    location: (state): LocationRecord | undefined => state.lastLocation ?? undefined,
    isOnOff: (state): FeatureSwitches => state.switches,
    allNum: (state): number => state.cartCount,
    isRelease: (state): boolean => state.release,
  },
  actions: {
    /**
     * Takes a user record. A record with a `token` signs the user in; one
     * without (a profile refresh) keeps the current token, and is dropped
     * while signed out: a refresh landing after sign-out must not sign the
     * user back in on disk.
     */
    updateUserInfo(record: UserInfo | Record<string, unknown>) {
      if (!isRecord(record)) return
      const token = typeof record.token === 'string' && record.token.trim() !== '' ? record.token : undefined
      if (!token && !this.token) {
        debugLog('[store] user record without token while signed out, ignored')
        return
      }
      const user = withoutToken(record)
      if (token) this.token = token
      this.user = user
      if (!saveLogin(this.token, user)) debugLog('[store] USER_INFO could not be saved')
    },
    logout() {
      this.token = ''
      this.user = null
      clearStoredLogin()
      this.cartCount = 0
      this.setBadge(0)
    },
    updataLocation(location: LocationRecord) {
      this.lastLocation = isRecord(location) ? { ...location } : null
    },
    updateOnOff(switches: FeatureSwitches) {
      this.switches = isRecord(switches) ? { ...switches } : {}
    },
    /** The cart tab's badge; 0 (or anything not a positive count) removes it. */
    setBadge(count: number | string) {
      const n = Math.floor(Number(count))
      if (Number.isFinite(n) && n > 0) safely(() => setTabBarBadge({ index: CART_TAB_INDEX, text: String(n) }))
      else safely(() => removeTabBarBadge({ index: CART_TAB_INDEX }))
    },
    /** Reloads the cart count and badge. Never throws; a failure keeps the old count. */
    async getCartList(): Promise<void> {
      const ticket = ++cartRequest
      if (!this.token) {
        this.cartCount = 0
        this.setBadge(0)
        return
      }
      const token = this.token
      try {
        const reply = await ApiClient.post(apiUrls.numberOfShoppingCart)
        // signed out, signed in again as someone else, or overtaken meanwhile
        if (ticket !== cartRequest || token !== this.token) return
        const count = isSuccess(reply) ? cartCountOf(reply.data.data) : undefined
        if (count === undefined) {
          debugLog('[store] cart count not updated', reply.data.msg)
          return
        }
        this.cartCount = count
        this.setBadge(count)
      } catch (error) {
        debugLog('[store] cart count failed', error)
      }
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

/** The store of the running app, or nothing before Pinia is installed. */
export function activeStore(): AppStore | undefined {
  const pinia = getActivePinia()
  return pinia ? useAppStore(pinia) : undefined
}

// Every request carries the current sign-in token; debug lines never show it.
setTokenSource(() => activeStore()?.token)
setSecretSource(() => {
  const token = activeStore()?.token
  return token ? [token] : []
})
