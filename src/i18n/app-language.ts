// The language the user chose, kept under APP_LANGUAGE as its code and its
// downloaded texts, and restored before the first page is built. The code is
// sent as "Accept-Language", so only a well-formed language tag is taken; a
// damaged record falls back to Chinese.
import { getStorage, removeStorage, setStorage } from '../platform/storage'
import { isRecord } from '../services/is-record'
import { isBuiltInLanguage, languagePack, registerLanguagePack } from './index'
import { locale } from './locale'

export const APP_LANGUAGE = 'APP_LANGUAGE'
export const BUILT_IN_LANGUAGE = 'zh-Hans'

/** A language tag: "en", "zh-Hans", "pt-BR". */
const LANGUAGE_TAG = /^[A-Za-z]{2,3}(?:-[A-Za-z0-9]{2,8}){0,2}$/
const MAX_TEXTS = 5000
const MAX_TEXT_LENGTH = 2000

export interface LanguagePack {
  code: string
  /** wording -> text of this language */
  texts: Record<string, string>
}

export function isLanguageTag(code: unknown): code is string {
  return typeof code === 'string' && LANGUAGE_TAG.test(code)
}

/** The pack in a record (a reply's `data`, the stored value), or nothing when it is not one. */
export function languagePackOf(value: unknown): LanguagePack | undefined {
  if (!isRecord(value) || !isLanguageTag(value.code)) return undefined
  const raw = value.texts ?? {}
  if (!isRecord(raw)) return undefined
  const entries = Object.entries(raw)
  if (entries.length > MAX_TEXTS) return undefined
  const texts: Record<string, string> = {}
  for (const [source, text] of entries) {
    if (typeof text === 'string' && text.length <= MAX_TEXT_LENGTH && source.length <= MAX_TEXT_LENGTH) texts[source] = text
  }
  return { code: value.code, texts }
}

/**
 * Makes a language the app's language now and on every later start, with the
 * given texts or, without them, the pack registered before.
 */
export function chooseLanguage(code: string, texts?: Record<string, string>): boolean {
  if (!isLanguageTag(code)) return false
  const own = isBuiltInLanguage(code) ? {} : (texts ?? { ...languagePack(code) })
  if (!isBuiltInLanguage(code)) registerLanguagePack(code, own)
  locale.value = code
  return setStorage(APP_LANGUAGE, { code, texts: own })
}

/** The stored choice, or nothing (a damaged record is removed). */
export function storedLanguage(): LanguagePack | undefined {
  const pack = languagePackOf(getStorage<unknown>(APP_LANGUAGE))
  if (!pack) removeStorage(APP_LANGUAGE)
  return pack
}

/** Start-up: the stored language, Chinese when there is none or it is damaged. */
export function restoreAppLanguage(): void {
  const pack = storedLanguage()
  if (pack && !isBuiltInLanguage(pack.code)) registerLanguagePack(pack.code, pack.texts)
  locale.value = pack?.code ?? BUILT_IN_LANGUAGE
}
