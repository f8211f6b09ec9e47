// The language bundle: every visible text is looked up by its own Chinese
// wording. Each page and component brings a table; tables register when their
// module loads, so lazily loaded pages add their texts only once they are
// opened. A wording that no table holds shows as itself, never as a gap.
// Languages other than Chinese come as downloaded packs, one per language,
// laid over the built-in tables.
import { reactive, watch } from 'vue'
import { locale } from './locale'

/** Language code -> (source wording -> display text). */
export type LanguageTable = Readonly<Record<string, Readonly<Record<string, string>>>>

const tables: LanguageTable[] = []
/** table code -> the downloaded pack of that language */
const packs = new Map<string, Readonly<Record<string, string>>>()
const entries = reactive<Record<string, string>>({})

/** Table code for a locale: "zh-Hans", "zh-CN" and "zh" all read the "zh" entries. */
export function languageCode(code: string): string {
  const base = code.split(/[-_]/)[0]?.toLowerCase() ?? ''
  return base === 'zh' ? 'zh' : code
}

function merge(table: LanguageTable, code: string): void {
  const own = table[code]
  if (!own) return
  for (const [source, text] of Object.entries(own)) {
    if (!Object.hasOwn(entries, source) && typeof text === 'string') entries[source] = text
  }
}

function rebuild(): void {
  for (const key of Object.keys(entries)) delete entries[key]
  const code = languageCode(locale.value)
  const pack = packs.get(code)
  if (pack) merge({ [code]: pack }, code)
  for (const table of tables) merge(table, code)
}

/** The built-in language, whose texts are the wordings themselves. */
export function isBuiltInLanguage(code: string): boolean {
  return languageCode(code) === 'zh'
}

/**
 * Registers a downloaded pack (wording -> text) for a language, replacing an
 * earlier pack of it. Entries that are not texts are left out.
 */
export function registerLanguagePack(code: string, texts: Readonly<Record<string, unknown>>): void {
  const own: Record<string, string> = Object.create(null)
  for (const [source, text] of Object.entries(texts)) if (typeof text === 'string') own[source] = text
  packs.set(languageCode(code), Object.freeze(own))
  if (languageCode(code) === languageCode(locale.value)) rebuild()
}

/** The registered pack of a language, if any. */
export function languagePack(code: string): Readonly<Record<string, string>> | undefined {
  return packs.get(languageCode(code))
}

/** Whether a language's texts are at hand: built in, or a registered pack. */
export function hasLanguagePack(code: string): boolean {
  return isBuiltInLanguage(code) || packs.has(languageCode(code))
}

/** Registers a table with the bundle (at once for the current language) and returns it. */
export function defineLanguageTable<T extends LanguageTable>(table: T): T {
  if (!tables.includes(table)) {
    tables.push(table)
    merge(table, languageCode(locale.value))
  }
  return table
}

/** A "zh" table whose entries equal their wording. */
export function zhTable(texts: readonly string[]): LanguageTable {
  return { zh: Object.fromEntries(texts.map((text) => [text, text])) }
}

/** `defineLanguageTable(zhTable(texts))`. */
export function defineTexts(texts: readonly string[]): LanguageTable {
  return defineLanguageTable(zhTable(texts))
}

/** The display text for a wording; the wording itself when no table lists it. */
export function t(text: string): string {
  const hit = entries[text]
  return typeof hit === 'string' && hit !== '' ? hit : text
}

/**
 * The bundle as a record for templates: `i18n['确定']`. Reads are reactive, and
 * a wording missing from the bundle reads as itself.
 */
export const i18n: Readonly<Record<string, string>> = new Proxy(entries, {
  get(target, key, receiver) {
    // Symbols, Vue's own flags and object built-ins keep their meaning.
    if (typeof key !== 'string' || key.startsWith('__v_') || key in Object.prototype) {
      return Reflect.get(target, key, receiver)
    }
    const hit = Reflect.get(target, key, receiver)
    return typeof hit === 'string' && hit !== '' ? hit : key
  },
  set() {
    return false
  },
  deleteProperty() {
    return false
  },
})

watch(locale, rebuild, { flush: 'sync' })
