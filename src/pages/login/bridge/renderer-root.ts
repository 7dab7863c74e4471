function parseWebAddress(address: unknown): URL | null {
  if (typeof address !== 'string' || !address) return null
  try {
    const parsed = new URL(address)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null
  } catch {
    return null
  }
}

/**
 * Whether an address lies under the renderer root: the same origin, and a path that is the
 * root's path or continues it after "/", "#" or "?". A mere text prefix is not enough:
 * "https://r.example.com.evil.test" is not under "https://r.example.com", nor "/mobileevil" under "/mobile".
 */
export function isUnderRendererRoot(address: unknown, root: unknown): boolean {
  const target = parseWebAddress(address)
  const base = parseWebAddress(root)
  if (!target || !base || target.origin !== base.origin) return false
  if (target.username || target.password) return false
  const rootPath = base.pathname
  const rest = `${target.pathname}${target.search}${target.hash}`
  if (rootPath.endsWith('/')) return rest.startsWith(rootPath)
  if (!rest.startsWith(rootPath)) return false
  const next = rest.charAt(rootPath.length)
  return next === '' || next === '/' || next === '#' || next === '?'
}
