import type { QueryRecord, QueryValue } from '@/types/records'

/** A value as a query writes it: plain decimal numbers, true/false, "null", lists joined by ",". */
export function queryText(value: QueryValue | undefined | object): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return value.map((each) => queryText(each as QueryValue)).join(',')
  if (typeof value === 'number') return plainDecimal(value)
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function plainDecimal(value: number): string {
  if (!Number.isFinite(value) || !/e/i.test(String(value))) return String(value)
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
}

/**
 * Writes a record onto an address: "?" when it has none, "&" when it has one and does not end
 * with "&", then key "=" value "&" for each field, both percent-encoded. Fields without a value
 * (undefined) are left out.
 */
export function writeQuery(url: string, params: QueryRecord | object = {}): string {
  let address = url
  if (!address.includes('?')) address += '?'
  else if (!address.endsWith('&')) address += '&'
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined) continue
    address += `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value as QueryValue))}&`
  }
  return address
}
