import { defineConfig } from 'vitest/config'

// End-to-end tests: each file starts its own fake platform and Chromium, so files run two at a time.
export default defineConfig({
  test: {
    environment: 'node',
    globals: true,
    include: ['test/e2e/**/*.e2e.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 2,
  },
})
