// The endpoint registry: built once, before any page, and read-only afterwards.
import { commonEndpoints } from './endpoints/common'
import { endpointSettings } from './settings'
import { pageEndpointTables } from './page-tables'
import type { EndpointTable } from './types'

/**
 * Lays tables over each other in order; a later table wins a key. The result
 * has no prototype, so a key like "constructor" is simply absent.
 */
export function buildRegistry(layers: readonly EndpointTable[]): EndpointTable {
  const registry: Record<string, string> = Object.create(null)
  for (const table of layers) {
    for (const key of Object.keys(table)) registry[key] = table[key]
  }
  return Object.freeze(registry)
}

// Settings come before the area tables: should an area later define one of
// those keys itself, its own path is the one to use.
export const apiUrls: EndpointTable = buildRegistry([
  commonEndpoints,
  endpointSettings,
  ...pageEndpointTables.map((entry) => entry.table),
])

/** The path of a key in a table, only when the table itself holds the key. */
export function ownPath(table: EndpointTable | undefined, key: string): string | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined
}

/** A key's path for a page: its own area table first, then the registry. */
export function resolvePath(key: string, pageTable?: EndpointTable): string | undefined {
  return ownPath(pageTable, key) ?? ownPath(apiUrls, key)
}
