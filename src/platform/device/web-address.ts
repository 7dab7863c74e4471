/** Whether `address` parses as an absolute address with one of `protocols` (e.g. "https:"). */
export function hasProtocol(address: string, protocols: readonly string[]): boolean {
  try {
    return protocols.includes(new URL(address).protocol)
  } catch {
    return false
  }
}

export const webProtocols = ['http:', 'https:'] as const

/** Addresses the app may open in a new browsing context: web pages and files it holds itself. */
export const documentProtocols = ['http:', 'https:', 'blob:'] as const

export function clickLink(attributes: { href: string; download?: string; target?: string; rel?: string }): void {
  const link = document.createElement('a')
  Object.assign(link, attributes)
  link.style.display = 'none'
  document.body.append(link)
  link.click()
  link.remove()
}
