/**
 * Page addresses: a path with a leading "/" and a query whose values stay exactly as they
 * stand in the address. Nothing here decodes a value; pages decode their own.
 */
export type RawQuery = Record<string, string>

/** Values given as a record are written percent-encoded; texts given as an address are kept. */
export type QueryInput = Record<string, string | number | boolean | null | undefined>

export interface ParsedAddress {
  path: string
  query: RawQuery
}

export function normalizePath(path: string): string {
  const trimmed = path.trim()
  if (!trimmed) return '/'
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`
}

/** Splits "/pages/x?a=1&b=%20" into its path and its raw query pairs. */
export function parseAddress(address: string): ParsedAddress {
  const hashless = address.split('#')[0]
  const mark = hashless.indexOf('?')
  const path = normalizePath(mark < 0 ? hashless : hashless.slice(0, mark))
  return { path, query: mark < 0 ? {} : parseQuery(hashless.slice(mark + 1)) }
}

export function parseQuery(text: string): RawQuery {
  const query: RawQuery = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const equals = pair.indexOf('=')
    const key = equals < 0 ? pair : pair.slice(0, equals)
    if (!key) continue
    query[key] = equals < 0 ? '' : pair.slice(equals + 1)
  }
  return query
}

export function stringifyQuery(query: RawQuery): string {
  return Object.entries(query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
}

/** Encodes the values of a query record the way they must stand in an address. */
export function encodeQuery(query: QueryInput): RawQuery {
  const encoded: RawQuery = {}
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    encoded[key] = encodeURIComponent(value === null ? '' : String(value))
  }
  return encoded
}

export function buildAddress(path: string, query: RawQuery): string {
  const text = stringifyQuery(query)
  return text ? `${path}?${text}` : path
}

/** A query value decoded once, as a page reads its own values; a broken encoding is kept as it stands. */
export function decodeQueryValue(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
