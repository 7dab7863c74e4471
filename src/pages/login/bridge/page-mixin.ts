import { defineComponent } from 'vue'
import type { WebViewHandle } from '@/platform/web-view'
import type { DeviceRecord } from '@/types/records'
import { getSafeAreaHeight } from '../device-info'

/** The operations both renderer pages offer; each page names its one web view "webView". */
export const rendererPageMixin = defineComponent({
  methods: {
    /** The child web view, or null while the page has none. */
    getWebView(): WebViewHandle | null {
      return (this.$refs.webView as WebViewHandle | undefined) ?? null
    },
    /** The bottom offset the renderer is told to use. */
    getSafeAreaHeight(): 0 | string {
      return getSafeAreaHeight()
    },
    /** Opens the full-screen video page for a camera. */
    requestFullScreen(device: DeviceRecord, rate: unknown): void {
      // Only a message of the renderer asks for it: the operations load with the bridge, off the entry road.
      void import('./operations')
        .then(({ requestFullScreen }) => requestFullScreen(device, rate))
        .catch((error: unknown) => console.error('requestFullScreen failed', error))
    },
  },
})
