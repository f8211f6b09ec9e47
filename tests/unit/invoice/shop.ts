// The invoice endpoints at the network level (MSW). Each path answers from a
// reply the test sets, or holds every request until the test answers it, so
// replies can arrive late and out of order. Every request is kept with its
// fields.
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { invoiceApplyEndpoints } from '@/pages/invoice/invoice/apply-invoice/endpoints'
import { endpointSettings } from '@/api/settings'
import { endpoint, server, useShopServer } from '../api/msw'

export const PATHS = {
  defaults: invoiceApplyEndpoints.postDefaltInvoice,
  apply: invoiceApplyEndpoints.postInvoiceApply,
  select: invoiceApplyEndpoints.pistInvoiceSelect,
  rules: endpointSettings.postDistributionRuler!,
} as const

export type Reply = { code: number | string; msg: string; data?: unknown } | 'network' | 'malformed'

export interface Sent {
  path: string
  fields: Record<string, string>
  /** answers a held request */
  answer(reply: Reply): Promise<void>
}

export const ok = (data: unknown = null, msg = 'ok'): Reply => ({ code: 1, msg, data })
export const refused = (msg: string): Reply => ({ code: 0, msg })

function response(reply: Reply) {
  if (reply === 'network') return HttpResponse.error()
  if (reply === 'malformed') return new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } })
  return HttpResponse.json(reply)
}

export function useInvoiceShop() {
  useShopServer()
  const sent: Sent[] = []
  const replies = new Map<string, Reply | ((fields: Record<string, string>) => Reply)>()
  const held = new Set<string>()

  const resolver =
    (path: string): HttpResponseResolver =>
    async ({ request }) => {
      const fields = Object.fromEntries(new URLSearchParams(await request.text()))
      let answer!: (reply: Reply) => void
      const answered = new Promise<Reply>((resolve) => (answer = resolve))
      sent.push({
        path,
        fields,
        async answer(reply) {
          answer(reply)
          await settle()
        },
      })
      if (!held.has(path)) {
        const set = replies.get(path)
        const reply = typeof set === 'function' ? set(fields) : set
        if (reply === undefined) throw new Error(`no reply for ${path}`)
        answer(reply)
      }
      return response(await answered)
    }

  return {
    sent,
    install() {
      for (const path of Object.values(PATHS)) server.use(http.post(endpoint(path), resolver(path)))
    },
    reply(path: string, reply: Reply | ((fields: Record<string, string>) => Reply)) {
      replies.set(path, reply)
    },
    /** Requests to `path` wait for `answer` from now on. */
    hold(path: string) {
      held.add(path)
    },
    to: (path: string) => sent.filter((s) => s.path === path),
    reset() {
      sent.length = 0
      replies.clear()
      held.clear()
    },
  }
}

/** Lets replies cross MSW, the client and the page (with or without fake timers for setTimeout). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await new Promise((r) => setImmediate(r))
    await flushPromises()
  }
}
