export type QueryPair = readonly [key: string, value: string | number]

/**
 * The address with query pairs added, each value percent-encoded: "?" before the first pair when
 * the address has no "?" yet, "&" otherwise, and no separator after one that already ends it.
 */
export function appendQueryKeys(address: string, pairs: readonly QueryPair[]): string {
  let result = address
  for (const [key, value] of pairs) {
    const separator = !result.includes('?') ? '?' : result.endsWith('?') || result.endsWith('&') ? '' : '&'
    result += `${separator}${key}=${encodeURIComponent(String(value))}`
  }
  return result
}
