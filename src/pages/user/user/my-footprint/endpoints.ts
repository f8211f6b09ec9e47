// Footprints. The page itself lists and deletes through the common keys;
// these two have no caller.
import type { EndpointTable } from '@/api/types'

export const footprintEndpoints = {
  postFootprint: '/v1/5ff4289075e49',
  PostUserAddonsCancelCollection: '/v1/5d8a1c18cf048',
} as const satisfies EndpointTable
