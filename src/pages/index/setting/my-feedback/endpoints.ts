// The history's own table; the page itself reads the common `post5cb97ad30ea88`.
import type { EndpointTable } from '@/api/types'

export const myFeedbackEndpoints = {
  myFeedback: '/v1/5cb97ad30ea88',
} as const satisfies EndpointTable
