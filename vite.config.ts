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
  },
  test: {
    environment: 'happy-dom',
    globals: true,
    include: ['src/**/*.test.ts', 'test/unit/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
})
