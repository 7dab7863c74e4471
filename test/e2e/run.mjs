// Builds the app and the platform lab (unless --no-build) and runs the end-to-end tests; other arguments go to Vitest.
import { spawnSync } from 'node:child_process'

const args = process.argv.slice(2)
const skipBuild = args.includes('--no-build')
const vitestArgs = args.filter((arg) => arg !== '--no-build')

function run(command, commandArgs) {
  const result = spawnSync(command, commandArgs, { stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

if (!skipBuild) {
  run('npx', ['vite', 'build'])
  run('npx', ['vite', 'build', '--config', 'test/e2e/lab/vite.config.ts'])
}
run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...vitestArgs])
