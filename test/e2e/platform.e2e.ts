/*
 * Exercises the platform layer through a lab page: the page stack and its hooks, stored
 * credentials, typed storage, the embedded web view and modal dialogs. Tests either click in the
 * page or run a function in the browser through inLab, then compare what the lab recorded with
 * what is on screen. Reloads divide several tests in two, so that values read afterwards must come
 * from storage or the address and not from memory. Most screen checks poll, since transitions and
 * messages settle later.
 */
import type { Page } from 'playwright-core'
import { isKeyDescription, readIndexedDatabases, readPlainStorage } from './browser-storage'
import { inLabObject, rendererView } from './harness'
import { topPageOf, useAppSession } from './helpers'
import type { LabApi } from './lab/lab'

const app = useAppSession()

/**
 * The function runs in the browser and cannot see variables of the test, so values it needs go
 * through `arg`.
 */
const inLab = <R, A = undefined>(run: (lab: LabApi, arg: A) => R | Promise<R>, arg?: A) => inLabObject(app.page, 'lab', run, arg)

const hookLog = () => inLab((lab) => [...lab.hookLog])

/** The pages of the page stack, bottom first, once the transitions have settled on `expected`. */
async function expectStack(page: Page, expected: string[]): Promise<void> {
  // Lists frames in document order and marks those without aria-hidden as the top.
  const readStack = () =>
    page.locator('section.page-frame').evaluateAll((frames) =>
      frames.map((frame) => `${frame.getAttribute('data-page')}${frame.getAttribute('aria-hidden') ? '' : ' (top)'}`),
    )
  // `['a', 'b']` becomes `['a', 'b (top)']`. A frame that is still leaving makes the list too
  // long, so the poll goes on until it is gone.
  const shown = expected.map((path, index) => (index === expected.length - 1 ? `${path} (top)` : path))
  await expect.poll(readStack).toEqual(shown)
}

const addressHash = (page: Page) => new URL(page.url()).hash
const topPage = topPageOf

describe('page stack navigation', () => {
  it('pushes pages in order with their hooks, and the browser back button acts as the device back', async () => {
    const { page } = app
    await app.openLab()
    await expectStack(page, ['pages/lab/a'])
    // Two clicks set the count to 2. It is read again after both upper pages have closed, to show
    // that the first page kept its state underneath.
    await page.getByRole('button', { name: '加一' }).click()
    await page.getByRole('button', { name: '加一' }).click()
    await page.getByRole('button', { name: '打开页面B' }).click()
    await expectStack(page, ['pages/lab/a', 'pages/lab/b'])
    await page.getByRole('button', { name: '打开页面C' }).click()
    await expectStack(page, ['pages/lab/a', 'pages/lab/b', 'pages/lab/c'])

    expect(await topPage(page).locator('.page-frame__title').innerText()).toBe('页面C')
    expect(addressHash(page)).toBe('#/pages/lab/c?n=3')
    // The order is part of the contract: the page below hides before the new one loads, and
    // loading comes before showing.
    expect(await hookLog()).toEqual([
      'a:onLoad {}',
      'a:onShow',
      'a:onHide',
      'b:onLoad {"from":"a"}',
      'b:onShow',
      'b:onHide',
      'c:onLoad {"n":"3"}',
      'c:onShow',
    ])
    // Marks where the log stands now, so the last check sees the hooks of the way back alone.
    const pushed = (await hookLog()).length

    // The page's back hook answers true: the page stays, and so does the address.
    await page.getByLabel('拦截返回').check()
    await page.goBack()
    await expect.poll(() => topPage(page).locator('[data-back-origin]').innerText()).toBe('backbutton')
    await expectStack(page, ['pages/lab/a', 'pages/lab/b', 'pages/lab/c'])
    // Polled because the browser moves its own history first and the address then has to be put
    // back.
    await expect.poll(() => addressHash(page)).toBe('#/pages/lab/c?n=3')

    await page.getByLabel('拦截返回').uncheck()
    await page.goBack()
    await expectStack(page, ['pages/lab/a', 'pages/lab/b'])
    await expect.poll(() => addressHash(page)).toBe('#/pages/lab/b?from=a')

    await page.goBack()
    await expectStack(page, ['pages/lab/a'])
    await expect.poll(() => addressHash(page)).toBe('#/pages/lab/a')
    expect(await topPage(page).locator('[data-count]').innerText()).toBe('2')
    // The first c:onBackPress is the refused one, which is why no unload follows it directly. Each
    // page that closes unloads before the one beneath shows again.
    expect((await hookLog()).slice(pushed)).toEqual([
      'c:onBackPress backbutton',
      'c:onBackPress backbutton',
      'c:onUnload',
      'b:onShow',
      'b:onBackPress backbutton',
      'b:onUnload',
      'a:onShow',
    ])
  })

  it('reopens a deep link on reload with its query values exactly as they stand in the address', async () => {
    const { page } = app
    // `%2520` tells the number of decodings apart: one would give `a%20b`, two `a b`. The test
    // wants none.
    const address = '/pages/lab/b?x=a%2520b&y=%E4%B8%AD'
    await app.openLab(address)
    await app.reloadLab()

    await expectStack(page, ['pages/lab/b'])
    const value = (key: string) => topPage(page).locator(`[data-query-value="${key}"]`).innerText()
    expect(await value('x')).toBe('a%2520b')
    expect(await value('y')).toBe('%E4%B8%AD')
    expect(addressHash(page)).toBe(`#${address}`)
    // Just two entries, because the log started afresh with the reload.
    expect(await hookLog()).toEqual(['b:onLoad {"x":"a%2520b","y":"%E4%B8%AD"}', 'b:onShow'])
  })
})

describe('protected credentials', () => {
  const account = '13800000000'
  const password = 'Lab-密码-7f3!'

  it('come back after a reload, while no browser storage holds the password in readable form', async () => {
    const { page } = app
    await app.openLab()
    await inLab(
      async (lab, values) => {
        lab.setCredential('phone', values.account)
        lab.setCredential('password', values.password)
        // Saving goes on after setCredential returns, so the reload must wait for it or the values
        // could be lost.
        await lab.credentialsSettled()
      },
      { account, password },
    )
    await app.reloadLab()
    expect(await inLab((lab) => [lab.getCredential('phone'), lab.getCredential('password')])).toEqual([account, password])

    const plainStorage = await readPlainStorage(page)
    expect(plainStorage).not.toContain(password)

    const records = await readIndexedDatabases(page)
    const keys = records.map((record) => record.value).filter(isKeyDescription)
    // The key and the two entries at least: an empty database would prove nothing.
    expect(records.length).toBeGreaterThanOrEqual(3)
    const dump = JSON.stringify(records)
    expect(dump).not.toContain(password)
    // Looks for the password's UTF-8 bytes written as hex, a form the plain text search would
    // miss.
    expect(dump).not.toContain(Buffer.from(password, 'utf8').toString('hex'))
    // The loop below passes without checking anything if no key was found, so at least one is
    // required first. Web Crypto refuses to export a key that is not extractable.
    expect(keys).not.toHaveLength(0)
    for (const { cryptoKey } of keys) expect(cryptoKey).toMatchObject({ extractable: false, exported: false })
  })
})

describe('key-value storage', () => {
  it('keeps a number, a boolean and the text "12" with their types across a reload', async () => {
    await app.openLab()
    await inLab((lab) => {
      lab.setStorageSync('lab_number', 42)
      lab.setStorageSync('lab_flag', true)
      // Text that looks like a number: a store that guessed types on reading would return 12
      // instead.
      lab.setStorageSync('lab_text', '12')
    })
    await app.reloadLab()
    const values = await inLab((lab) => ['lab_number', 'lab_flag', 'lab_text'].map((key) => lab.getStorageSync(key)))
    expect(values).toEqual([42, true, '12'])
    expect(values.map((value) => typeof value)).toEqual(['number', 'boolean', 'string'])
  })
})

describe('web view', () => {
  it('delivers only what its own page posted, runs script in it and follows its history', async () => {
    const { page } = app
    await app.openLab()
    await page.getByRole('button', { name: '打开网页' }).click()
    const frame = await app.rendererFrame()
    expect((await rendererView(frame)).route).toBe('#/lab-frame')

    // The framed page keeps its own list of what it posted, which serves as the expected value.
    // Each entry is one post and is itself an array of messages.
    const posted = await frame.evaluate(() => (window as unknown as { __postedMessages: unknown[] }).__postedMessages)
    expect(posted).toHaveLength(1)
    await expect.poll(() => inLab((lab) => lab.webMessages)).toEqual(posted)

    // Another same-origin frame and the app window itself post too; both reach the window, neither is delivered.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // The two posts may arrive in either order, so the promise resolves once both types are
          // seen. Knowing they reached the window is what gives the unchanged list below its
          // meaning.
          const seen = new Set<unknown>()
          window.addEventListener('message', (event: MessageEvent<{ type?: string }[]>) => {
            seen.add(event.data[0]?.type)
            if (seen.has('fromOtherFrame') && seen.has('fromAppWindow')) resolve()
          })
          const other = document.createElement('iframe')
          // A srcdoc frame has the origin of its parent, so comparing origins alone would not keep
          // this message out.
          other.srcdoc = `<script>parent.postMessage([{ type: 'fromOtherFrame', data: 1 }], parent.location.origin)</script>`
          document.body.append(other)
          window.postMessage([{ type: 'fromAppWindow', data: 2 }], window.location.origin)
        }),
    )
    expect(await inLab((lab) => lab.webMessages)).toEqual(posted)

    expect(await inLab((lab) => lab.webView()?.evalJS("onAppMessage('来自应用的消息')"))).toBe(true)
    await frame.locator('[data-app-messages] li', { hasText: '来自应用的消息' }).waitFor()
    // The exact list shows that the script ran once, not merely that the text turned up.
    expect(await frame.locator('[data-app-messages] li').allInnerTexts()).toEqual(['来自应用的消息'])

    // False until the link is followed: the history of the outer app does not count as history of
    // the web view.
    expect(await inLab((lab) => lab.webView()?.canGoBack())).toBe(false)
    await frame.getByRole('link', { name: '打开第二页' }).click()
    await expect.poll(() => frame.locator('[data-route]').innerText()).toBe('#/lab-frame/second')
    expect(await inLab((lab) => lab.webView()?.getUrl())).toBe(`${app.fake.url}/mobile/#/lab-frame/second`)
    expect(await inLab((lab) => lab.webView()?.canGoBack())).toBe(true)

    await inLab((lab) => lab.webView()?.goBack())
    await expect.poll(() => frame.locator('[data-route]').innerText()).toBe('#/lab-frame')
    expect(await inLab((lab) => lab.webView()?.getUrl())).toBe(`${app.fake.url}/mobile/#/lab-frame`)
    // Moving within the page is no new load: nothing more was posted or delivered.
    expect(await inLab((lab) => lab.webMessages)).toEqual(posted)

    // Posted after going forward and back, to show that delivery still works once the history has
    // moved.
    const later = [{ type: 'labLater', data: { text: '稍后' } }]
    await frame.evaluate((messages) => (window as unknown as { __postToApp(messages: unknown): void }).__postToApp(messages), later)
    await expect.poll(() => inLab((lab) => lab.webMessages)).toEqual([...posted, later])
  })
})

describe('modal dialogs', () => {
  it('shows two modals asked in a row one after the other, each answering its own caller', async () => {
    const { page } = app
    await app.openLab()
    // Left without await on purpose: the promise settles when both dialogs are answered, which
    // happens further down, so waiting here would hang the test.
    const answers = inLab((lab) =>
      Promise.all([
        lab.showModal({ title: '第一个问题', content: '先问的' }),
        lab.showModal({ title: '第二个问题', content: '后问的' }),
      ]),
    )
    const dialog = page.getByRole('dialog')
    await dialog.filter({ hasText: '第一个问题' }).waitFor()
    // The second question has been asked already but must wait its turn, so one dialog is open and
    // it does not hold the second title.
    expect(await dialog.count()).toBe(1)
    expect(await dialog.innerText()).not.toContain('第二个问题')
    await dialog.getByRole('button', { name: '确定' }).click()

    await dialog.filter({ hasText: '第二个问题' }).waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    // The buttons differ so that swapped answers would show: the first caller gets the
    // confirmation, the second the cancellation.
    expect(await answers).toEqual([
      { confirm: true, cancel: false },
      { confirm: false, cancel: true },
    ])
    await expect.poll(() => dialog.count()).toBe(0)
  })
})
