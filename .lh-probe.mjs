/*
 * Audits each path given on the command line with Lighthouse, in one headless Chromium against one
 * fake platform, and prints the elements behind three failed accessibility audits and the largest
 * contentful paint.
 */
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { startFakePlatform } from './test/fake-platform/server.mjs'
const platform = await startFakePlatform({ gzip: true })
const chrome = await chromeLauncher.launch({ chromePath: '/usr/bin/chromium', chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] })
for (const a of process.argv.slice(2)) {
  const r = await lighthouse(platform.url + a, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['accessibility', 'performance'] })
  const lhr = r.lhr
  for (const id of ['aria-prohibited-attr', 'color-contrast', 'frame-title']) {
    // Lighthouse scores a failed audit 0 and one that does not apply null, so the strict
    // comparison keeps the failures alone.
    const au = lhr.audits[id]; if (au.score !== 0) continue
    console.log('==', id)
    for (const it of au.details?.items ?? []) console.log('  ', it.node?.snippet, '|', it.node?.explanation?.slice(0, 300))
  }
  console.log('LCP element', JSON.stringify(lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet))
  const lcpb = lhr.audits['largest-contentful-paint-element']?.details?.items?.[1]?.items
  console.log(JSON.stringify(lcpb))
}
chrome.kill(); await platform.close()
