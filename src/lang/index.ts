import { createI18n, type MessageCompiler, type MessageResolver } from 'vue-i18n'

export const fallbackLocale = 'zh-CN'

/** A table of one language: each text of the app, as it stands in the code, to its translation. */
export type MessageTable = Record<string, string>

// Texts are their own keys: a key is looked up whole (a dot in it is no path) ...
const resolveWhole: MessageResolver = (table, key) => {
  const value = (table as Record<string, unknown>)[key]
  return typeof value === 'string' ? value : null
}

// ... and shown as it stands: braces, "@" and "|" in a text mean nothing special.
const keepAsWritten: MessageCompiler = (message) => () => (typeof message === 'string' ? message : '')

export function createTranslator(locale: string = fallbackLocale) {
  return createI18n({
    legacy: false,
    globalInjection: true,
    locale: locale || fallbackLocale,
    fallbackLocale,
    messages: { [fallbackLocale]: {} },
    missingWarn: false,
    fallbackWarn: false,
    messageResolver: resolveWhole,
    messageCompiler: keepAsWritten,
  })
}

export type Translator = ReturnType<typeof createTranslator>
