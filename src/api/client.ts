// The request client every page uses. It does not judge replies: any answer
// whose body is a JSON record completes, failure codes and HTTP errors
// included; only "no usable answer" is a failure. HTTP 401 to a request that
// carried a token also tells whoever listens that the sign-in is lost.
import { NETWORK_TIMEOUT } from '../config/app'
import { API_BASE_URL } from '../config/constants'
import { locale } from '../i18n/locale'
import { request, HttpFailure, type HttpMethod } from '../platform/http'
import { debugLog } from '../platform/log'
import type { ApiReply, FieldValue, RequestFields, ResponseEnvelope } from './types'
import { isRecord } from '../services/is-record'

/** Request time-out of the app configuration, in ms. */
export const REQUEST_TIMEOUT: number = NETWORK_TIMEOUT.request

export const BUSY_TEXT = '网络繁忙,请稍后重试'
export const SERVER_ERROR_TEXT = '服务器错误，请稍后重试'

export type TransportFailureKind = 'no-path' | 'network' | 'timeout' | 'malformed'

/** No usable reply arrived; `msg` is a text for the user. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    readonly msg: string,
    detail?: string,
  ) {
    super(detail ?? msg)
    this.name = 'TransportFailure'
  }
}

/** The text for a call that got no usable reply (anything thrown counts as no answer). */
export function failureText(error: unknown): string {
  return error instanceof TransportFailure ? error.msg : BUSY_TEXT
}

let tokenSource: () => string | undefined = () => undefined

/** Where the sign-in token sent as "user-token" comes from (the store sets this). */
export function setTokenSource(source: () => string | undefined): void {
  tokenSource = source
}

/** Told the token a server no longer accepts (HTTP 401). */
export type SignInLostListener = (token: string) => void

let signInLost: SignInLostListener | undefined

export function setSignInLostListener(listener: SignInLostListener | undefined): void {
  signInLost = listener
}

function tellSignInLost(token: string): void {
  try {
    signInLost?.(token)
  } catch (error) {
    debugLog('[api] sign-in lost listener failed', error)
  }
}

function fieldText(value: Exclude<FieldValue, null | undefined>): string {
  if (Array.isArray(value)) return value.join(',')
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Flat text fields; `undefined` and `null` are left out, never sent as "undefined"/"null". */
export function formFields(fields: RequestFields | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  if (!fields) return out
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue
    out[key] = fieldText(value)
  }
  return out
}

/** True for a reply, or an envelope, whose `code` is 1 or "1". */
export function isSuccess(reply: unknown): boolean {
  if (!isRecord(reply)) return false
  const envelope = 'statusCode' in reply && isRecord(reply.data) ? reply.data : reply
  const code = envelope.code
  if (typeof code === 'number') return code === 1
  return typeof code === 'string' && code.trim() !== '' && Number(code) === 1
}

export interface ApiClientOptions {
  baseUrl?: string
  timeout?: number
}

export interface ApiClientShape {
  get<T = unknown>(path: string | undefined | null, fields?: RequestFields): Promise<ApiReply<T>>
  post<T = unknown>(path: string | undefined | null, fields?: RequestFields): Promise<ApiReply<T>>
}

export function createApiClient(options: ApiClientOptions = {}): ApiClientShape {
  const baseUrl = options.baseUrl ?? API_BASE_URL
  const timeout = options.timeout ?? REQUEST_TIMEOUT

  async function send<T>(method: HttpMethod, path: string | undefined | null, fields?: RequestFields): Promise<ApiReply<T>> {
    if (typeof path !== 'string' || path.trim() === '') {
      debugLog('[api] no endpoint path', method, path)
      throw new TransportFailure('no-path', SERVER_ERROR_TEXT, 'endpoint has no path')
    }
    const data = formFields(fields)
    let token: string | undefined
    try {
      token = tokenSource()
    } catch {}
    const headers = { 'user-token': token ?? '', 'Accept-Language': locale.value }
    debugLog('[api]', method, path, data)
    let reply
    try {
      reply = await request({ method, url: `${baseUrl}${path}`, data, headers, timeout })
    } catch (error) {
      debugLog('[api] transport failure', method, path, error)
      const kind = error instanceof HttpFailure ? error.kind : 'network'
      throw new TransportFailure(kind, BUSY_TEXT, error instanceof Error ? error.message : undefined)
    }
    if (!isRecord(reply.data)) {
      debugLog('[api] reply is not a JSON record', method, path, reply.statusCode)
      throw new TransportFailure('malformed', SERVER_ERROR_TEXT, `HTTP ${reply.statusCode}: body is not a JSON record`)
    }
    const envelope = reply.data as ResponseEnvelope<T>
    // pages put `msg` straight into a toast; a record (a few replies answer one there) stays readable beside it
    const rawMsg: unknown = envelope.msg
    if (typeof envelope.msg !== 'string') envelope.msg = envelope.msg == null ? '' : String(envelope.msg)
    debugLog('[api] reply', method, path, reply.statusCode, envelope)
    // the page that called still gets the reply and shows its `msg`
    if (reply.statusCode === 401 && token) tellSignInLost(token)
    return typeof rawMsg === 'string' ? { statusCode: reply.statusCode, data: envelope } : { statusCode: reply.statusCode, data: envelope, rawMsg }
  }

  return {
    get: <T>(path: string | undefined | null, fields?: RequestFields) => send<T>('GET', path, fields),
    post: <T>(path: string | undefined | null, fields?: RequestFields) => send<T>('POST', path, fields),
  }
}

export const ApiClient: ApiClientShape = createApiClient()
