// An invitation is read as the deep-link entry reads it: its pairs are cut before their values are
// decoded, so that an encoded "&" or "=" in a value (an organisation name) stays inside that value.
const LAYERS = 2

function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/** A value decoded for the layers left: the first must succeed, a later one that fails keeps what it has. */
function decodeLayers(text: string, layers: number): string | null {
  let value = text
  for (let layer = 0; layer < layers; layer++) {
    const decoded = decodeOnce(value)
    if (decoded === null) return layer === 0 ? null : value
    value = decoded
  }
  return value
}

/**
 * The pairs of a scanned text's query (between its first and second "?"), or null when the text is no
 * valid encoding. A text encoded whole (no "?" until decoded) loses that layer first. Only a part that
 * splits at "=" into exactly two pieces is a pair; a later key replaces an earlier one.
 */
export function getUrlParams(text: string): Record<string, string> | null {
  let address = text
  let layers = LAYERS
  while (layers > 0 && !address.includes('?')) {
    const decoded = decodeOnce(address)
    if (decoded === null) return null
    if (decoded === address) break
    address = decoded
    layers--
  }
  const pieces = address.split('?')
  const pairs = Object.create(null) as Record<string, string>
  if (pieces.length < 2) return pairs
  for (const part of pieces[1].split('&')) {
    const split = part.split('=')
    if (split.length !== 2) continue
    const [key, value] = split.map((piece) => decodeLayers(piece, layers))
    if (key === null || value === null) return null
    pairs[key] = value
  }
  return pairs
}

/** One value of a scanned text: '' when it has none, null when the text cannot be read. */
export function getUrlParam(text: string, name: string): string | null {
  const pairs = getUrlParams(text)
  return pairs === null ? null : (pairs[name] ?? '')
}
