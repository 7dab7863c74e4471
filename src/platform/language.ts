/** The page's language, which the browser uses for fonts, line breaking and reading aloud. */
export function setDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code
}
