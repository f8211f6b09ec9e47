// My questions and answers.
import type { EndpointTable } from '@/api/types'

/**
 * `del_collection` has the same path in the question detail's table; change both together.
 */
export const myQuestionsEndpoints = {
  getMyQandA: '/m3510/64c8ffdab3d95',
  del_collection: '/m3510/64c908d1511f5',
} as const satisfies EndpointTable
