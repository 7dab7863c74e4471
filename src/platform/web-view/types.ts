/** `data` is exactly what the framed page posted: the renderer posts one array of `{ type, data }` records. */
export interface WebViewMessageEvent {
  detail: { data: unknown }
}

export interface WebViewLoadEvent {
  detail: { url: string }
}

export interface WebViewErrorEvent {
  detail: { url: string }
}

/** The operations a page calls on its web view through a template reference. */
export interface WebViewHandle {
  getUrl(): string
  canGoBack(): Promise<boolean>
  goBack(): void
  evalJS(script: string): boolean
}
