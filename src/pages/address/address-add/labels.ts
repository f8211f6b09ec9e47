// The editor's labels: the server's three, plus a fourth place for one of
// the shopper's own. The own label typed while adding a new address is
// remembered for the next new address.
import { getStorage, setStorage } from '@/platform/storage'
import { isRecord } from '@/services/is-record'

export interface AddressLabel {
  id: number | string
  name: string
}

/** The chosen label; no name means none is chosen. */
export type ChosenLabel = AddressLabel | { id?: undefined; name?: undefined }

export const DEFAULT_SERVE = 'DEFAULT_SERVE'
/** the server's labels the editor is laid out for; a fourth is the shopper's own */
export const SERVER_LABEL_COUNT = 3

/** The label list of a reply: records with a non-empty name, others dropped. */
export function labelList(data: unknown): AddressLabel[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((item): item is Record<string, unknown> => isRecord(item) && typeof item.name === 'string' && item.name !== '')
    .map((item) => ({ id: typeof item.id === 'number' || typeof item.id === 'string' ? item.id : 0, name: item.name as string }))
}

/** The own label remembered from the last new address; anything else reads as none. */
export function storedLabel(): AddressLabel | undefined {
  const value = getStorage<unknown>(DEFAULT_SERVE)
  if (!isRecord(value) || typeof value.name !== 'string' || value.name.trim() === '') return undefined
  return { id: 0, name: value.name }
}

export function storeLabel(label: AddressLabel): void {
  setStorage(DEFAULT_SERVE, { id: 0, name: label.name })
}

export const hasLabel = (list: readonly AddressLabel[], name: string): boolean => list.some((label) => label.name === name)

/** Labels and choice when editing an address labelled `name`: an unknown name joins the list. */
export function labelsForEditing(server: AddressLabel[], name: string): { list: AddressLabel[]; chosen: ChosenLabel } {
  const chosen = { id: 0, name }
  if (name === '' || hasLabel(server, name)) return { list: server, chosen }
  return { list: [...server, chosen], chosen }
}

/** Labels and choice for a new address: a remembered own label joins the list and the first label is chosen. */
export function labelsForAdding(server: AddressLabel[], stored: AddressLabel | undefined): { list: AddressLabel[]; chosen: ChosenLabel } {
  if (!stored || server.length === 0) return { list: server, chosen: {} }
  return { list: hasLabel(server, stored.name) ? server : [...server, stored], chosen: server[0] }
}

/** The list with an own label added: it takes the fourth place when there is one, else goes last. */
export function withOwnLabel(list: readonly AddressLabel[], label: AddressLabel): AddressLabel[] {
  if (list.length > SERVER_LABEL_COUNT) return list.map((item, i) => (i === SERVER_LABEL_COUNT ? label : item))
  return [...list, label]
}
