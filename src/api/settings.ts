// Paths of endpoint keys that pages call but no area table defines. They are
// the shop server's to choose; the demo server answers exactly these. A build
// can point any of them elsewhere with VITE_ENDPOINTS='{"key":"/v1/<13 hex>"}'.
import type { EndpointTable } from './types'

export const defaultEndpointSettings = {
  getAddressSelectData: '/v1/271f5fae8468b',
  updateDefaultAddress: '/v1/a94bcdb74cbef',
  get_user_coupn: '/v1/2d9722e71625c',
  inviteFriendCode: '/v1/c82595b0ee3f7',
  postSetUserLastid: '/v1/a6daae3e87768',
  postActivitysStatus: '/v1/d4b8540d997f9',
  postRemindShipment: '/v1/46d462fabffaa',
  postDistributionIndex: '/v1/135de02e9858b',
  postDistributionRuler: '/v1/5054aabe65512',
  postRefundMoney: '/v1/da4631f758c6f',
  postUserRegister: '/v1/b07813f081d79',
  postUserBindMobile: '/v1/d8367cbab2845',
  postAddCart: '/v1/e5105d49517c7',
  postCollectGoods: '/v1/2eeeb5e5d9790',
  postGoodsQuestion: '/v1/2f0ac8ae5359e',
  postUserEditPassword: '/v1/9f379bc7c46b4',
  postUserResetPassword: '/v1/4de3506c65ed6',
  postUserSetPayPassword: '/v1/bbe0ac66879a3',
  postGetPersonalized: '/v1/6084f71f05c0a',
  postSetPersonalized: '/v1/3a450949b9750',
  getLangPack: '/v1/76c77de0041ff',
  postChatMessages: '/v1/29ec4ba7ed33c',
  postChatSend: '/v1/212320d66b90b',
} as const satisfies EndpointTable

export type SettingKey = keyof typeof defaultEndpointSettings

/** The path form every endpoint of the shop server has. */
export const ENDPOINT_PATH = /^\/(v1|m3510)\/[0-9a-f]{13}$/

/**
 * Lays a JSON override over the defaults. Only known keys with a well-formed
 * path are taken; anything else is reported and ignored, so a bad setting can
 * never leave a key without its default.
 */
export function applyEndpointOverrides(
  defaults: EndpointTable,
  overrideJson: string | undefined,
  warn: (text: string) => void = () => {},
): EndpointTable {
  const table: Record<string, string> = { ...defaults }
  const text = (overrideJson ?? '').trim()
  if (!text) return Object.freeze(table)
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    warn('VITE_ENDPOINTS is not JSON; using the default endpoint paths')
    return Object.freeze(table)
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    warn('VITE_ENDPOINTS must be a JSON object of key -> path')
    return Object.freeze(table)
  }
  for (const [key, path] of Object.entries(parsed)) {
    if (!Object.hasOwn(defaults, key)) warn(`VITE_ENDPOINTS: unknown key ${key} ignored`)
    else if (typeof path !== 'string' || !ENDPOINT_PATH.test(path)) warn(`VITE_ENDPOINTS: bad path for ${key} ignored`)
    else table[key] = path
  }
  return Object.freeze(table)
}

function buildSetting(): string | undefined {
  // Vite inlines import.meta.env in the app; the demo server (plain Node) reads its own environment.
  const fromBuild: string | undefined = import.meta.env?.VITE_ENDPOINTS
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process
  return fromBuild ?? proc?.env?.VITE_ENDPOINTS
}

export const endpointSettings: EndpointTable = applyEndpointOverrides(defaultEndpointSettings, buildSetting(), (text) =>
  console.warn(text),
)
