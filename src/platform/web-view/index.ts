export { default as WebView } from './WebView.vue'
export type { WebViewErrorEvent, WebViewHandle, WebViewLoadEvent, WebViewMessageEvent } from './types'
