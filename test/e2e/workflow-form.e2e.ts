/*
 * Drives the workflow form and the reviewer page it opens against a fake platform, and checks both
 * what the screen shows and which requests were sent. Most tests open the form above an agreement
 * page, signed in and with a workflow fixture in place, then act on the controls. Request checks
 * rest on a sequence number read just before an action: the log helpers filter from that mark,
 * which keeps the loading traffic out of the comparison. The tests share one app session and its
 * request log, so each scenario resets the fake before it opens anything.
 */
import { appLabTools, useAppSession } from './helpers'
import { demoAccount } from '../fake-platform/server.mjs'

const FORM = 'pages/index/functions/workflow/form/index'
const REVIEWER = 'pages/index/functions/workflow/select_reviewer/index'
/**
 * The encoded title is the UTF-8 form of 请假, which the first test expects in the page frame and in
 * the submitted name.
 */
const NEW_LEAVE = `/${FORM}?define_id=D1&op=create&title=%E8%AF%B7%E5%81%87`

const app = useAppSession()
const { topPage, push, expectStack, keepOnly } = appLabTools(app)

const toast = (text: string) => app.page.locator('.van-toast', { hasText: text })
const dialog = () => app.page.locator('.van-dialog')
const buttons = () => topPage().locator('.choice-buttons__button')
// A field of the form (not of a table row) by its label.
const row = (label: string) =>
  topPage()
    .locator('.gen-form > form > .rule-form-item')
    .filter({ has: app.page.locator('.rule-form-item__label', { hasText: new RegExp(`^${label}$`) }) })
/**
 * The label is matched from start to end, so 请假类型 is never found by a shorter label. It goes into
 * the pattern unescaped and must hold no pattern characters.
 */
const field = (label: string) => row(label).locator('input, textarea')
/**
 * An empty log gives 0, the same value the helpers below use by default for "the whole log".
 */
const lastSeq = () => app.fake.requests().at(-1)?.seq ?? 0
/**
 * Lists the calls in log order and cuts each path after /api/v1/, so a call reads the same
 * whichever server prefix it had. Reviewer lookups count as workflow calls; other traffic, such as
 * get_user, is left out.
 */
const workflowCalls = (since = 0) =>
  app.fake
    .requests({ since })
    .filter(({ path }) => path.includes('/sys_wf/') || path.includes('/system/get_org_users') || path.includes('/wf_hooks/'))
    .map(({ path }) => path.replace(/^.*\/api\/v1\//, ''))
/**
 * Takes the latest match, so a repeated call hides the earlier ones. Without a match the result is
 * undefined, which fails the comparisons made on it.
 */
const bodyOf = (path: string, since = 0) => app.fake.requests({ since, pathPrefix: `/api/v1/${path}` }).at(-1)?.body as Record<string, unknown> | undefined

/** Opens an address of the workflow form, signed in by the kept account, with the workflow set given. */
async function openForm(address: string, workflow: Record<string, unknown> = {}): Promise<void> {
  app.fake.reset()
  app.fake.fixtures({ workflow })
  await app.openAppLab('/pages/login/login_func/agreement?type=privacy')
  // The account must be in place before the form is pushed: the last test leaves it out and lands
  // on the sign-in page.
  await keepOnly(demoAccount)
  await push(address)
  // topPage() means the form only once it is on the stack, so the tests may use the field helpers
  // after this wait.
  await expectStack(['pages/login/login_func/agreement', FORM])
}

/** A new leave application with its reason filled in, submitted with its one choice. */
async function submitLeave(reason = '回老家'): Promise<number> {
  await field('请假事由').fill(reason)
  // Read between the fill and the tap, so the mark precedes every request the submission causes.
  // The function returns right after the tap; callers wait for a toast or for the reviewer page
  // themselves.
  const since = lastSeq()
  await buttons().filter({ hasText: '提交' }).click()
  return since
}

describe('a new application', () => {
  it('loads its definition, its start choices and the department, and submits only a filled form', async () => {
    await openForm(NEW_LEAVE)
    await expect.poll(() => topPage().locator('.page-frame__title').innerText()).toBe('请假')
    // The query is compared whole, so an added parameter fails here too.
    expect(app.fake.requests({ pathPrefix: '/api/v1/sys_wf/define' })[0].query).toEqual({ define_id: 'D1' })
    expect(app.fake.requests({ pathPrefix: '/api/v1/sys_wf/step_choices' })[0].query).toEqual({ define_id: 'D1', step_name: '' })
    await expect.poll(() => app.fake.requests().filter(({ path }) => path.endsWith('/api/v1/system/get_user')).length).toBe(1)
    await expect.poll(() => field('请假天数').inputValue()).toBe('1')
    expect(await buttons().allInnerTexts()).toEqual(['提交'])

    const since = lastSeq()
    await buttons().click()
    await topPage().getByText('请输入请假事由').waitFor()
    // The message is awaited first, so the log is read after the form has reacted to the tap. Read
    // earlier, it would be empty in any case.
    expect(workflowCalls(since)).toEqual([])

    // A table row's required cell holds the form back too.
    await topPage().getByRole('button', { name: '添加行程明细' }).click()
    // With the reason filled in, the empty cell of the new row is all that can still stop the
    // submission.
    await field('请假事由').fill('回老家')
    const unfilledRow = lastSeq()
    await buttons().click()
    await topPage().locator('.gen-table').getByText('请输入地点').waitFor()
    expect(workflowCalls(unfilledRow)).toEqual([])
    await topPage().locator('.gen-table').locator('.rule-form-item', { hasText: '地点' }).locator('input').fill('杭州')

    expect(await field('请假类型').inputValue()).toBe('年假')
    await row('请假类型').locator('.van-field').click()
    await app.page.locator('.van-picker-column__item', { hasText: '病假' }).click()
    await app.page.locator('.van-picker__confirm').click()
    await expect.poll(() => field('请假类型').inputValue()).toBe('病假')

    const sent = await submitLeave()
    await toast('提交成功').waitFor()
    // The order matters: creation yields the instance that the other two calls name, and the
    // pre-run yields the step and handler for the run.
    expect(workflowCalls(sent)).toEqual(['sys_wf/create_instance', 'sys_wf/prerun', 'sys_wf/run'])
    const application = bodyOf('sys_wf/create_instance', sent)
    expect(application).toMatchObject({ name: '请假', define_id: 'D1' })
    // form_data travels as JSON text inside the body, so it is parsed before its parts can be
    // compared.
    const formData = JSON.parse(String(application?.form_data)) as Record<string, unknown>
    // Further keys are allowed, but the arrays must have the same length: exactly one trip row is
    // sent. The number of days goes out as the text '1'.
    expect(formData).toMatchObject({
      applicant: 'u-1001',
      applicant_name: '演示用户',
      apply_theme: '请假',
      data: { reason: '回老家', days: '1', leave_type: 'sick' },
      list: { oa_leave_trip: [{ place: '杭州' }] },
    })
    expect(formData.apply_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The start choice names its target step, which goes before the pre-run's own name.
    expect(bodyOf('sys_wf/run', sent)).toEqual({ instance_id: 'I2', choice: '提交', opinion: '', nextStep: '经理审批', users: 'u-2002' })

    // After the run the form shows the created instance: its address carries I2, the header names
    // the applicant, and no button is left to submit it twice.
    await expect.poll(() => app.page.url()).toContain(`${FORM}?instance_id=I2`)
    await topPage().getByText('演示用户提交的请假').waitFor()
    await expect.poll(() => buttons().count()).toBe(0)
  })

  it('looks up the last department of the executor and runs with the reviewer picked and confirmed', async () => {
    await openForm(NEW_LEAVE, { prerun: [{ name: '部门审批', actor: { type: 'assigned_dept', executor: 'd1,d2,d3', role_id: 'r5' } }] })
    await expect.poll(() => field('请假天数').inputValue()).toBe('1')
    const sent = await submitLeave()
    await expectStack(['pages/login/login_func/agreement', FORM, REVIEWER])
    // Of 'd1,d2,d3' only d3 is asked for. The role goes along, and user_id is sent as empty text.
    expect(bodyOf('system/get_org_users', sent)).toEqual({ user_id: '', org_id: 'd3', role_id: 'r5' })
    const reviewer = topPage()
    await expect.poll(() => reviewer.locator('.select-reviewer__name').allInnerTexts()).toEqual(['姓名：李四', '姓名：王五'])
    // An assigned department gives a flat list; the department tree appears for the "user" type,
    // tested further down.
    expect(await reviewer.locator('.select-reviewer__tree').count()).toBe(0)

    await reviewer.locator('.select-reviewer__user', { hasText: '李四' }).click()
    await dialog().getByText('确认选择李四审批?').waitFor()
    await dialog().getByRole('button', { name: '确定' }).click()
    await toast('提交成功').waitFor()
    // Picking 李四 sends the id u-2002, and the run follows only after the dialog is confirmed.
    expect(bodyOf('sys_wf/run', sent)).toMatchObject({ instance_id: 'I2', users: 'u-2002' })
  })

  it('keeps the created instance when the reviewer page is left, and replaces it on the next tap', async () => {
    await openForm(NEW_LEAVE, { prerun: [{ name: '部门审批', actor: { type: 'assigned_dept', executor: 'd3' } }] })
    await expect.poll(() => field('请假天数').inputValue()).toBe('1')
    await submitLeave()
    await expectStack(['pages/login/login_func/agreement', FORM, REVIEWER])
    await app.page.goBack()
    await toast('取消选择用户').waitFor()
    await expectStack(['pages/login/login_func/agreement', FORM])
    expect(await field('请假事由').isEditable()).toBe(true)

    // I2 still exists from the first attempt. The new mark separates the second tap from it, so
    // the deletion seen below belongs to this tap.
    const again = lastSeq()
    await buttons().click()
    await expectStack(['pages/login/login_func/agreement', FORM, REVIEWER])
    // Only the first two calls are compared, since the pre-run that leads to the reviewer page
    // follows them.
    expect(workflowCalls(again).slice(0, 2)).toEqual(['sys_wf/delete_instance', 'sys_wf/create_instance'])
    expect(bodyOf('sys_wf/delete_instance', again)).toEqual({ id: 'I2' })
  })

  it('browses the organisation by department for "user" and pages at the end of the list', async () => {
    await openForm(NEW_LEAVE, { prerun: [{ name: '任意审批', actor: { type: 'user' } }] })
    await expect.poll(() => field('请假天数').inputValue()).toBe('1')
    const sent = await submitLeave()
    await expectStack(['pages/login/login_func/agreement', FORM, REVIEWER])
    const reviewer = topPage()
    await reviewer.locator('.select-reviewer__tree').getByText('研发部').waitFor()
    await expect.poll(() => reviewer.locator('.select-reviewer__user').count()).toBe(20)
    // The list scrolls inside its own element, so that element is moved rather than the window.
    // Reaching its end loads page 2: 20 users and 8 more make 28.
    await reviewer.locator('.select-reviewer__users').evaluate((list) => list.scrollTo(0, list.scrollHeight))
    await expect.poll(() => reviewer.locator('.select-reviewer__user').count()).toBe(28)
    const pages = app.fake.requests({ since: sent, pathPrefix: '/api/v1/system/find_user_page' }).map(({ query }) => query.page)
    expect(pages).toEqual(['1', '2'])
    await reviewer.locator('.select-reviewer__more', { hasText: '没有更多了' }).waitFor()
  })

  it('posts the new instance to the definition\'s own reviewer address on a known server, with the token', async () => {
    const executor = `${app.fake.url}/api/v1/wf_hooks/reviewers?id=h7`
    await openForm(NEW_LEAVE, { prerun: [{ name: '外部审批', actor: { type: 'custom_api', executor } }] })
    await expect.poll(() => field('请假天数').inputValue()).toBe('1')
    const sent = await submitLeave()
    await expectStack(['pages/login/login_func/agreement', FORM, REVIEWER])
    const lookup = app.fake.requests({ since: sent, pathPrefix: '/api/v1/wf_hooks/reviewers', method: 'POST' })[0]
    // The id from the address's query, h7, arrives in the posted body, next to the new instance
    // under param.
    expect(lookup.body).toMatchObject({ id: 'h7', param: { instance: { id: 'I2', name: '请假' } } })
    expect(lookup.headers.token).toBeTruthy()
    await expect.poll(() => topPage().locator('.select-reviewer__name').allInnerTexts()).toEqual(['姓名：李四', '姓名：王五'])
  })

  // Each row holds a title, the pre-run's answer and the toast it must lead to. Only "end" goes on
  // to the run; the other three stop before it.
  it.each([
    ['"end" runs without a handler', [{ name: '结束', type: 'end' }], '提交成功'],
    ['"form_appoint_user" is refused', [{ name: '指定', actor: { type: 'form_appoint_user' } }], '流程下一步执行类型错误'],
    ['"creator" without users names the step', [{ name: '复核', actor: { type: 'creator' } }], '复核步骤没找到处理人！'],
    ['an empty pre-run list', [], '运行错误'],
  ])('%s', async (_case, prerun, message) => {
    await openForm(NEW_LEAVE, { prerun })
    await expect.poll(() => field('请假天数').inputValue()).toBe('1')
    const sent = await submitLeave()
    await toast(message).waitFor()
    const runs = app.fake.requests({ since: sent, pathPrefix: '/api/v1/sys_wf/run' })
    // The body comes from JSON, so undefined means that no users key was sent. The list of one
    // also proves that the run was made exactly once.
    if (message === '提交成功') expect(runs.map(({ body }) => (body as { users?: unknown }).users)).toEqual([undefined])
    else expect(runs).toEqual([])
  })
})

describe('an instance', () => {
  it('handled by another user is read-only, with its header and the definition\'s steps, on the workflow\'s own server', async () => {
    await openForm(`/${FORM}?instance_id=I1&org_domain=nbenergy`)
    const page = topPage()
    await page.getByText('张三提交的请假').waitFor()
    await page.getByText('所属部门：研发部').waitFor()
    expect(await page.locator('.workflow-form__status').innerText()).toBe('审批中')
    expect(await page.locator('.workflow-form__status').evaluate((status) => getComputedStyle(status).color)).toBe('rgb(230, 162, 60)')
    expect(await page.locator('.u-steps-item__title').allInnerTexts()).toEqual(['开始', '部门审批', '经理审批', '结束'])
    // Four steps are listed but only one time, so steps without a time show none.
    expect(await page.locator('.u-steps-item__time').allInnerTexts()).toEqual(['2025-01-02 09:05:00'])
    expect(await field('请假事由').inputValue()).toBe('家中有事')
    expect(await field('请假事由').isEditable()).toBe(false)
    // Every kind of control shows its stored value: the option's label, the date, the attachment and the table's rows.
    await expect.poll(() => field('请假类型').inputValue()).toBe('事假')
    expect(await field('开始日期').inputValue()).toBe('2025-01-03')
    await row('附件').getByText('设备巡检报告.pdf').waitFor()
    expect(await page.locator('.gen-table__title').allInnerTexts()).toEqual(['行程明细(1)'])
    expect(await page.locator('.gen-table input').first().inputValue()).toBe('杭州')
    expect(await page.locator('.gen-table__add, .gen-table__delete').count()).toBe(0)
    expect(await buttons().count()).toBe(0)
    const asked = app.fake.requests({ pathPrefix: '/api/v1/sys_wf/instance_step_current', method: 'GET' })
    // Comparing the full list proves a single request, on the 'org' server and with the domain
    // from the address in its header.
    expect(asked.map(({ server, headers }) => [server, headers.org_domain])).toEqual([['org', 'nbenergy']])
  })

  it('in rewrite state is editable with one "提交", and after a failed creation a second tap only creates', async () => {
    await openForm(`/${FORM}?instance_id=I3`)
    const page = topPage()
    await expect.poll(() => field('报销金额').isEditable()).toBe(true)
    expect(await buttons().allInnerTexts()).toEqual(['提交'])
    // Unlike the read-only instance above, one to be rewritten shows neither header nor timeline.
    expect(await page.locator('.workflow-form__header').count()).toBe(0)
    expect(await page.locator('.workflow-form__timeline').count()).toBe(0)

    await field('报销金额').fill('120')
    // The refusal has an empty message, so the form falls back to its own text, 提交失败. It applies
    // once, which lets the second tap through.
    app.fake.fault({ method: 'POST', path: '/api/v1/sys_wf/create_instance', body: { code: 500, msg: '', data: null }, times: 1 })
    const first = lastSeq()
    await buttons().click()
    await toast('提交失败').waitFor()
    expect(workflowCalls(first)).toEqual(['sys_wf/delete_instance', 'sys_wf/create_instance'])

    const second = lastSeq()
    await buttons().click()
    await toast('提交成功').waitFor()
    // The first tap already deleted I3, so a repeated deletion would name an instance that is
    // gone. The form has to remember this although the creation failed.
    expect(workflowCalls(second)).toEqual(['sys_wf/create_instance', 'sys_wf/prerun', 'sys_wf/run'])
    expect(JSON.parse(String(bodyOf('sys_wf/create_instance', second)?.form_data))).toMatchObject({ data: { amount: '120' } })
  })
})

it('replaces itself with the sign-in page when nobody is signed in and nothing is kept', async () => {
  app.fake.reset()
  await app.openAppLab('/pages/login/login_func/agreement?type=privacy')
  await keepOnly()
  await push(`/${FORM}?instance_id=I1`)
  await expect.poll(() => topPage().getAttribute('data-page')).toBe('pages/login/index')
  // The redirect comes before any workflow request, so nothing is asked for without a signed-in
  // user.
  expect(app.fake.requests({ pathPrefix: '/api/v1/sys_wf/' })).toEqual([])
})
