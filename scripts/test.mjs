// The whole check: type check, lint, unit tests, build, lab build, end-to-end tests, then one closing line.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureBrowser, ensureNodeModules } from './setup.mjs'

ensureNodeModules()
ensureBrowser()

const reports = 'test-results'
// Reports of an earlier run must go first, or readReport could count them as this run's when a
// test runner dies before writing its own.
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

let failedSteps = 0
/**
 * A failing step is counted but doesn't stop the script, so later steps still run. A command that
 * can't start or is killed by a signal has a null status, which also counts as failed.
 */
const step = (title, command, args) => {
  console.log(`\n> ${title}: ${command} ${args.join(' ')}`)
  const result = spawnSync(command, args, { stdio: 'inherit' })
  if (result.status !== 0) {
    failedSteps++
    console.error(`${title} failed`)
  }
  return result.status === 0
}

const counts = { passed: 0, failed: 0, skipped: 0 }
/**
 * Adds one report to the shared totals; false tells the caller that no report was written.
 */
const readReport = (file) => {
  if (!existsSync(file)) return false
  const report = JSON.parse(readFileSync(file, 'utf8'))
  counts.passed += report.numPassedTests ?? 0
  counts.failed += report.numFailedTests ?? 0
  counts.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0)
  return true
}

const bin = (name) => `node_modules/.bin/${name}`
step('type check', bin('vue-tsc'), ['--build'])
step('lint', bin('eslint'), ['.'])
step('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/unit.json`])
// Without a report the failure would be missing from the totals, so it is entered as one failed
// test.
if (!readReport(`${reports}/unit.json`)) counts.failed++
const built = step('build', bin('vite'), ['build'])
// The end-to-end tests of the platform layer drive a small lab app of their own.
const labBuilt = step('lab build', bin('vite'), ['build', '--config', 'test/e2e/lab/vite.config.ts'])
if (built && labBuilt) {
  step('end-to-end tests', bin('vitest'), [
    'run',
    '--config',
    'vitest.e2e.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${reports}/e2e.json`,
  ])
  if (!readReport(`${reports}/e2e.json`)) counts.failed++
} else {
  // End-to-end tests that couldn't run count as one failure.
  counts.failed++
}

const skipped = counts.skipped ? `, ${counts.skipped} skipped` : ''
console.log(`\n${counts.passed} passed, ${counts.failed} failed${skipped}`)
// Both counters matter: a lint error alone prints "0 failed" yet still exits with 1.
process.exit(failedSteps || counts.failed ? 1 : 0)
