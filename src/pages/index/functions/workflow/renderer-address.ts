const WEB_VIEW_PAGE = '/pages/index/functions/webview/index'

/**
 * The web view on a renderer route with its query, titled `title`. Every value is percent-encoded,
 * inside the route and in the page address, so a server text with "&", "#" or "=" stays whole.
 */
export function rendererRouteAddress(route: string, query: Record<string, string>, title: string): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
  const url = `${route}?${pairs.join('&')}`
  return `${WEB_VIEW_PAGE}?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`
}
