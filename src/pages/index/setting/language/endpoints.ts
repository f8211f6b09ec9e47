// Language.
import type { EndpointTable } from '@/api/types'

/**
 * `as const` makes the entry readonly and keeps its path a literal type.
 */
export const languageEndpoints = {
  getLangList: '/v1/6086562361ad3',
} as const satisfies EndpointTable
