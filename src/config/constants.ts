// Addresses, fixed texts and lists the whole app shares. Server origins and
// keys are build settings (Vite env); the API base defaults to the page's own
// origin so the built app works behind the demo server without configuration.

function pageOrigin(): string {
  try {
    // A document with an opaque origin, a sandboxed frame for one, reports the text "null" as its
    // origin. Without this test the API base would read "null/api".
    return globalThis.location?.origin && globalThis.location.origin !== 'null' ? globalThis.location.origin : ''
  } catch {
    return ''
  }
}

/**
 * Trims a build setting and takes the fallback when it is missing or blank. Trailing slashes are
 * cut from whichever value won, because callers append paths that start with "/": " /shop// "
 * becomes "/shop", and the API base is then "/shop/api".
 */
function setting(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim()
  return (v || fallback).replace(/\/+$/, '')
}

/**
 * Outside a Vite build `import.meta.env` can be undefined; the empty object lets every setting
 * below take its fallback instead of throwing on load.
 */
const env = import.meta.env ?? {}

/**
 * With neither a setting nor a page origin this is empty, and the API base becomes the
 * root-relative "/api".
 */
export const BASE_URL: string = setting(env.VITE_BASE_URL, pageOrigin())
export const API_BASE_URL = `${BASE_URL}/api`
export const API_VERSION = 'm3510'
export const UPLOAD_IMAGE_URL = `${API_BASE_URL}/${API_VERSION}/5fc615f7da92b`
export const UPLOAD_VIDEO_URL = UPLOAD_IMAGE_URL
export const SHAREURL = `${BASE_URL}/register/h5/#/`
export const SERIAL = '{serial}'
/**
 * The declared type keeps both values, so importing modules can compare with 1 without a type
 * error.
 */
export const IS_DEV: 0 | 1 = 0
export const PAGE_SIZE = 15
export const LOGIN_PAGE_URL = '/pages/user/login/login-password/index'
export const IMG_BASE_URL = '/static/images/'
/** Web-service key of the reverse-geocoding service; empty unless the build sets one. */
export const MAP_WEB_KEY: string = (env.VITE_MAP_WEB_KEY ?? '').trim()
/**
 * Only trimmed: unlike the origins that pass through `setting`, it keeps a trailing slash and is
 * empty when unset.
 */
export const WEBSOCKET: string = (env.VITE_WEBSOCKET ?? '').trim()
/** Where the chat's emoji pictures live ("/mini_param/emoji/<n>.png" under it). */
export const EMOJI_HOST: string = setting(env.VITE_EMOJI_HOST, BASE_URL)
export const dev_host: string = (env.VITE_DEV_HOST ?? '').trim()
export const mock_host: string = (env.VITE_MOCK_HOST ?? '').trim()
export const product_host = BASE_URL

/**
 * Anything that does not name an Apple handheld counts as Android, including a desktop browser or
 * a runtime without `navigator`.
 */
function devicePlatform(): 'android' | 'ios' {
  const ua = globalThis.navigator?.userAgent ?? ''
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android'
}

export const SYSTEM_CONFIG = {
  logo: '/static/logo.png',
  appName: '{appName}',
  appVersion: '1.0.0',
  platform: devicePlatform() === 'android' ? 'Android' : 'IOS',
} as const

/**
 * Entries have the form of a route's `path`: leading "/" and no query. Renaming a page in
 * routes.ts means renaming it here too, since nothing links the two lists.
 */
export const needLoginPages: readonly string[] = [
  '/pages/address/address-list/index',
  '/pages/address/address-add/index',
  '/pages/index/setting/change-pay-password/index',
  '/pages/index/setting/modify-pay-password/index',
  '/pages/index/setting/change-password/index',
  '/pages/service-message/message/message-list/index',
  '/pages/user/user/info/index',
  '/pages/user/user/avatar-cropping/index',
  '/pages/index/setting/setting/index',
  '/pages/index/setting/feedback/index',
  '/pages/index/setting/my-feedback/index',
  '/pages/index/setting/change-newphone/index',
  '/pages/wallet/my-wallet/index',
  '/pages/wallet/consumer-detail/index',
  '/pages/wallet/recharge/index',
  '/pages/wallet/withdraw/index',
  '/pages/wallet/withdraw-success/index',
  '/pages/wallet/account-bind/index',
  '/pages/wallet/alipay-bind/index',
  '/pages/wallet/wechat-bind/index',
  '/pages/wallet/rebate/index',
  '/pages/user/user/my-favorites/index',
  '/pages/user/user/my-footprint/index',
  '/pages/order/afterorder/afterorder-apply/index',
  '/pages/order/afterorder/afterorder-detail/index',
  '/pages/order/afterorder/afterorder-sendback/index',
  '/pages/order/order-process/confirm-order/index',
  '/pages/order/order-process/pay-order/index',
  '/pages/order/order-process/pay-success/index',
  '/pages/order/order-list/all-order/index',
  '/pages/order/orderdetail/order-detail/index',
  '/pages/order/orderdetail/express-delivery/index',
  '/pages/order/evaluation/order-evaluation/index',
  '/pages/goods/ask-answer/my-ask-answer/index',
  '/pages/service-message/message/message-type/index',
  '/pages/user/coupon/my-coupon/index',
  '/pages/distribution/distribution/my-distribution/index',
  '/pages/service-message/service/service-detail/index',
  '/pages/user/invite/user-invite/index',
  '/pages/index/setting/modify-password-verify-phone/index',
  '/pages/index/setting/modify-password/index',
  '/pages/goods/goodsdetail/goods-detail/index',
]
