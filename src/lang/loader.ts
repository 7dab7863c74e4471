import { setDocumentLanguage } from '@/platform/language'
import { getSysLanguage } from '@/utils/storage'
import { activeTranslator, createTranslator, fallbackLocale, type MessageTable, type Translator } from './index'
import { fetchTranslationTable } from './server'

/** The codes whose table came with rows during this run; a code that brought none is asked for again. */
const loadedCodes = new Set<string>()

function appTranslator(): Translator {
  return activeTranslator() ?? createTranslator(getSysLanguage())
}

const chosenCode = (code?: string | null): string => code || getSysLanguage() || fallbackLocale

/** One table from the server's rows, a later row of the same key winning; rows without a text key are skipped. */
export function tableFromRows(rows: unknown): MessageTable {
  if (!Array.isArray(rows)) return {}
  const table = new Map<string, string>()
  for (const row of rows as unknown[]) {
    if (!row || typeof row !== 'object') continue
    const { key, value } = row as Record<string, unknown>
    if (typeof key !== 'string' || key === '') continue
    if (typeof value === 'string') table.set(key, value)
    else if (typeof value === 'number') table.set(key, String(value))
  }
  // fromEntries defines every key as an own field, "__proto__" included.
  return Object.fromEntries(table)
}

/** Makes the code the translator's locale and the page's language; returns the code applied. */
export function setI18nLanguage(code?: string | null): string {
  const applied = chosenCode(code)
  appTranslator().global.locale.value = applied
  setDocumentLanguage(applied)
  return applied
}

/** Applies a language, loading its table from the server the first time; never rejects. */
export async function loadLanguageAsync(code?: string | null): Promise<string> {
  const target = chosenCode(code)
  if (!loadedCodes.has(target)) {
    try {
      const answer = await fetchTranslationTable(target)
      const table = tableFromRows(answer?.data?.content)
      if (Object.keys(table).length) {
        appTranslator().global.mergeLocaleMessage(target, table)
        loadedCodes.add(target)
      }
    } catch (error) {
      console.warn('language table not loaded', target, (error as { msg?: unknown } | null)?.msg ?? error)
    }
  }
  return setI18nLanguage(target)
}
