// Share codes: the registration target a shopper's QR code carries. The
// picture is drawn on request from the record, so a code is only a number.

export interface ShareCodeRecord {
  id: number
  userId: number
  /** app page path with its query, e.g. "pages/register/index?invite_code=..." */
  target: string
}

/** The page path of the web registration app that every share target names. */
export const SHARE_TARGET = /^pages\/register\/index\?[\w=&%.*+-]{0,400}$/
