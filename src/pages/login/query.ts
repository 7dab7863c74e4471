import type { RawQuery } from '@/platform/navigation'

/** A query value decoded once, as the opener encoded it; '' when missing, as it stands when it is no valid encoding. */
export function queryValue(query: RawQuery | undefined, key: string): string {
  const raw = query?.[key]
  if (typeof raw !== 'string') return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}
