// One call to the server as an action sees it: it worked, or the text the
// shopper should read. A failure code brings the server's `msg`, a reply
// that never came the client's own text; nothing throws.
import { failureText, isSuccess } from './client'
import type { ApiReply } from './types'
import { debugLog } from '@/platform/log'

export type Outcome<T = unknown> = { ok: true; msg: string; data: T | undefined } | { ok: false; msg: string }

export async function outcomeOf<T>(call: () => Promise<ApiReply<T>>): Promise<Outcome<T>> {
  try {
    const reply = await call()
    const msg = typeof reply.data.msg === 'string' ? reply.data.msg : ''
    return isSuccess(reply) ? { ok: true, msg, data: reply.data.data } : { ok: false, msg }
  } catch (error) {
    debugLog('[api] call failed', error)
    return { ok: false, msg: failureText(error) }
  }
}
