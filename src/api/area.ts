// Per-page endpoint resolution. A page hands its area table down with
// provideEndpoints(table) in its setup; the page and every component placed
// on it then resolve keys in that table first and in the registry after, so
// two areas can give one key different paths.
import { getCurrentInstance, hasInjectionContext, inject, provide, type ComponentInternalInstance, type InjectionKey } from 'vue'
import { ApiClient } from './client'
import { resolvePath } from './registry'
import type { ApiReply, EndpointTable, RequestFields } from './types'

const AREA_TABLE: InjectionKey<EndpointTable> = Symbol('area endpoints')
// inject() only sees what ancestors provide; the page itself finds its table here
const ownTables = new WeakMap<ComponentInternalInstance, EndpointTable>()

/** Called once in a page's setup with the page's own table. */
export function provideEndpoints(table: EndpointTable): void {
  const instance = getCurrentInstance()
  if (instance) ownTables.set(instance, table)
  provide(AREA_TABLE, table)
}

function hostTable(): EndpointTable | undefined {
  if (!hasInjectionContext()) return undefined
  const instance = getCurrentInstance()
  return (instance && ownTables.get(instance)) ?? inject(AREA_TABLE, undefined)
}

export interface AreaApi {
  /** the key's path for this page; '' when no table gives it one */
  path(key: string): string
  get<T = unknown>(key: string, fields?: RequestFields): Promise<ApiReply<T>>
  post<T = unknown>(key: string, fields?: RequestFields): Promise<ApiReply<T>>
}

/** Endpoint calls by key for the calling page (outside a component: the registry alone). */
export function useApi(): AreaApi {
  const table = hostTable()
  const path = (key: string): string => resolvePath(key, table) ?? ''
  return {
    path,
    // an unknown key gets no path and the client refuses it without a request
    get: <T>(key: string, fields?: RequestFields) => ApiClient.get<T>(path(key), fields),
    post: <T>(key: string, fields?: RequestFields) => ApiClient.post<T>(path(key), fields),
  }
}
