import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
// The app's own rpx plugin and flags, so that the lab builds the app as the app build does.
import { buildFlags, compileChartCodeOnLoad, rpxUnits } from '../../../vite.config'

const project = (path: string) => fileURLToPath(new URL(`../../../${path}`, import.meta.url))
const lab = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// The labs of the end-to-end tests, served by the fake platform under /lab/: the platform lab,
// a small app over the real src/platform, and the app lab, which starts the real app.
export default defineConfig({
  root: lab('.'),
  base: '/lab/',
  plugins: [vue()],
  resolve: {
    alias: { '@': project('src') },
  },
  css: {
    postcss: { plugins: [rpxUnits()] },
  },
  // The lab's app holds the controls page that the end-to-end tests open.
  define: { ...buildFlags, __CONTROLS_PAGE__: true },
  build: {
    target: 'es2020',
    outDir: project('dist-lab'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      input: { index: lab('index.html'), app: lab('app.html') },
      output: { postBanner: compileChartCodeOnLoad },
    },
  },
})
