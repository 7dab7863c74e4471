// Builds the app, serves the build gzipped from the fake platform and prints, for the entry road and
// the native sign-in page, the median of three Lighthouse mobile runs (simulated slow 4G, 4x CPU).
// Served as a deployment serves it: over HTTPS, so HTTP/2, with a certificate made for the run
// (`--http1` serves plain HTTP/1.1 instead, where Lighthouse reckons with six connections to the server).
// A measurement for the reader, not a test: it fails only when Lighthouse cannot run.
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { startFakePlatform } from '../test/fake-platform/server.mjs'
import { ensureNodeModules, findChromium, run } from './setup.mjs'

const RUNS = 3
const addresses = ['/', '/#/pages/login/index']

ensureNodeModules()
if (!process.argv.includes('--no-build')) run('node_modules/.bin/vite build --logLevel warn')
const chromePath = findChromium()
if (!chromePath) {
  console.error('no chromium: install Debian\'s chromium or set CHROMIUM_PATH')
  process.exit(1)
}

/** One run's figures: the scores out of 100 and the times in ms. */
function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    accessibility: Math.round((lhr.categories.accessibility.score ?? 0) * 100),
    failedAccessibility: lhr.categories.accessibility.auditRefs
      .map((ref) => lhr.audits[ref.id])
      .filter((each) => each.score === 0 && each.scoreDisplayMode === 'binary')
      .map((each) => each.id),
  }
}

const median = (values) => {
  const known = values.filter((value) => typeof value === 'number').sort((a, b) => a - b)
  return known.length ? known[Math.floor(known.length / 2)] : undefined
}
const ms = (value) => (value === undefined ? '   none' : `${value.toFixed(0).padStart(5)} ms`)

/** A key and a self-signed certificate for the loopback address, valid for a day. */
function throwAwayCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-tls-'))
  try {
    execFileSync('openssl', [
      'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1',
      '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1',
      '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem'),
    ], { stdio: 'ignore' })
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

const http1 = process.argv.includes('--http1')
const platform = await startFakePlatform({ gzip: true, tls: http1 ? undefined : throwAwayCertificate() })
console.log(`Served ${http1 ? 'over HTTP/1.1' : 'over HTTPS (HTTP/2)'}, gzipped, from ${platform.url}`)
const chrome = await chromeLauncher.launch({
  chromePath,
  // The certificate is the run's own: the browser is told to take it.
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', ...(http1 ? [] : ['--ignore-certificate-errors'])],
})
try {
  for (const address of addresses) {
    const runs = []
    for (let index = 0; index < RUNS; index++) {
      const result = await lighthouse(`${platform.url}${address}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
      })
      if (!result) throw new Error(`Lighthouse gave no result for ${address}`)
      runs.push(figuresOf(result.lhr))
    }
    const failed = [...new Set(runs.flatMap((each) => each.failedAccessibility))]
    console.log(`\n"${address.replace(/^\/(?=#)/, '')}" (median of ${RUNS} mobile runs):`)
    console.log(`  performance ${median(runs.map((each) => each.score))} (runs: ${runs.map((each) => each.score).join(', ')})`)
    console.log(`  FCP ${ms(median(runs.map((each) => each.fcp)))}   LCP ${ms(median(runs.map((each) => each.lcp)))}`)
    console.log(`  TBT ${ms(median(runs.map((each) => each.tbt)))}   CLS ${(median(runs.map((each) => each.cls)) ?? 0).toFixed(3)}`)
    console.log(`  accessibility ${median(runs.map((each) => each.accessibility))}${failed.length ? ` (failing: ${failed.join(', ')})` : ''}`)
  }
} finally {
  chrome.kill()
  await platform.close()
}
