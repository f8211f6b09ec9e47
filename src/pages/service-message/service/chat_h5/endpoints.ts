/*
 * Maps the chat's single request key to its server path.
 */
import type { EndpointTable } from '@/api/types'

export const chatEndpoints = {
  postChaturl: '/v1/5fdaaea1f1c36',
} as const satisfies EndpointTable
