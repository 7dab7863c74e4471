// Measures, in Chromium (the app lab build) with a 4x CPU slow-down against the fake platform, how long each page-in of
// a long chat takes, from the scroll to its end to the frame that drew the new rows, as the list grows to
// 2000 messages (200 of them unread approval cards), and whether the chat page leaves observers or window
// listeners behind once it is left.
import { longChat } from '../test/fake-platform/fixtures/chats.mjs'
import { openInLab, slowDown, withBenchBrowser } from './workbench-bench.mjs'

const BUDGET_MS = 50
const CPU_SLOWDOWN = 4
const FROM = '长对话'
const MESSAGES = 2000

// Runs in the app's window before its script: counts live visibility observers, their watched
// elements, and the listeners on the window and the document.
function countWatches() {
  if (window.top !== window) return
  const counts = { observers: 0, watched: 0, listeners: 0 }
  window.__watchCounts = counts
  const Native = window.IntersectionObserver
  window.IntersectionObserver = class extends Native {
    constructor(...args) {
      super(...args)
      this.__targets = new Set()
      this.__live = true
      counts.observers++
    }
    observe(target) {
      if (!this.__targets.has(target)) counts.watched++
      this.__targets.add(target)
      super.observe(target)
    }
    unobserve(target) {
      if (this.__targets.delete(target)) counts.watched--
      super.unobserve(target)
    }
    disconnect() {
      counts.watched -= this.__targets.size
      this.__targets.clear()
      if (this.__live) counts.observers--
      this.__live = false
      super.disconnect()
    }
  }
  const add = EventTarget.prototype.addEventListener
  const remove = EventTarget.prototype.removeEventListener
  const seen = new WeakMap()
  const key = (type, listener, options) => `${type}|${typeof options === 'boolean' ? options : !!options?.capture}`
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if ((this === window || this === document) && listener) {
      const keys = seen.get(listener) ?? new Set()
      const name = key(type, listener, options)
      if (!keys.has(name)) counts.listeners++
      keys.add(name)
      seen.set(listener, keys)
    }
    return add.call(this, type, listener, options)
  }
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    if ((this === window || this === document) && listener && seen.get(listener)?.delete(key(type, listener, options))) counts.listeners--
    return remove.call(this, type, listener, options)
  }
}

// In the page: scrolls the chat to its end until every message is shown, timing each page-in from the
// scroll to the end of the frame that drew its rows.
async function pageInAll(total) {
  const box = document.querySelector('section.page-frame:not([aria-hidden]) .msg-list')
  const bottom = box.lastElementChild
  const rows = () => box.querySelectorAll('.msg-list__row').length
  // The last block stands before the bottom sentinel, or before the loading row above it.
  const lastBlock = () => [bottom.previousElementSibling, bottom.previousElementSibling?.previousElementSibling].find((each) => each?.classList.contains('msg-list__block'))
  const lastRow = () => lastBlock()?.lastElementChild?.id ?? ''
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
  // A message posted from a frame's callback is handled once that frame has been drawn.
  const drawn = () => new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve()
    channel.port2.postMessage(0)
  })
  const times = []
  while (rows() < total) {
    const before = lastRow()
    const started = performance.now()
    box.scrollTop = box.scrollHeight
    const deadline = started + 5000
    while (lastRow() === before && performance.now() < deadline) await frame()
    if (lastRow() === before) break
    await drawn()
    const took = performance.now() - started
    times.push(took)
  }
  return { times, shown: rows(), cards: box.querySelectorAll('[data-card="approval"]').length }
}

export async function measureChatPaging() {
  const fixtures = {
    renderer: { afterLogin: [{ type: 'updateOrgs' }] },
    conversations: [{ to: 'u-1001', from: FROM, unread: MESSAGES, sticky: 0, sticky_time: 0, mute: 0, read_last_time: 0, last_time: 0, content: { __msg__: '长对话' } }],
    messages: longChat(FROM, MESSAGES, 10),
  }
  return withBenchBrowser(fixtures, async (browser, platform) => {
    // The app lab signs in with a kept account, as the native road does: that road starts the message store.
    const { context, page } = await openInLab(browser, platform, { watch: countWatches, route: '/pages/index/tabbar/index' })
    // Taps, as on a phone: a mouse resting over the list would make every frame hit-test the whole list.
    await page.locator('.van-tabbar-item', { hasText: '消息' }).tap({ timeout: 20000 })
    const before = await page.evaluate(() => ({ ...window.__watchCounts }))
    await page.locator(`.message-tab__row[data-from="${FROM}"]`).tap()
    await page.locator('section.page-frame:not([aria-hidden]) .msg-list__row').first().waitFor()
    const cdp = await slowDown(context, page, CPU_SLOWDOWN)
    const { times, shown, cards } = await page.evaluate(pageInAll, MESSAGES)
    const watchedAtEnd = await page.evaluate(() => window.__watchCounts.watched)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await page.evaluate(() => window.appLab.router.back(1, 'navigateBack'))
    await page.waitForFunction(() => !document.querySelector('.msg-list'))
    await page.waitForTimeout(300)
    const after = await page.evaluate(() => ({ ...window.__watchCounts }))

    const sorted = [...times].sort((a, b) => a - b)
    const slowest = sorted.at(-1) ?? 0
    const at = (share) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0
    console.log(`  ${times.length} page-ins to ${shown} messages with ${cards} approval cards (${watchedAtEnd} elements still watched at the end)`)
    const over = times.filter((each) => each >= BUDGET_MS).length
    console.log(`  page-in median ${at(0.5).toFixed(1)} ms, 90th percentile ${at(0.9).toFixed(1)} ms, slowest ${slowest.toFixed(1)} ms, last ${(times.at(-1) ?? 0).toFixed(1)} ms`)
    console.log(`  budget ${BUDGET_MS} ms each: ${over ? `${over} of ${times.length} OVER` : 'all within'}`)
    const clean = after.observers === before.observers && after.watched === before.watched && after.listeners === before.listeners
    console.log(`  after leaving: ${after.observers - before.observers} observers, ${after.watched - before.watched} watched elements, ${after.listeners - before.listeners} window listeners more than before (${clean ? 'none left' : 'LEFT BEHIND'})`)
    // The times are printed for the reader to judge; what was left behind, or a chat not paged in whole, fails.
    return clean && shown === MESSAGES
  }, { needs: ['app', 'lab'] })
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const ok = await measureChatPaging()
  process.exit(ok ? 0 : 1)
}
