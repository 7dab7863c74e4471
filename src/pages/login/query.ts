import type { RawQuery } from '@/platform/navigation'
import { decodeQueryValue } from '@/platform/navigation/location'

/** A query value decoded once, as the opener encoded it; '' when missing, as it stands when it is no valid encoding. */
export function queryValue(query: RawQuery | undefined, key: string): string {
  const raw = query?.[key]
  return typeof raw === 'string' ? decodeQueryValue(raw) : ''
}
