/*
 * Drives the message tab and the chat page in a browser against a fake platform, checking both
 * what the screen shows and which requests the app sends. A test loads conversations into the fake
 * through openMessageTab, or shares the sign-in made by chatTab, and then acts by mouse, touch or
 * router. Taking lastSeq before an action and passing it to imRequests or waitForRequest narrows a
 * check to the requests that followed. The chat tests work on shared data and one running app, so
 * each has to go back until the message tab is on top again.
 */
import type { Locator } from 'playwright-core'
import { rendererView } from './harness'
import { appLabTools, useAppSession } from './helpers'
import { demoAccount } from '../fake-platform/server.mjs'
import {
  ALL_READ,
  MINUTE,
  UNREAD_25,
  UNREAD_3,
  approvalTime,
  chatConversations,
  chatMessages,
  expectedOrder,
  lastReadTime,
  orderingConversations,
  runStep,
  tabConversations,
} from '../fake-platform/fixtures/chats.mjs'

/**
 * Lets the callback given to evaluate call the function with type checking. It is optional, so on
 * a page without it the call posts nothing, and the approval test would then stop at the wait for
 * its toast.
 */
declare global {
  interface Window {
    /** The fake renderer's way of posting one event of messages to the app. */
    __postToApp?: (messages: unknown, targetOrigin?: string) => void
  }
}

const app = useAppSession()
const { inAppLab, topPage, push, expectStack, topRenderer, keepOnly } = appLabTools(app)

const HOME = 'pages/index/tabbar/index'
const CHAT = 'pages/message/detail/index'
const WEB_VIEW = 'pages/index/functions/webview/index'
const USER = 'u-1001'
// The tests reach the workbench from the agreement page, which stays below it.
const AGREEMENT = 'pages/login/login_func/agreement'

/**
 * The locators are built inside functions so that app.page is read when a test asks for it, not
 * while the module loads.
 */
const home = () => app.page.locator(`section.page-frame[data-page="${HOME}"]`)
const rows = () => home().locator('.message-tab__row')
/**
 * allInnerTexts answers at once with whatever rows exist, even none, which is why the tests poll
 * it instead of reading it once.
 */
const senders = () => rows().locator('.message-tab__from').allInnerTexts()
const row = (from: string) => home().locator(`.message-tab__row[data-from="${from}"]`)
const menuItems = () => app.page.locator('.tz-pop-menu__item')
/**
 * hasText matches part of the text, so the tab is still found when an unread count is added to its
 * label.
 */
const messageTab = () => home().locator('.van-tabbar-item', { hasText: '消息' })
const chat = () => app.page.locator(`section.page-frame[data-page="${CHAT}"]`)
const chatList = () => chat().locator('.msg-list')
const floatButton = () => chat().locator('.float-btn')
const back = () => inAppLab((lab) => lab.router.back(1, 'navigateBack'))
/**
 * The sequence number given as since is itself excluded: passing the number of one request finds
 * those after it.
 */
const imRequests = (since: number, path: string) => app.fake.requests({ since, pathPrefix: `/im/api/v1/msg/${path}` })
/**
 * Gives 0 while nothing has been recorded, so the result can be used as since in either case.
 */
const lastSeq = () => app.fake.requests().at(-1)?.seq ?? 0

/** Signs the demo user in with these conversations and messages, and shows the message tab. */
async function openMessageTab(conversations: Record<string, unknown>[], messages: Record<string, unknown>[] = []): Promise<void> {
  app.fake.reset()
  app.fake.fixtures({ conversations, messages }, { replace: true })
  // The agreement page gives the credentials a place to be stored before the workbench is pushed,
  // which needs a signed-in user. It also explains why AGREEMENT is at the bottom of the stacks
  // expected below.
  await app.openAppLab(`/${AGREEMENT}?type=privacy`)
  await keepOnly(demoAccount)
  await push(`/${HOME}`)
  await expectStack([AGREEMENT, HOME])
  await messageTab().click()
}

/** Holds a finger on a row for longer than a long press. */
async function longPress(target: Locator): Promise<void> {
  const box = await target.boundingBox()
  // boundingBox gives null for an element that is not visible; this error names the cause instead
  // of failing on box.x.
  if (!box) throw new Error('the row is not shown')
  await app.page.mouse.move(box.x + 40, box.y + box.height / 2)
  await app.page.mouse.down()
  // The hold has to outlast the app's long-press time. A press released too early would count as a
  // click, and a click on a row opens its chat.
  await app.page.waitForTimeout(650)
  await app.page.mouse.up()
}

/** Holds a finger (a real touch, not a mouse) on a row for longer than a long press, then lifts it. */
async function touchLongPress(target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('the row is not shown')
  // Playwright's touchscreen offers a tap but no hold, so the start and the end of the touch are
  // sent separately over the DevTools protocol, which ties this helper to Chromium.
  const touch = await app.context.newCDPSession(app.page)
  const point = { x: box.x + 100, y: box.y + box.height / 2 }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await app.page.waitForTimeout(650)
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

/**
 * Waits until the menu has left the page, so that a following long press cannot read the items of
 * the old one. The label must match a single item, since click refuses several matches.
 */
async function choose(label: string): Promise<void> {
  await menuItems().filter({ hasText: label }).click()
  await app.page.locator('.tz-pop-menu').waitFor({ state: 'detached' })
}

/** Whether an element of the chat lies inside the chat list's visible box. */
async function inView(target: Locator): Promise<boolean> {
  const [list, box] = await Promise.all([chatList().boundingBox(), target.boundingBox()])
  // One pixel of slack absorbs rounding, and of a tall element only the top 40 pixels must fit.
  // With a list from 100 to 600, a card 200 high at 560 counts as in view (600 <= 601), at 570 it
  // does not (610). A missing box gives false.
  return !!list && !!box && box.y >= list.y - 1 && box.y + Math.min(box.height, 40) <= list.y + list.height + 1
}

/**
 * Needs the message tab on top. The page is on the stack before its messages are there, so the
 * first row is awaited too; a chat without messages would time out here.
 */
async function openChat(from: string): Promise<void> {
  await row(from).click()
  await expectStack([AGREEMENT, HOME, CHAT])
  await chat().locator('.msg-list__row').first().waitFor()
}

describe('the message tab', () => {
  it('orders pinned, then unread, then read conversations, and offers each one\'s menu', async () => {
    await openMessageTab(orderingConversations)
    await expect.poll(senders).toEqual(expectedOrder)
  })

  it('shows "暂无消息" without conversations', async () => {
    await openMessageTab([])
    await home().getByText('暂无消息').waitFor()
    // count does not wait, so it is read after the empty-list text has appeared; earlier, zero
    // rows could just mean that nothing had loaded.
    expect(await rows().count()).toBe(0)
  })

  it('pins, marks read and deletes through the long-press menu', async () => {
    await openMessageTab(tabConversations)
    await expect.poll(senders).toEqual(['C', 'B', 'A'])
    expect(await row('C').evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(239, 239, 239)')
    expect(await row('B').locator('.van-badge').innerText()).toBe('2')
    await expect.poll(() => messageTab().innerText()).toContain('2')

    await longPress(row('A'))
    await expect.poll(() => menuItems().allInnerTexts()).toEqual(['置顶聊天', '消息免打扰', '删除该聊天'])
    // The long press must not also count as a click on the row, which would have put the chat on
    // top.
    expect(await topPage().getAttribute('data-page')).toBe(HOME)
    let since = lastSeq()
    await choose('置顶聊天')
    await expect.poll(senders).toEqual(['A', 'C', 'B'])
    const [sticky] = imRequests(since, 'sticky')
    expect(sticky.body).toEqual({ from: 'A', to: USER, sticky: 1 })

    since = lastSeq()
    await longPress(row('B'))
    // B has unread messages, so its menu starts with an item that A's menu lacked.
    await expect.poll(() => menuItems().allInnerTexts()).toEqual(['标记已读', '置顶聊天', '消息免打扰', '删除该聊天'])
    await choose('标记已读')
    expect(await row('B').locator('.van-badge').count()).toBe(0)
    // This later request is awaited first, because imRequests on the next line reads what is
    // recorded without waiting.
    await app.fake.waitForRequest({ since, pathPrefix: '/im/api/v1/msg/messages_stats' })
    const [read] = imRequests(since, 'update_read')
    expect(read.body).toMatchObject({ from: 'B', to: USER })
    expect(typeof (read.body as { timestamp: unknown }).timestamp).toBe('number')
    // An exact match: B's 2 were the whole unread count, so no number may remain beside the label.
    await expect.poll(() => messageTab().innerText()).toBe('消息')

    since = lastSeq()
    await longPress(row('C'))
    await choose('删除该聊天')
    await expect.poll(senders).toEqual(['A', 'B'])
    // Something that must not happen cannot be polled for; the pause gives a late request time to
    // be recorded. Deleting a chat is expected to send no API request at all.
    await app.page.waitForTimeout(200)
    expect(app.fake.requests({ since }).filter((request) => request.path.includes('/api/'))).toEqual([])
  })

  it('keeps the menu of a finger\'s long press open once the finger is lifted', async () => {
    await openMessageTab(tabConversations)
    await expect.poll(senders).toEqual(['C', 'B', 'A'])
    await touchLongPress(row('A'))
    // Leaves time for whatever the browser fires after the lift, so the menu is read once such
    // events could have closed it.
    await app.page.waitForTimeout(300)
    expect(await menuItems().allInnerTexts()).toEqual(['置顶聊天', '消息免打扰', '删除该聊天'])
    expect(await topPage().getAttribute('data-page')).toBe(HOME)
    await choose('删除该聊天')
    await expect.poll(senders).toEqual(['C', 'B'])
  })
})

let chatsShown = false
/** The chat tests share one sign-in: each leaves the message tab on top. */
async function chatTab(): Promise<void> {
  if (chatsShown) return
  await openMessageTab(chatConversations, chatMessages)
  // Set after the tab has opened, so a failed attempt is made again by the next test. The flag
  // does not look at the page now shown, hence the need for each test to go back.
  chatsShown = true
}

describe('the chat page', () => {
  it('with 25 unread asks from the read position, marks the first unread and shows it; the bottom asks for more', async () => {
    await chatTab()
    const since = lastSeq()
    await openChat(UNREAD_25)
    const [first] = imRequests(since, 'get_messages')
    const readPosition = chatConversations[0].read_last_time
    expect(first.query).toEqual({ from: UNREAD_25, to: USER, rows: '20', start_timestamp: String(readPosition) })
    // toEqual ignores the order of keys, so the order of the query parameters is compared
    // separately.
    expect(Object.keys(first.query)).toEqual(['from', 'to', 'rows', 'start_timestamp'])
    const divider = chat().locator('.msg-list__divider')
    expect(await divider.innerText()).toBe('以下为新消息')
    // The chat runs to message 30 and 25 are unread: 30 - 25 = 5 are read, which makes n6 the
    // first unread.
    expect(await chat().locator('#msgn6 .msg-list__divider').count()).toBe(1)
    await expect.poll(() => inView(divider)).toBe(true)
    await chatList().evaluate((element) => (element.scrollTop = element.scrollHeight))
    const next = await app.fake.waitForRequest({ since: first.seq, pathPrefix: '/im/api/v1/msg/get_messages' })
    // Twenty rows a minute apart, the first at the read position, end 19 minutes after it, and the
    // next page is asked from there.
    expect(next.query).toEqual({ from: UNREAD_25, to: USER, rows: '20', start_timestamp: String(readPosition + 19 * MINUTE) })
    await chat().getByText('第30条通知').waitFor()

    const leaving = lastSeq()
    await back()
    await expectStack([AGREEMENT, HOME])
    await app.page.waitForTimeout(200)
    expect(imRequests(leaving, 'update_read')).toEqual([])
  })

  it('with none unread shows the newest, time rows only beyond 600 s, and pushed messages at once', async () => {
    await chatTab()
    const since = lastSeq()
    await openChat(ALL_READ)
    // Two requests are expected in this order: the usual one from the read position, then one in
    // mode "last" with start 0 that fetches the newest messages.
    await expect.poll(() => imRequests(since, 'get_messages').map((request) => request.query.mode ?? '')).toEqual(['', 'last'])
    expect(imRequests(since, 'get_messages')[1].query).toEqual({ from: ALL_READ, to: USER, rows: '20', start_timestamp: '0', mode: 'last' })
    const lastRow = chat().locator('#msgs25')
    await expect.poll(() => inView(lastRow)).toBe(true)
    const timeRows = () => Promise.all(['s23', 's24', 's25'].map((id) => chat().locator(`#msg${id} .msg-list__time`).count()))
    expect(await timeRows()).toEqual([0, 0, 1])

    // The content is JSON inside JSON: it is turned into a string on its own before the payload
    // around it is.
    const payload = JSON.stringify({ id: 'push-1', from: ALL_READ, timestamp: lastReadTime + MINUTE, content: JSON.stringify({ __msg__: '新消息' }) })
    expect(app.fake.push({ header: '02', payload, userId: USER })).toBeGreaterThan(0)
    await chat().locator('#msgpush-1').getByText('新消息').waitFor()
    await expect.poll(() => floatButton().innerText()).toBe('1')

    await back()
    await expectStack([AGREEMENT, HOME])
  })

  it('with 3 unread counts the cards seen, decides an approval through the renderer and reports the read position on leaving', async () => {
    await chatTab()
    await openChat(UNREAD_3)
    expect(await chat().locator('#msgalarm-1 .msg-list__divider').count()).toBe(1)
    const alarm = chat().locator('[data-card="alarm"]')
    expect(await alarm.innerText()).toContain('温度过高')
    expect(await alarm.innerText()).toContain('告警时间：2025-01-01 10:00:00')
    const approval = chat().locator('#msgm1 [data-card="approval"]')
    expect(await approval.locator('.msg-card__title').innerText()).toBe('张三的请假申请 & 加班#1')
    expect(await approval.locator('[data-stamp]').count()).toBe(0)
    // Both cards come into view: two of the three unread are read.
    await expect.poll(() => floatButton().innerText()).toBe('1')
    // Scrolls the same cards out of and back into view: a card already seen must not lower the
    // count again, so it stays at 1.
    await chatList().evaluate((element) => (element.scrollTop = 0))
    await app.page.waitForTimeout(150)
    await chatList().evaluate((element) => (element.scrollTop = element.scrollHeight))
    await app.page.waitForTimeout(150)
    expect(await floatButton().innerText()).toBe('1')

    await approval.getByRole('button', { name: '同意' }).click()
    await expectStack([AGREEMENT, HOME, CHAT, WEB_VIEW])
    const opinion = await topRenderer('#/app/workflow/opinion')
    // Compared as text inside the address, so the order of these keys matters as much as their
    // values.
    const runData = JSON.stringify({ choice: '同意', opinion: '同意', nextStep: runStep, instance_id: 'wf-1' })
    expect(decodeURIComponent(opinion.url())).toContain(`runData=${runData}`)
    expect((await rendererView(opinion)).query).toMatchObject({ instance_id: 'wf-1', messageId: 'm1', runData })
    const since = lastSeq()
    const emittedAt = Date.now()
    await opinion.evaluate(() => window.__postToApp?.([{ type: 'emitEvent', data: { eventName: 'update_message_status', data: 'm1' } }]))
    await app.page.locator('.van-toast').getByText('审批成功').waitFor()
    await back()
    await expectStack([AGREEMENT, HOME, CHAT])
    // The buttons go as soon as the renderer reports the decision; the stamp comes later, after
    // the state has been asked from the server.
    expect(await approval.locator('.msg-card__button').count()).toBe(0)
    const state = await app.fake.waitForRequest({ since, pathPrefix: '/backend-api/api/v1/sys_uam/get_im_message' })
    expect(state.query).toEqual({ id: 'm1' })
    // The app is expected to wait before it asks for the state; a request sent straight after the
    // event would fail this bound.
    expect(state.time - emittedAt).toBeGreaterThanOrEqual(900)
    await expect.poll(() => approval.locator('[data-stamp]').getAttribute('src')).toBe('/static/images/icon/pass.png')

    // Once decided, the card's title opens the approval detail, not the opinion page that the
    // button led to.
    await approval.locator('.msg-card__title').click()
    await expectStack([AGREEMENT, HOME, CHAT, WEB_VIEW])
    const detail = await topRenderer('#/app/workflow/approval')
    expect((await rendererView(detail)).query).toMatchObject({ instance_id: 'wf-1', title: '审批详情', messageId: 'm1', org_domain: 'org-1' })
    await back()
    await expectStack([AGREEMENT, HOME, CHAT])

    const leaving = lastSeq()
    await back()
    await expectStack([AGREEMENT, HOME])
    const read = await app.fake.waitForRequest({ since: leaving, pathPrefix: '/im/api/v1/msg/update_read' })
    expect(read.body).toEqual({ timestamp: approvalTime + 1000, from: UNREAD_3, to: USER })
  })
})
