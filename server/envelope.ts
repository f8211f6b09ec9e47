// Every reply body is an envelope; `code` 1 is success, anything else a
// failure whose `msg` the app shows to the shopper as it is.

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data?: T
}

/** Codes with a meaning of their own across the demo server. */
export const CODE = {
  ok: 1,
  /** Ordinary refusal: bad input, wrong password, nothing to act on. */
  fail: 0,
  /** The call needs a signed-in user and the token is missing or unknown. */
  signInRequired: 401,
  notFound: 404,
  serverError: 500,
  /** Injected by the fault mode: a refusal a busy real server might give. */
  busy: 503,
} as const

export function ok<T>(data?: T, msg = '操作成功'): Envelope<T> {
  return data === undefined ? { code: CODE.ok, msg } : { code: CODE.ok, msg, data }
}

export function fail(msg: string, code: number = CODE.fail): Envelope<never> {
  return { code, msg }
}
