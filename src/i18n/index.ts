// The language bundle: every visible text is looked up by its own Chinese
// wording. Each page and component brings a table; tables register when their
// module loads, so lazily loaded pages add their texts only once they are
// opened. A wording that no table holds shows as itself, never as a gap.
import { reactive, watch } from 'vue'
import { locale } from './locale'

/** Language code -> (source wording -> display text). */
export type LanguageTable = Readonly<Record<string, Readonly<Record<string, string>>>>

const tables: LanguageTable[] = []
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
  for (const table of tables) merge(table, code)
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
