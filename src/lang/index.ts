import { createI18n, type MessageCompiler, type MessageResolver } from 'petite-vue-i18n'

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

let active: ReturnType<typeof build> | null = null

function build(locale: string) {
  // Typed wide, so that any code the server offers can become the locale, not only the built-in one.
  const messages: Record<string, MessageTable> = { [fallbackLocale]: {} }
  return createI18n({
    legacy: false,
    globalInjection: true,
    locale: locale || fallbackLocale,
    fallbackLocale,
    messages,
    missingWarn: false,
    fallbackWarn: false,
    messageResolver: resolveWhole,
    messageCompiler: keepAsWritten,
  })
}

/** Creates the app's translator; the first one made is the one that translate() uses. */
export function createTranslator(locale: string = fallbackLocale) {
  const translator = build(locale)
  active ??= translator
  return translator
}

/** The app's translator, once one was made. */
export function activeTranslator(): Translator | null {
  return active
}

/** The current language's text for a text of the app, or the text itself. */
export function translate(text: string): string {
  return active ? active.global.t(text) : text
}

export type Translator = ReturnType<typeof createTranslator>
