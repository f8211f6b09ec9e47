// The API: "/api/v1/<code>" and "/api/m3510/<code>", GET and POST, answered
// by the handler the app's endpoint tables lead to.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { userOfToken } from '../auth/sessions'
import type { DemoState } from '../demo-state'
import { CODE, fail, type Envelope } from '../envelope'
import { FieldError, Fields, flattenFields, MalformedFields } from '../fields'
import type { Waits } from '../waits'
import { answerWithFault } from './fault-replies'
import type { Action } from './actions'

export const NOT_FOUND = fail('接口不存在', CODE.notFound)

export interface ApiRouteOptions {
  state: DemoState
  actions: Map<string, Action>
  waits: Waits
  log?: (line: string) => void
}

/** The "user-token" header; a repeated header counts only with its first value. */
export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers['user-token']
  const token = Array.isArray(header) ? header[0] : header
  // A blank header becomes undefined and so counts as no token at all, which decides the HTTP
  // status at the end of the route.
  return token?.trim() || undefined
}

/** The origin the request was made to; a Host header of any other shape gives none. */
export function originOf(request: FastifyRequest): string | undefined {
  const host = request.host
  // The pattern covers the whole value: a name or IPv4 address, or an IPv6 address in brackets,
  // each with an optional port. Anything with a slash, a space or an "@" gives undefined, so it
  // cannot end up in links built from the origin.
  return typeof host === 'string' && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? `${request.protocol}://${host}` : undefined
}

async function multipartFields(request: FastifyRequest): Promise<Record<string, string>> {
  const out: Record<string, string> = {}
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // An unread file stream would hold up the multipart parser, so it is drained before the call
      // is refused.
      part.file.resume()
      throw new MalformedFields()
    }
    out[part.fieldname] = String(part.value ?? '')
  }
  return out
}

async function requestFields(request: FastifyRequest): Promise<Fields> {
  if (request.method === 'GET') return new Fields(flattenFields(request.query))
  const body = request.isMultipart() ? await multipartFields(request) : request.body
  // The body comes last because later sources overwrite earlier ones: a field in both query and
  // body takes the body's value.
  return new Fields(flattenFields(request.query, body))
}

export async function apiRoutes(app: FastifyInstance, options: ApiRouteOptions): Promise<void> {
  const { state, actions, waits, log } = options

  app.route<{ Params: { version: string; code: string } }>({
    method: ['GET', 'POST'],
    url: '/api/:version/:code',
    handler: async (request, reply) => {
      const { version, code } = request.params
      // Both versions share one map, since the action code leaves the prefix out. The URL pattern
      // matches any version, so others are turned away here.
      const action = version === 'v1' || version === 'm3510' ? actions.get(code) : undefined
      if (!action) return reply.code(404).send(NOT_FOUND)
      // This runs before the fields are read or the handler is called. A returned kind means the
      // reply is already sent, so nothing more may be sent; a mere delay returns undefined and the
      // call goes on.
      const fault = await answerWithFault(state.faults, waits, reply)
      if (fault) {
        log?.(`${request.method} /api/${version}/${code} ${action.key} -> fault ${fault}`)
        return reply
      }

      let envelope: Envelope
      const token = tokenOf(request)
      try {
        const fields = await requestFields(request)
        // Taken once, after the body has been read, so the user lookup and the handler work on the
        // same `Db` even if a reset replaces `state.db` while the handler is waiting.
        const db = state.db
        envelope = await action.handler({
          fields,
          user: userOfToken(db, token),
          token,
          db,
          method: request.method as 'GET' | 'POST',
          code,
          client: request.ip,
          origin: originOf(request),
        })
      } catch (error) {
        // This test must come first, because `MalformedFields` is also a `FieldError`. A malformed
        // request gets HTTP 400, while a field that fails its check gets HTTP 200 with code 0 in
        // the envelope. Other errors are rethrown to Fastify.
        if (error instanceof MalformedFields) return reply.code(400).send(fail(error.message))
        if (error instanceof FieldError) envelope = fail(error.message)
        else throw error
      }
      log?.(`${request.method} /api/${version}/${code} ${action.key} -> ${envelope.code}`)
      // a token that is unknown or expired is also said in the status, so the app can end its sign-in
      const lost = envelope.code === CODE.signInRequired && token !== undefined
      // A call without a token to a handler that needs sign-in gets HTTP 200 with code 401 in the
      // body; the same call with an unknown token gets HTTP 401 as well.
      return reply.code(lost ? 401 : 200).send(envelope)
    },
  })
}
