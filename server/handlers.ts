// A handler answers one server action: it gets the flat request fields and
// the signed-in user (from the "user-token" header) and returns an envelope.
import { CODE, fail, type Envelope } from './envelope'
import type { Fields } from './fields'
import type { Db } from './state/db'
import type { UserRecord } from './state/records'

export interface HandlerContext {
  fields: Fields
  user: UserRecord | undefined
  /** The sign-in token the request carried (whether or not it is valid). */
  token?: string
  db: Db
  method: 'GET' | 'POST'
  /** The 13 hex digits of the path called: one key may lead here by several paths. */
  code: string
  /** The caller's address (the connection's; forwarding headers are not trusted). */
  client?: string
  /** The origin the request was made to ("http://127.0.0.1:8080"), for links back to this server. */
  origin?: string
}

export type Handler = (ctx: HandlerContext) => Envelope | Promise<Envelope>

/** Handlers of one area, by endpoint key. */
export type AreaHandlers = Readonly<Record<string, Handler>>

export const SIGN_IN_REQUIRED = '请先登录'

/** Wraps a handler that needs a signed-in user; others get a failure envelope. */
export function signedIn(handler: (ctx: HandlerContext & { user: UserRecord }) => Envelope | Promise<Envelope>): Handler {
  return (ctx) => (ctx.user ? handler({ ...ctx, user: ctx.user }) : fail(SIGN_IN_REQUIRED, CODE.signInRequired))
}

/** Joins the areas; one key answered by two areas is a mistake caught at start. */
export function mergeAreas(...areas: AreaHandlers[]): AreaHandlers {
  const all: Record<string, Handler> = {}
  for (const area of areas) {
    for (const [key, handler] of Object.entries(area)) {
      if (key in all) throw new Error(`endpoint key ${key} has handlers in two areas`)
      all[key] = handler
    }
  }
  return all
}
