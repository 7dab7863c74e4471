export const WEB_VIEW_PATH = '/pages/index/functions/webview/index'

/** The web-view page on the renderer's application view for a tag: values inside the route and the query encoded. */
export function appViewAddress({ appId, title, tagId }: { appId: string; title: string; tagId: string }): string {
  const route = `#/app/view?id=${encodeURIComponent(appId)}&title=${encodeURIComponent(title)}&nfc=${encodeURIComponent(tagId)}`
  return `${WEB_VIEW_PATH}?title=${encodeURIComponent(title)}&url=${encodeURIComponent(route)}`
}
