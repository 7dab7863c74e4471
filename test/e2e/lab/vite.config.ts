import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

const project = (path: string) => fileURLToPath(new URL(`../../../${path}`, import.meta.url))

// The platform lab: a small app over the real src/platform, served by the fake platform under /lab/.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/lab/',
  plugins: [vue()],
  resolve: {
    alias: { '@': project('src') },
  },
  define: {
    __VUE_OPTIONS_API__: true,
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
  },
  build: {
    target: 'es2020',
    outDir: project('dist-lab'),
    emptyOutDir: true,
  },
})
