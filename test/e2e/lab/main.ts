/*
 * Starts a small app that shows the lab's pages in the real page stack, then hands the tests their
 * tools on `window.lab`. That object is set last, so finding it means the first page has launched.
 */
import { createApp, defineComponent, h } from 'vue'
import 'vant/es/style/base.css'
import { credentialsSettled, getCredential, loadCredentials, setCredential } from '@/platform/credentials'
import { showModal } from '@/platform/feedback'
import { PageStack, getRouter, installNavigation, launch } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { labRecords } from './lab'
import { labPages, labRoutes } from './pages'

const LabRoot = defineComponent({
  name: 'LabRoot',
  render: () => h(PageStack, { router: getRouter() }),
})

async function start(): Promise<void> {
  // As in the app: credentials are in memory before the first page reads them.
  await loadCredentials()
  const app = createApp(LabRoot)
  const router = installNavigation(app, { pages: labPages, routes: labRoutes })
  app.mount('#lab')
  await launch()
  window.lab = {
    router,
    getCredential,
    setCredential,
    credentialsSettled,
    getStorageSync,
    setStorageSync,
    showModal,
    hookLog: labRecords.hookLog,
    webMessages: labRecords.webMessages,
    // A function, because the web view field is reassigned, while the two record arrays can be
    // shared by reference.
    webView: () => labRecords.webView,
  }
}

void start()
