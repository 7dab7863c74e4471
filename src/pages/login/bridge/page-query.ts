/** A query value as the page's address holds it, percent-decoded once; a broken encoding is kept as it stands. */
export function decodeOnce(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
