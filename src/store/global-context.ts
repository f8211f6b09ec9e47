// Values any script may read, even before a page exists. The sign-in fields
// are read through from the store on every access, so the two cannot disagree.
import { apiUrls } from '../api/registry'
import type { EndpointTable, UserInfo } from '../api/types'
import { IS_DEV } from '../config/constants'
import { i18n } from '../i18n'
import { locale } from '../i18n/locale'
import { activeStore } from './app'

export interface GlobalContext {
  readonly apiUrls: EndpointTable
  /** the sign-in token; undefined while signed out */
  readonly token: string | undefined
  readonly userInfo: UserInfo | undefined
  /** the language bundle of the current language */
  readonly i18n: Readonly<Record<string, string>>
  /** the current language code, sent as "Accept-Language" */
  readonly locale: string
  /** sent as `is_test` with SMS-code requests */
  readonly IS_DEV: 0 | 1
}

export const globalContext: GlobalContext = Object.freeze({
  apiUrls,
  get token() {
    return activeStore()?.token || undefined
  },
  get userInfo() {
    return activeStore()?.userInfo
  },
  i18n,
  get locale() {
    return locale.value
  },
  IS_DEV,
})
