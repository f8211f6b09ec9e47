// The app's only HTTP transport (fetch + AbortController time-outs). It knows
// nothing about envelopes: it hands back the status and the body, parsed as
// JSON when it is JSON and as the raw text otherwise.

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  method: HttpMethod
  url: string
  /** flat text fields: the query of a GET, the form body of a POST */
  data?: Readonly<Record<string, string>>
  headers?: Readonly<Record<string, string>>
  /** milliseconds; none means no time-out */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  data: unknown
}

export type HttpFailureKind = 'network' | 'timeout'

/** No usable answer: the network failed or the time-out passed first. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message)
    this.name = 'HttpFailure'
  }
}

function withQuery(url: string, data: Readonly<Record<string, string>> | undefined): string {
  const query = new URLSearchParams(data ?? {}).toString()
  if (!query) return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

function parseBody(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function request(req: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController()
  let timedOut = false
  const timer =
    req.timeout !== undefined && req.timeout > 0
      ? setTimeout(() => {
          timedOut = true
          controller.abort()
        }, req.timeout)
      : undefined
  const isGet = req.method === 'GET'
  const headers: Record<string, string> = { ...req.headers }
  if (!isGet) headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=UTF-8'
  try {
    const response = await fetch(isGet ? withQuery(req.url, req.data) : req.url, {
      method: req.method,
      headers,
      body: isGet ? undefined : new URLSearchParams(req.data ?? {}).toString(),
      signal: controller.signal,
    })
    // the time-out covers the body as well: a server that stalls mid-body is no answer
    const text = await response.text()
    return { statusCode: response.status, data: parseBody(text) }
  } catch (error) {
    if (timedOut) throw new HttpFailure('timeout', `request timed out after ${req.timeout} ms`)
    throw new HttpFailure('network', error instanceof Error ? error.message : String(error))
  } finally {
    clearTimeout(timer)
  }
}
