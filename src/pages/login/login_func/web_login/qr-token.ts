/**
 * The login token of a scanned text: the `token` pair of its query, or the whole text when it
 * has no query. The text is decoded twice, once for the opener's encoding and once for its own;
 * '' when there is no token or the text is no valid encoding.
 */
export function loginTokenOf(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  let decoded: string
  try {
    decoded = decodeURIComponent(decodeURIComponent(text))
  } catch {
    return ''
  }
  const start = decoded.indexOf('?')
  if (start < 0) return decoded
  const end = decoded.indexOf('?', start + 1)
  const pairs = new Map<string, string>()
  for (const piece of decoded.slice(start + 1, end < 0 ? undefined : end).split('&')) {
    const parts = piece.split('=')
    if (parts.length === 2) pairs.set(parts[0], parts[1])
  }
  return pairs.get('token') ?? ''
}
