import type { LanguageItem } from '@/types/records'

/** The languages with each code once: the first row of a code wins, the order is kept. */
export function uniqueLanguages(list: readonly LanguageItem[]): LanguageItem[] {
  const seen = new Set<string>()
  return list.filter((item) => {
    if (seen.has(item.code)) return false
    seen.add(item.code)
    return true
  })
}
