// Maps the app's endpoint paths to handlers. Handlers are registered by
// endpoint key; every path that the app's tables give a key leads to that
// key's handler. An action is named by the 13 hex digits of its path, so
// "/v1/<code>" and "/m3510/<code>" are two versions of one action.
import type { AreaHandlers, Handler } from '../handlers'

export type EndpointTable = { readonly [key: string]: string }

export interface Action {
  /** The endpoint key the handler was registered under. */
  key: string
  handler: Handler
}

const PATH = /^\/(?:v1|m3510)\/([0-9a-f]{13})$/

/** The action code of an endpoint path, or undefined for '' and malformed paths. */
export function actionCode(path: string): string | undefined {
  return PATH.exec(path)?.[1]
}

export function buildActionMap(tables: readonly EndpointTable[], handlers: AreaHandlers): Map<string, Action> {
  const actions = new Map<string, Action>()
  const reached = new Set<string>()
  for (const table of tables) {
    for (const [key, path] of Object.entries(table)) {
      const handler = handlers[key]
      const code = actionCode(path)
      if (!handler || !code) continue
      reached.add(key)
      const existing = actions.get(code)
      if (existing && existing.handler !== handler) {
        throw new Error(`action ${code} is reached by ${existing.key} and ${key}, which have different handlers`)
      }
      if (!existing) actions.set(code, { key, handler })
    }
  }
  const unreached = Object.keys(handlers).filter((key) => !reached.has(key))
  if (unreached.length) throw new Error(`no endpoint table gives a path for: ${unreached.join(', ')}`)
  return actions
}
