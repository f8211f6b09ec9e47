// The member table's sort by join time: newest first on the first tap, then
// each tap flips it.
export type SortOrder = '' | 'asc' | 'desc'

export function nextOrder(order: SortOrder): SortOrder {
  return order === 'desc' ? 'asc' : 'desc'
}
