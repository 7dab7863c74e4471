/*
 * Covers the pages around the workflow form: the list of definitions, the task tabs with batch
 * approval, and the page where an opinion is written. Each scenario prepares the fake platform
 * first, then opens the page above an agreement page and acts on it. Results are read twice, from
 * the screen and from the request log, where a sequence number taken before an action separates
 * its requests from earlier ones. Tests that expect nothing to happen first wait for a visible
 * sign or a fixed time, because an immediate check would pass too early.
 */
import { rendererView } from './harness'
import { appLabTools, useAppSession } from './helpers'
import { demoAccount } from '../fake-platform/server.mjs'

const DEFINE = 'pages/index/functions/workflow/define/index'
const MY_TASK = 'pages/index/functions/workflow/my_task/my_task'
const FORM = 'pages/index/functions/workflow/form/index'
const OPINION = 'pages/index/functions/workflow/form/approval_opinion'
const BATCH = 'pages/index/functions/workflow/form/batch_approval_opinion'
const REVIEWER = 'pages/index/functions/workflow/select_reviewer/index'
const START = 'pages/login/login_func/agreement'

const app = useAppSession()
const { topPage, push, expectStack, keepOnly, topRenderer } = appLabTools(app)

const toast = (text: string) => app.page.locator('.van-toast', { hasText: text })
const dialog = () => app.page.locator('.van-dialog')
const lastSeq = () => app.fake.requests().at(-1)?.seq ?? 0
/**
 * Only GET requests count unless another method is named, so checks on runs have to pass 'POST'.
 */
const asked = (path: string, since = 0, method = 'GET') => app.fake.requests({ since, pathPrefix: `/api/v1/${path}`, method })
/**
 * Gives pairs such as ['run', 'T1'], so a test can check order and instance together. Preflight
 * OPTIONS requests are dropped because they would add entries for calls already listed. The id is
 * undefined when the body has none.
 */
const workflowCalls = (since = 0) =>
  app.fake
    .requests({ since })
    .filter(({ method, path }) => method !== 'OPTIONS' && path.includes('/sys_wf/'))
    .map(({ path, body }) => [path.replace(/^.*\/sys_wf\//, ''), (body as { instance_id?: string } | null)?.instance_id])

/** Opens a page of the app signed in by the kept account, with the workflow set given. */
async function openPage(page: string, workflow: Record<string, unknown> = {}, query = ''): Promise<void> {
  // The fixture is set after the reset and before the page is pushed, so the page's first requests
  // already get the given workflow.
  app.fake.reset()
  app.fake.fixtures({ workflow })
  await app.openAppLab(`/${START}?type=privacy`)
  await keepOnly(demoAccount)
  await push(`/${page}${query}`)
  await expectStack([START, page])
}

describe('the workflow definitions', () => {
  const names = () => topPage().locator('.define-page__name').allInnerTexts()

  it('leaves the box of an icon that cannot be loaded empty', async () => {
    // These steps are written out because openPage resets and loads in one go, with no room for a
    // fault between the two.
    app.fake.reset()
    app.fake.fault({ path: '/api/v1/sys_attachment/download', status: 404 })
    await app.openAppLab(`/${START}?type=privacy`)
    await keepOnly(demoAccount)
    await push(`/${DEFINE}`)
    await expect.poll(names).toEqual(['请假', '报销', 'q单'])
    // The names are on screen by now, so the cards exist; the failed images are gone while all
    // three boxes stay.
    await expect.poll(() => topPage().locator('.define-page__icon img').count()).toBe(0)
    expect(await topPage().locator('.define-page__icon').count()).toBe(3)
  })

  it('lists the enabled definitions by category, filters by name at once, and opens the apply route', async () => {
    await openPage(DEFINE)
    expect(await topPage().locator('.page-frame__title').innerText()).toBe('在线办公')
    await expect.poll(names).toEqual(['请假', '报销', 'q单'])
    // One request is expected for the opening, with an empty tag standing for 全部.
    expect(asked('sys_wf/all_define').map(({ query }) => query)).toEqual([{ category: '0', tag: '' }])
    await expect.poll(() => topPage().locator('.van-sidebar-item').allInnerTexts()).toEqual(['全部', '人事', '财务'])
    expect(await topPage().locator('.define-page__icon img').first().getAttribute('src')).toBe(`${app.fake.url}/api/v1/sys_attachment/download?id=a1`)
    expect(await topPage().locator('.define-page__icon').nth(1).locator('img').count()).toBe(0)

    await topPage().locator('.van-sidebar-item', { hasText: '人事' }).click()
    await expect.poll(names).toEqual(['请假', 'q单'])
    expect(asked('sys_wf/all_define').at(-1)?.query).toEqual({ category: '0', tag: 'hr' })

    // From here on only the search box is used, and the empty log below shows that filtering works
    // on the definitions already loaded.
    const since = lastSeq()
    await topPage().locator('.van-search input').fill('请')
    await expect.poll(names).toEqual(['请假'])
    // 人事 is still chosen and contains q单, so the empty result comes from the capital letter: the
    // filter tells Q from q.
    await topPage().locator('.van-search input').fill('Q')
    await expect.poll(names).toEqual([])
    expect(asked('sys_wf/', since)).toEqual([])

    // Emptying the box brings the cards back; with Q still in it there would be no card to click.
    await topPage().locator('.van-search input').fill('')
    await topPage().locator('.define-page__card', { hasText: '请假' }).click()
    const frame = await topRenderer('#/app/workflow/apply')
    expect(await topPage().locator('.page-frame__title').innerText()).toBe('请假')
    expect((await rendererView(frame)).query).toMatchObject({ define_id: 'D1', title: '请假' })
  })

  it('drops a late answer for a category no longer highlighted', async () => {
    await openPage(DEFINE)
    await expect.poll(names).toEqual(['请假', '报销', 'q单'])
    // The delay holds for one request, the one for 人事. The answer for 财务 therefore arrives first
    // and the older one comes in after it.
    app.fake.fault({ path: '/api/v1/sys_wf/all_define', delayMs: 600, times: 1 })
    const since = lastSeq()
    await topPage().locator('.van-sidebar-item', { hasText: '人事' }).click()
    await topPage().locator('.van-sidebar-item', { hasText: '财务' }).click()
    await expect.poll(names).toEqual(['报销'])
    await expect.poll(() => asked('sys_wf/all_define', since).length).toBe(2)
    // 800 ms outlasts the 600 ms delay, so the late answer has arrived when the names are read
    // again. Without the wait the check would pass before the risky moment.
    await app.page.waitForTimeout(800)
    expect(await names()).toEqual(['报销'])
  })

  it('shows "全部" alone when the category set is refused', async () => {
    app.fake.reset()
    app.fake.fault({ path: '/api/v1/system/get_optionset_by_code', status: 500 })
    await app.openAppLab(`/${START}?type=privacy`)
    await keepOnly(demoAccount)
    await push(`/${DEFINE}`)
    await expect.poll(names).toEqual(['请假', '报销', 'q单'])
    expect(await topPage().locator('.van-sidebar-item').allInnerTexts()).toEqual(['全部'])
  })
})

/**
 * The page sends its filter as text, and the comparison is made on that text, so the order of keys
 * and rules here must match what the page produces.
 */
const todoFilters = JSON.stringify({
  groupOp: 'AND',
  rules: [{ field: 'executor', op: 'eq', data: 'u-1001' }, { field: 'wis.status', op: 'eq', data: '0' }],
  groups: [],
})
const panel = (index: number) => topPage().locator('.van-tab__panel-wrapper').nth(index)
const todoRows = () => panel(0).locator('.task-list__row')
/**
 * Positions count from 1, like the row numbers in the page's messages: tick(1, 4, 5) clicks the
 * rows at index 0, 3 and 4.
 */
const tick = async (...positions: number[]) => {
  for (const position of positions) await todoRows().nth(position - 1).locator('.van-checkbox').click()
}
/**
 * The tabs share this one address, so counts made with it cover the loads of all tabs together.
 */
const listAsks = (since = 0) => asked('sys_wf/wf_instance_list', since)

/** Swipes the tab area one page to the left with the fingers of a touch screen. */
async function swipeLeft(): Promise<void> {
  const track = topPage().locator('.van-swipe__track')
  // The touches are built inside the page, where the Touch and TouchEvent constructors and the
  // element itself are at hand.
  await track.evaluate(async (element) => {
    const box = element.getBoundingClientRect()
    const touchAt = (x: number) => [new Touch({ identifier: 1, target: element, clientX: x, clientY: box.top + 100 })]
    // A touchend lists no finger in touches, since none is left on the screen; the last position
    // is carried by changedTouches alone.
    const send = (type: string, x: number) =>
      element.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : touchAt(x), changedTouches: touchAt(x) }))
    send('touchstart', 300)
    // The finger travels from 300 to 80, 220 pixels to the left. The pauses of 16 ms, about one
    // frame each, spread the moves over time instead of firing them all at once.
    for (const x of [260, 200, 140, 80]) {
      await new Promise((resolve) => setTimeout(resolve, 16))
      send('touchmove', x)
    }
    send('touchend', 80)
  })
}

describe('my tasks', () => {
  it('lists the to-dos with their count, rows and paging', async () => {
    await openPage(MY_TASK)
    await expect.poll(() => todoRows().count()).toBe(20)
    expect(listAsks()[0].query).toMatchObject({ page: '1', rows: '20', sidx: 'created_at', sord: 'desc', filters: todoFilters })
    // The badge shows the total of 37, not the 20 rows loaded so far.
    expect(await topPage().locator('.van-tab .van-badge').first().innerText()).toBe('37')
    // The badge covers no part of the title.
    const [title, badge] = await Promise.all([
      topPage().locator('.van-tab .van-tab__text').first().evaluate((text) => {
        const range = document.createRange()
        range.selectNodeContents(text)
        return range.getBoundingClientRect().right
      }),
      topPage().locator('.van-tab .van-badge').first().boundingBox(),
    ])
    // The title's edge is measured from its text through a range, as the element's box may be
    // wider than the words. A badge without a box gives undefined, which fails here.
    expect(badge?.x).toBeGreaterThanOrEqual(title)
    const first = todoRows().first()
    expect(await first.locator('.task-list__title').innerText()).toBe('张三提交的请假')
    expect(await first.locator('.task-list__status').innerText()).toBe('审批中')
    expect(await first.locator('.task-list__status').evaluate((status) => getComputedStyle(status).color)).toBe('rgb(230, 162, 60)')
    expect(await first.locator('.task-list__line').allInnerTexts()).toEqual(['业务主题：请假申请', '申请时间：2025-01-02 09:05'])
    expect(await todoRows().nth(1).locator('.task-list__status').innerText()).toBe('李四审批中')

    // The second page adds the remaining 17 rows, and its end brings up the closing line.
    await panel(0).locator('.task-list__rows').evaluate((list) => list.scrollTo(0, list.scrollHeight))
    await expect.poll(() => todoRows().count()).toBe(37)
    expect(listAsks().map(({ query }) => query.page)).toEqual(['1', '2'])
    await panel(0).locator('.task-list__more', { hasText: '没有更多了' }).waitFor()
  })

  it('loads a tab reached by swiping once, reloads a tapped one, and refreshes after a load that a refresh met', async () => {
    await openPage(MY_TASK)
    await expect.poll(() => todoRows().count()).toBe(20)
    const since = lastSeq()
    await swipeLeft()
    await expect.poll(() => panel(1).locator('.task-list__row').count()).toBe(2)
    await swipeLeft()
    await expect.poll(() => panel(2).locator('.task-list__row').count()).toBe(2)
    expect(await panel(2).locator('.task-list__line').nth(2).innerText()).toBe('流程步骤：部门审批')
    // Two swipes onto tabs not shown before cost one load each.
    expect(listAsks(since)).toHaveLength(2)

    // This tab was loaded by the first swipe, so the third request proves that a tap reloads it.
    // The next tap hits the tab already open and loads again.
    await topPage().locator('.van-tab', { hasText: '我的申请' }).click()
    await expect.poll(() => listAsks(since).length).toBe(3)
    await topPage().locator('.van-tab', { hasText: '我的申请' }).click()
    await expect.poll(() => listAsks(since).length).toBe(4)

    // A tap during a slow load waits for it, then loads page 1 again.
    app.fake.fault({ path: '/api/v1/sys_wf/wf_instance_list', delayMs: 800, times: 1 })
    const slow = lastSeq()
    await topPage().locator('.van-tab', { hasText: '我的申请' }).click()
    // The second tap must fall into the running load, so the test first makes sure that the slow
    // request is out.
    await expect.poll(() => listAsks(slow).length).toBe(1)
    await topPage().locator('.van-tab', { hasText: '我的申请' }).click()
    // The repeated load starts only after the 800 ms delay, so the poll gets more time.
    await expect.poll(() => listAsks(slow).length, { timeout: 4000 }).toBe(2)
    const [late, again] = listAsks(slow)
    // The gap between the two requests is at least the delay, which shows that the second one
    // waited for the first answer and did not run beside it.
    expect(again.time - late.time).toBeGreaterThanOrEqual(800)
  })

  it('loads a never-shown tab once for the tap that shows it', async () => {
    await openPage(MY_TASK)
    await expect.poll(() => todoRows().count()).toBe(20)
    const since = lastSeq()
    await topPage().locator('.van-tab', { hasText: '我的已办' }).click()
    await expect.poll(() => panel(2).locator('.task-list__row').count()).toBe(2)
    // A second load would start once the first one's rows are in.
    await app.page.waitForTimeout(600)
    expect(listAsks(since)).toHaveLength(1)
  })

  it('refuses a batch without a selection and one holding a row not sent in yet', async () => {
    await openPage(MY_TASK)
    await expect.poll(() => todoRows().count()).toBe(20)
    await topPage().getByRole('button', { name: '批量审批' }).click()
    await toast('请选择一条数据').waitFor()
    const since = lastSeq()
    // Row 3 is the one not sent in, and the message names it by its position. The empty log after
    // it shows that the two valid rows are not processed either.
    await tick(1, 2, 3)
    await topPage().getByRole('button', { name: '批量审批' }).click()
    await toast('第3条数据还未提交审核').waitFor()
    expect(asked('sys_wf/', since)).toEqual([])
  })

  /** Ticks the rows, starts the batch and confirms, landing on the batch page. */
  async function startBatch(...positions: number[]): Promise<number> {
    await expect.poll(() => todoRows().count()).toBe(20)
    await tick(...positions)
    await topPage().getByRole('button', { name: '批量审批' }).click()
    await dialog().getByText('确认已审阅所勾选的申请单，否则无法撤回').waitFor()
    // Read while the dialog is open, so the requests that follow the confirmation come after the
    // mark. Callers use it to check what the start of a batch asks for.
    const since = lastSeq()
    await dialog().getByRole('button', { name: '确定' }).click()
    await expectStack([START, MY_TASK, BATCH])
    return since
  }

  it('decides the first row alone and then the others, goes back, reloads and says so', async () => {
    await openPage(MY_TASK)
    const since = await startBatch(1, 4, 5)
    // Only the first ticked row is asked for its current step; the choices offered for the batch
    // come from it.
    expect(asked('sys_wf/instance_step_current', since).map(({ query }) => query)).toEqual([{ instance_id: 'T1' }])
    // The numbers in front count the selection, not the list: 申请4 is the second row picked and so
    // gets a 2.
    expect(await topPage().locator('.batch-opinion__row').allInnerTexts()).toEqual(['1. 请假申请', '2. 申请4', '3. 申请5'])
    expect(await topPage().locator('.choice-buttons__button').allInnerTexts()).toEqual(['提交'])

    await topPage().locator('textarea').fill('统一同意')
    const run = lastSeq()
    await topPage().locator('.choice-buttons__button').click()
    await toast('批量审批完成!').waitFor()
    await expectStack([START, MY_TASK])
    const calls = workflowCalls(run)
    // T1 must be through its pre-run and run before any other row starts.
    expect(calls.slice(0, 2)).toEqual([['prerun', 'T1'], ['run', 'T1']])
    // The ids are sorted because the order among the later rows is not part of the rule; what
    // counts is that each row runs once.
    expect(calls.filter(([name]) => name === 'run').map(([, id]) => id).sort()).toEqual(['T1', 'T4', 'T5'])
    expect(asked('sys_wf/run', run, 'POST')[0].body).toMatchObject({ choice: '提交', opinion: '统一同意', nextStep: '部门审批', users: 'u-2002' })
    // Reading the list again is what refreshes the to-dos after the return.
    expect(listAsks(run).length).toBeGreaterThan(0)
  })

  it('shows the message of a later row refused and goes back without the closing message', async () => {
    await openPage(MY_TASK, { refusedRuns: { T5: '实例已被处理' } })
    await startBatch(1, 4, 5)
    await topPage().locator('.choice-buttons__button').click()
    await toast('实例已被处理').waitFor()
    await expectStack([START, MY_TASK])
    // Gives a wrongly sent closing message time to appear before its absence is checked.
    await app.page.waitForTimeout(400)
    expect(await toast('批量审批完成!').count()).toBe(0)
  })

  it('runs nothing else when the first row\'s reviewer page is closed', async () => {
    await openPage(MY_TASK, { prerunOf: { T1: [{ name: '任意审批', actor: { type: 'user' } }] } })
    await startBatch(1, 4)
    const run = lastSeq()
    await topPage().locator('.choice-buttons__button').click()
    await expectStack([START, MY_TASK, BATCH, REVIEWER])
    await app.page.goBack()
    await toast('取消选择用户').waitFor()
    await expectStack([START, MY_TASK, BATCH])
    // Neither a run for T1 nor any call for T4 follows, so cancelling the first decision ends the
    // whole batch with nothing decided.
    expect(workflowCalls(run)).toEqual([['prerun', 'T1']])
  })

  it('shows no choice for batch data that does not parse', async () => {
    // The query decodes to {bad, which is not valid JSON.
    await openPage(BATCH, {}, '?data=%7Bbad')
    await toast('获取数据失败').waitFor()
    expect(await topPage().locator('.choice-buttons__button').count()).toBe(0)
  })
})

describe('the approval opinion', () => {
  // In the typed column null leaves the prefilled text alone, while '' clears it. The two differ
  // in the result: the first sends 同意, the second an empty opinion, which must not fall back to
  // the choice.
  it.each([
    ['sends the choice as the opinion', null, '同意'],
    ['sends a cleared opinion as empty text', '', ''],
  ])('%s, and the form below reloads the instance without buttons', async (_case, typed, opinion) => {
    await openPage(FORM, {}, '?instance_id=I4')
    await expect.poll(() => topPage().locator('.choice-buttons__button').allInnerTexts()).toEqual(['同意', '拒绝'])
    await topPage().locator('.choice-buttons__button', { hasText: '同意' }).click()
    await expectStack([START, FORM, OPINION])
    expect(await topPage().locator('.page-frame__title').innerText()).toBe('审批意见')
    // Waiting for the prefilled choice keeps it from arriving after the test's own text and
    // replacing it.
    await expect.poll(() => topPage().locator('textarea').inputValue()).toBe('同意')
    if (typed !== null) await topPage().locator('textarea').fill(typed)
    const since = lastSeq()
    await topPage().getByRole('button', { name: '确认' }).click()
    await toast('审批成功').waitFor()
    // Only the first two calls are compared, because the form below reloads the instance
    // afterwards and adds its own.
    expect(workflowCalls(since).slice(0, 2)).toEqual([['prerun', 'I4'], ['run', 'I4']])
    expect(asked('sys_wf/run', since, 'POST')[0].body).toEqual({ instance_id: 'I4', choice: '同意', opinion, nextStep: '经理审批', users: 'u-2002' })
    await expectStack([START, FORM])
    await expect.poll(() => topPage().locator('.choice-buttons__button').count()).toBe(0)
    await expect.poll(() => topPage().locator('.u-steps-item__title').allInnerTexts()).toEqual(['开始', '部门审批', '经理审批', '结束'])
  })

  it('lets the user pick and confirm a reviewer, and takes a double tap as one decision', async () => {
    await openPage(FORM, { prerunOf: { I4: [{ name: '任意审批', actor: { type: 'user' } }] } }, '?instance_id=I4')
    await topPage().locator('.choice-buttons__button', { hasText: '同意' }).click()
    await expectStack([START, FORM, OPINION])
    const since = lastSeq()
    // Both clicks land on the same button in quick succession; a second decision would show up as
    // another pre-run in the list below.
    await topPage().getByRole('button', { name: '确认' }).dblclick()
    await expectStack([START, FORM, OPINION, REVIEWER])
    await topPage().locator('.select-reviewer__user', { hasText: '研发2号' }).click()
    await dialog().getByText('确认选择研发2号审批?').waitFor()
    await dialog().getByRole('button', { name: '确定' }).click()
    await toast('审批成功').waitFor()
    // The filter leaves out the calls of the form's reload, so exactly one pre-run and one run
    // must remain.
    expect(workflowCalls(since).filter(([name]) => name === 'prerun' || name === 'run')).toEqual([['prerun', 'I4'], ['run', 'I4']])
    expect(asked('sys_wf/run', since, 'POST')[0].body).toMatchObject({ instance_id: 'I4', choice: '同意', opinion: '同意', users: 'u-r2' })
    await expectStack([START, FORM])
  })

  it('sends nothing when it was opened without its hand-over', async () => {
    // The page is opened by its address alone, without the form that normally passes it the
    // instance and the choice.
    await openPage(OPINION)
    const since = lastSeq()
    await topPage().getByRole('button', { name: '确认' }).click()
    await toast('获取数据失败').waitFor()
    // Only POST requests are checked, as the rule is that nothing gets decided.
    expect(asked('sys_wf/', since, 'POST')).toEqual([])
  })
})
