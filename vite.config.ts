/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import type { Plugin } from 'vite'
import type { Plugin as PostcssPlugin } from 'postcss'

// Styles are written in rpx, the phone design unit: 750rpx is the width of the screen.
// They become multiples of the one CSS variable --rpx that the app shell defines.
export const rpxUnits = (): PostcssPlugin => ({
  postcssPlugin: 'rpx-units',
  Declaration(declaration) {
    if (!declaration.value.includes('rpx')) return
    declaration.value = declaration.value.replace(
      /(-?\d*\.?\d+)rpx\b/g,
      (_, amount: string) => `calc(${amount} * var(--rpx))`,
    )
  },
})

const devtoolsBridge = '\0devtools-off'

/**
 * The app's build never runs under the Vue devtools (their flags are off), yet vuex and the
 * translator import the devtools bridge: in the build, that import is a stand-in without code.
 */
export const devtoolsOff = (): Plugin => ({
  name: 'devtools-off',
  apply: 'build',
  enforce: 'pre',
  resolveId: (id) => (id === '@vue/devtools-api' ? devtoolsBridge : null),
  load: (id) => (id === devtoolsBridge ? 'export function setupDevtoolsPlugin() {}' : null),
})

/** The compile-time flags of Vue and the translator (vue-i18n): the options API on, development extras off. */
export const buildFlags = {
  __VUE_OPTIONS_API__: true,
  __VUE_PROD_DEVTOOLS__: false,
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
  __VUE_I18N_LEGACY_API__: false,
  __VUE_I18N_FULL_INSTALL__: false,
  __INTLIFY_PROD_DEVTOOLS__: false,
  // Texts are their own keys and the app brings its own message compiler: vue-i18n's goes.
  __INTLIFY_DROP_MESSAGE_COMPILER__: true,
  // The controls page is for the tests and the lab: not in the app's own build.
  __CONTROLS_PAGE__: false,
}

// Modules grouped into shared chunks (the page modules themselves stay chunks of their own).
const vantBase = /node_modules[\\/](vant[\\/]es[\\/](utils|composables|locale|loading)[\\/]|@vant[\\/]use[\\/])/
const vantForm = /node_modules[\\/]vant[\\/]es[\\/](config-provider|badge|icon|button|cell|field|form|checkbox|checkbox-group)[\\/]/
const signInKit =
  /src[\\/](pages[\\/]login[\\/](components[\\/](account-login|agreement-row)[\\/]|(handler|join-org|third-login|rules)\.ts$)|platform[\\/]device[\\/]third-login\.ts$)/
const signInCommon = /src[\\/]pages[\\/]login[\\/](form-outcome|platform-config|query)\.ts$/
const requestLayer = /src[\\/](api[\\/](request|query|call)|platform[\\/]http)\.ts$/

// The chart library's chunk is loaded by pages that draw charts as soon as their data comes: Chromium
// compiles all its functions while it loads (off the page's thread), not one by one at the first drawing.
const chartLibrary = /node_modules[\\/](echarts|zrender)[\\/]/
export const compileChartCodeOnLoad = (chunk: { moduleIds: readonly string[] }): string =>
  chunk.moduleIds.some((id) => chartLibrary.test(id)) ? '//# allFunctionsCalledOnLoad' : ''

export default defineConfig({
  plugins: [vue(), devtoolsOff()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxUnits()] },
  },
  define: buildFlags,
  build: {
    target: 'es2020',
    // The benchmark reads the chunk graph from the manifest.
    manifest: true,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        postBanner: compileChartCodeOnLoad,
        codeSplitting: {
          groups: [
            // What the entry chunk needs stays in it, as the bundler would place it; without this group
            // the groups below would draw Vue and Vant's base styles out of the entry chunk.
            { name: 'index', tags: ['$initial'], priority: 20, includeDependenciesRecursively: false },
            // Vant's shared helpers, and the form components of the sign-in pages with their styles:
            // two scripts and two style sheets instead of some twenty small files, which an HTTP/1.1
            // deployment fetches six at a time.
            { name: 'vant-base', test: vantBase, priority: 11 },
            { name: 'vant-form', test: vantForm, priority: 10 },
            // The sign-in pages' own helpers and components (the few that other pages use apart),
            // and the request layer.
            { name: 'sign-in', test: signInKit, priority: 10, includeDependenciesRecursively: false },
            { name: 'sign-in-common', test: signInCommon, priority: 10, includeDependenciesRecursively: false },
            { name: 'request', test: requestLayer, priority: 10, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    globals: true,
    include: ['src/**/*.test.ts', 'test/unit/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
})
