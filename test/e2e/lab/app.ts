import { credentialsSettled, getCredential, setCredential } from '@/platform/credentials'
import { getStorageSync } from '@/platform/storage'
import { startApp } from '@/start'
import { benchFormEngines } from './form-bench'

// The real app, started as src/main.ts starts it, with what the tests drive it through.
void startApp().then(({ app, store, router }) => {
  window.appLab = { store, router, setCredential, getCredential, credentialsSettled, getStorageSync, benchFormEngines: (form) => benchFormEngines(app, form) }
})
