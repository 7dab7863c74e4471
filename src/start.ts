import { createApp } from 'vue'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import 'vant/es/style/base.css'
import App from './App.vue'
import { pages, preloadRules } from './pages'
import { installRouter } from './router'
import { config, settings } from './config'
import { store, storeKey } from './store'
import { createTranslator } from './lang'
import { apis } from './api'
import { globalMixin } from './common/mixin'
import { pageTitleMixin } from './common/page-title-mixin'
import { filters } from './common/filters'
import { deferredMapService } from './utils/deferred-map-service'
import { launch } from './platform/navigation'
import { currentAddress, launchApp, userAgent } from './platform/app'
import { setPageEnvironment } from './utils'
import { loadCredentials } from './platform/credentials'
import { preloadFeedback } from './platform/feedback'
import { getSysLanguage } from './utils/storage'
import { installPreloading } from './preload'
import { installControls } from './components/registry'

dayjs.locale('zh-cn')

const FEEDBACK_PRELOAD_DELAY = 3000
setPageEnvironment({ userAgent, address: currentAddress })

/** Starts the app in its fixed order; what it returns lets a test harness reach the running app. */
export async function startApp() {
  // The credentials are decrypted into memory first, so that reading them later is synchronous.
  await loadCredentials()

  const translator = createTranslator(getSysLanguage())
  const app = createApp(App)

  const router = installRouter(app, store)
  installPreloading(router, pages, preloadRules)
  app.mixin(globalMixin)
  app.mixin(pageTitleMixin)
  // Server-defined forms name the controls by tag; each loads when first drawn.
  installControls(app)

  Object.assign(app.config.globalProperties, {
    $apis: apis,
    $config: config,
    $date: dayjs,
    // Built once from the keys of start-up; later changes of the configuration do not rebuild it.
    $amap: deferredMapService({ webKey: config.amapKey.webKey, qqmapKey: config.qqmapKey }, settings.amapServiceRoot, settings.qqmapServiceRoot),
    $filters: filters,
  })

  app.use(store, storeKey)
  app.use(translator)
  const root = app.mount('#app')
  launchApp(root)
  await launch()
  // The toasts and dialogs load a little after the web login page is up, ready before most need them.
  setTimeout(() => void preloadFeedback(), FEEDBACK_PRELOAD_DELAY)
  return { app, router, store, translator }
}
