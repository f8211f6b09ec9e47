// The address pages and the app events between them and their openers.

export const ADDRESS_LIST_URL = '/pages/address/address-list/index'
export const ADDRESS_EDITOR_URL = '/pages/address/address-add/index'

/** Raised by the list in choose mode with the chosen `ShippingAddress`, exactly as listed. */
export const SELECT_ADDRESS = 'select_address'
/** Raised by the editor after a save; no payload. */
export const REFRESH_ADDRESS = 'refreshAddress'
/** Raised by the editor after a deletion; no payload. */
export const UPDATE_LIST = 'updatelist'
