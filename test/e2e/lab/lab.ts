import { defineComponent } from 'vue'
import type { Store } from 'vuex'
import type { credentialsSettled, getCredential, setCredential } from '@/platform/credentials'
import type { showModal } from '@/platform/feedback'
import type { BackPressEvent, RawQuery, Router } from '@/platform/navigation'
import type { getStorageSync, setStorageSync } from '@/platform/storage'
import type { WebViewHandle } from '@/platform/web-view'
import type { RootState } from '@/store'
import type { FormOption } from '@/types/records'

/** What the lab offers the end-to-end tests on `window.lab`, once its first page has launched. */
export interface LabApi {
  router: Router
  getCredential: typeof getCredential
  setCredential: typeof setCredential
  credentialsSettled: typeof credentialsSettled
  getStorageSync: typeof getStorageSync
  setStorageSync: typeof setStorageSync
  showModal: typeof showModal
  /** Page hooks in the order they ran, as "page:hook" with the hook's argument after a space. */
  hookLog: string[]
  /** What the web view delivered: one item per message event. */
  webMessages: unknown[]
  /** The web view of the web page, while that page is open. */
  webView(): WebViewHandle | null
}

/** What the app lab offers on `window.appLab`, once the real app has started and launched its first page. */
export interface AppLabApi
  extends Pick<LabApi, 'router' | 'getCredential' | 'setCredential' | 'credentialsSettled' | 'getStorageSync'> {
  store: Store<RootState>
  /** Milliseconds from handing a form to each form engine to reading it back drawn. */
  benchFormEngines(form: FormOption): Promise<Record<string, number>>
}

declare global {
  interface Window {
    lab?: LabApi
    appLab?: AppLabApi
  }
}

export const labRecords = {
  hookLog: [] as string[],
  webMessages: [] as unknown[],
  webView: null as WebViewHandle | null,
}

/** A mixin that writes every page hook of the page into the hook log. */
export function logsPageHooks(page: string) {
  const write = (entry: string) => labRecords.hookLog.push(`${page}:${entry}`)
  return defineComponent({
    onLoad(query: RawQuery) {
      write(`onLoad ${JSON.stringify(query)}`)
    },
    onShow() {
      write('onShow')
    },
    onHide() {
      write('onHide')
    },
    onUnload() {
      write('onUnload')
    },
    onBackPress(event: BackPressEvent) {
      write(`onBackPress ${event.from}`)
    },
  })
}
