// Favourites. The page itself lists and deletes through the common keys;
// these two have no caller.
import type { EndpointTable } from '@/api/types'

export const favouriteEndpoints = {
  GetUserAddonsGetCollectionList: '/v1/5d89f2123b6be',
  PostUserAddonsCancelCollection: '/v1/5d8a1c18cf048',
} as const satisfies EndpointTable
