/*
 * Drives `run`, `apply`, `approval` and `runBatchRow` against a faked api and a faked page side.
 * Each request is recorded in `fakes.calls` and answered from `fakes.answers` by its name, so a
 * case sets up the answers it needs, runs one function, and then compares the recorded requests,
 * the reviewer pages opened and the outcome. Outcomes are of three kinds: true, false, or a
 * rejection with a plain text to show. Since many assertions address calls by position, the record
 * is emptied before each case.
 */
import type { ReviewerOptions, ReviewerUser, WfNextStep } from '@/types/workflow'

/**
 * Functions rather than promises, so a rejection comes into being when the request is made and not
 * while the case is being set up.
 */
type Answers = Record<string, () => Promise<unknown>>

/**
 * Hoisted because `vi.mock` is moved to the top of the module, ahead of ordinary declarations.
 */
const fakes = vi.hoisted(() => {
  const answers: Answers = {}
  return { calls: [] as [string, unknown, unknown?][], answers }
})

/**
 * The domain is recorded when there is one, so calls to the current organisation have two members
 * and others three. A request without a prepared answer succeeds with null data, which is why
 * cases need not set up `Run`, `DeleteInstance` or `UpdateInstanceForm` to let them pass.
 */
const answerOf = (name: string, body: unknown, domain?: unknown) => {
  fakes.calls.push(domain === undefined ? [name, body] : [name, body, domain])
  return (fakes.answers[name] ?? (() => Promise.resolve({ code: 200, msg: '', data: null })))()
}

vi.mock('@/api/wf', () => ({
  wf: Object.fromEntries(
    ['Prerun', 'Run', 'CreateInstance', 'DeleteInstance', 'UpdateInstanceForm'].map((name) => [name, (body: unknown, domain?: string) => answerOf(name, body, domain)]),
  ),
}))
vi.mock('@/api/system', () => ({ system: { GetOrgUsers: (query: unknown, domain?: string) => answerOf('GetOrgUsers', query, domain) } }))
// The address is part of the recorded name, so an answer can be prepared for one exact url.
vi.mock('@/api/request', () => ({ Post: (url: string, body: unknown, domain?: string) => answerOf(`Post ${url}`, body, domain) }))

/**
 * Loaded after the fakes are in place, so the module finds them from its first line on.
 */
const { apply, approval, run, runBatchRow } = await import('./run-logic')

const ok = (data: unknown) => () => Promise.resolve({ code: 200, msg: '', data })
/**
 * A refusal still resolves, unlike a request that fails. With the default empty message, a case
 * shows the fallback text of the code under test.
 */
const refused = (msg = '') => () => Promise.resolve({ code: 500, msg, data: null })
/**
 * The steps travel as JSON text inside the answer, hence the stringify.
 */
const prerun = (...steps: WfNextStep[]) => ok(JSON.stringify(steps))
const li = { id: 'u-li', name: '李四', org_name: '研发部' }
const wang = { id: 'u-wang', name: '王五' }

/**
 * Builds the page side that the logic talks to, together with the records of what it asked for.
 * `pick` is the reviewer chosen on the page, null for closing it without a choice, and `confirm`
 * is the reply to the question that follows. A batch side has no domain.
 */
function sideWith({ pick = null as ReviewerUser | null, confirm = true, batch = false } = {}) {
  const opened: ReviewerOptions[] = []
  const asked: string[] = []
  return {
    opened,
    asked,
    side: {
      domain: batch ? undefined : 'wf-org',
      batch,
      instance: () => ({ id: 'I1', status: 0 }),
      // The comma expression records the options first and then answers with the prepared pick.
      pickReviewer: (options: ReviewerOptions) => (opened.push(options), Promise.resolve(pick)),
      confirm: (content: string) => (asked.push(content), Promise.resolve(confirm)),
      // Returns the text unchanged, so the expected messages are the untranslated ones.
      translate: (text: string) => text,
      // Resolves at once, so no case spends real time waiting.
      wait: () => Promise.resolve(),
    },
  }
}

/**
 * An empty `nextStep` is filled with the name of the pre-run step; a given one is kept.
 */
const params = (nextStep = '') => ({ instance_id: 'I1', choice: '同意', opinion: '好', nextStep })
const runs = () => fakes.calls.filter(([name]) => name === 'Run').map(([, body]) => body)
const names = () => fakes.calls.map(([name]) => name)

beforeEach(() => {
  fakes.calls.length = 0
  fakes.answers = {}
})

describe('running an instance to its next step', () => {
  it.each([
    ['"end" without a handler', { name: '结束', type: 'end' }, undefined],
    ['"creator" with the first of its users', { name: '复核', actor: { type: 'creator', users: [{ id: 'u-zhang' }, { id: 'x' }] } }, 'u-zhang'],
    ['"assigned" with the executor', { name: '复核', actor: { type: 'assigned', executor: 'u-boss' } }, 'u-boss'],
  ])('runs %s', async (_case, step, users) => {
    fakes.answers.Prerun = prerun(step)
    await expect(run(sideWith().side, params())).resolves.toBe(true)
    // For "end" the run must carry no `users`; the other two types take the id straight from the
    // actor, without a lookup or a reviewer page.
    expect(runs()).toEqual([{ ...params(step.name), ...(users ? { users } : {}) }])
  })

  it('keeps a choice\'s own target as the next step, and takes the step that the choice names', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fakes.answers.Prerun = prerun({ name: '部门审批', type: 'end' }, { name: '同意', type: 'end' })
    await run(sideWith().side, params('经理审批'))
    // Two entries raise a warning but do not stop the run, and the choice's own target wins over
    // both step names.
    expect(runs()).toEqual([params('经理审批')])
    // The pre-run receives the id and the choice, without the opinion or the target.
    expect(fakes.calls[0]).toEqual(['Prerun', { instance_id: 'I1', choice: '同意' }, 'wf-org'])
    expect(warn).toHaveBeenCalledWith('实例的开始步骤必须只有一个选择')
  })

  it('takes the first of two entries when neither is named like the choice', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fakes.answers.Prerun = prerun({ name: 'A', type: 'end' }, { name: 'B', type: 'end' })
    await run(sideWith().side, params())
    // With no entry named 同意 the first one, A, supplies the next step.
    expect(runs()).toEqual([params('A')])
  })

  it('looks up the last department of an "assigned_dept" executor and lets the user pick one of two', async () => {
    fakes.answers.Prerun = prerun({ name: '部门审批', actor: { type: 'assigned_dept', executor: 'd1,d2,d3', role_id: 'r5' } })
    fakes.answers.GetOrgUsers = ok([li, wang])
    const { side, opened, asked } = sideWith({ pick: li })
    await expect(run(side, params())).resolves.toBe(true)
    // Of "d1,d2,d3" the last department, d3, is searched, and the user id stays empty.
    expect(fakes.calls[1]).toEqual(['GetOrgUsers', { user_id: '', org_id: 'd3', role_id: 'r5' }, 'wf-org'])
    expect(opened).toEqual([{ domain: 'wf-org', actorType: 'assigned_dept', users: [li, wang] }])
    // A pick made on the page has to be confirmed before the run.
    expect(asked).toEqual(['确认选择李四审批?'])
    expect(runs()).toEqual([{ ...params('部门审批'), users: 'u-li' }])
  })

  it('runs at once with the one candidate of "creator_dept"', async () => {
    fakes.answers.Prerun = prerun({ name: '部门审批', actor: { type: 'creator_dept', users: [{ id: 'u-zhang' }], role_id: 'r1' } })
    fakes.answers.GetOrgUsers = ok([wang])
    const { side, opened } = sideWith()
    await run(side, params())
    // The reverse of "assigned_dept": the creator's user id is sent and the department stays
    // empty.
    expect(fakes.calls[1]).toEqual(['GetOrgUsers', { user_id: 'u-zhang', org_id: '', role_id: 'r1' }, 'wf-org'])
    // A single candidate leaves nothing to choose, so the page stays closed.
    expect(opened).toEqual([])
    expect(runs()).toEqual([{ ...params('部门审批'), users: 'u-wang' }])
  })

  it('opens the reviewer page with no candidates for "user"', async () => {
    fakes.answers.Prerun = prerun({ name: '任意审批', actor: { type: 'user' } })
    const { side, opened } = sideWith({ pick: wang })
    await run(side, params())
    expect(opened).toEqual([{ domain: 'wf-org', actorType: 'user', users: [] }])
    expect(runs()).toEqual([{ ...params('任意审批'), users: 'u-wang' }])
  })

  it('posts the instance to the "custom_api" address with the id of its query', async () => {
    const executor = 'https://platform.example/api/v1/hooks/reviewers?id=h7'
    fakes.answers.Prerun = prerun({ name: '外部审批', actor: { type: 'custom_api', executor } })
    fakes.answers[`Post ${executor}`] = ok([li])
    await run(sideWith().side, params())
    // The id h7 is read from the address's query and repeated in the body, while the address
    // itself is posted to unchanged.
    expect(fakes.calls[1]).toEqual([`Post ${executor}`, { id: 'h7', param: { instance: { id: 'I1', status: 0 } } }, 'wf-org'])
    expect(runs()).toEqual([{ ...params('外部审批'), users: 'u-li' }])
  })

  // The third member adds answers beside the pre-run's. A message from the service is passed on,
  // as with 实例已结束, and an empty one gives way to a fixed text. For "custom_api" a refusal reads as
  // no handler found, whereas a failed request keeps its own message.
  it.each([
    ['an empty pre-run list', prerun(), {}, '运行错误'],
    ['a pre-run list that does not parse', ok('[{'), {}, '运行错误'],
    ['a refused pre-run', refused('实例已结束'), {}, '实例已结束'],
    ['"creator" without users', prerun({ name: '复核', actor: { type: 'creator' } }), {}, '复核步骤没找到处理人！'],
    ['"creator_dept" whose lookup gives null', prerun({ name: '部门审批', actor: { type: 'creator_dept', users: [{ id: 'u1' }] } }), { GetOrgUsers: ok(null) }, '部门审批步骤没找到处理人！'],
    ['a refused lookup', prerun({ name: '部门审批', actor: { type: 'assigned_dept', executor: 'd1' } }), { GetOrgUsers: refused() }, '获取审批人失败'],
    ['"custom_api" without a list', prerun({ name: '外部', actor: { type: 'custom_api', executor: 'api/v1/x' } }), { 'Post api/v1/x': refused() }, '外部步骤没找到处理人！'],
    ['"custom_api" whose request fails', prerun({ name: '外部', actor: { type: 'custom_api', executor: 'api/v1/x' } }), { 'Post api/v1/x': () => Promise.reject({ code: 500, msg: '服务器内部错误' }) }, '服务器内部错误'],
    ['"form_appoint_user"', prerun({ name: '指定', actor: { type: 'form_appoint_user' } }), {}, '流程下一步执行类型错误'],
  ])('rejects %s with "%s" and runs nothing', async (_case, prerunAnswer, others, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fakes.answers = { Prerun: prerunAnswer, ...others }
    await expect(run(sideWith().side, params())).rejects.toBe(text)
    // A rejection before the run must leave the instance where it was.
    expect(runs()).toEqual([])
  })

  // Closing the page and declining the question end alike, so callers need not tell them apart.
  it.each([
    ['closes without a pick', null, true],
    ['is declined', li, false],
  ])('rejects with "取消选择用户" when the reviewer choice %s', async (_case, pick, confirm) => {
    fakes.answers.Prerun = prerun({ name: '任意审批', actor: { type: 'user' } })
    await expect(run(sideWith({ pick, confirm }).side, params())).rejects.toBe('取消选择用户')
    expect(runs()).toEqual([])
  })

  it('resolves false when the run is refused, and rejects with the message when it fails', async () => {
    fakes.answers.Prerun = prerun({ name: '结束', type: 'end' })
    fakes.answers.Run = refused()
    // A refused run is an outcome, not an error: it resolves false. The failed request below
    // rejects, with the fallback text because its message is empty.
    await expect(run(sideWith().side, params())).resolves.toBe(false)
    fakes.answers.Run = () => Promise.reject({ code: 500, msg: '' })
    await expect(run(sideWith().side, params())).rejects.toBe('提交失败')
  })
})

describe('submitting an application', () => {
  const application = { name: '请假', define_id: 'D1', form_data: '{}' }
  // Makes new spies at each call, so their counts start at zero.
  const host = () => ({ created: vi.fn(), deleted: vi.fn() })

  it('creates the instance, keeps it on the page and runs it with "提交"', async () => {
    fakes.answers.CreateInstance = ok(JSON.stringify({ id: 'I2', status: 0 }))
    fakes.answers.Prerun = prerun({ name: '部门审批', type: 'end' })
    const page = host()
    await expect(apply(sideWith().side, page, application, '', '')).resolves.toBe(true)
    expect(names()).toEqual(['CreateInstance', 'Prerun', 'Run'])
    // The page receives the parsed instance, not its JSON text.
    expect(page.created).toHaveBeenCalledWith({ id: 'I2', status: 0 })
    // The pre-run uses the id just created, with 提交 as the choice.
    expect(fakes.calls[1][1]).toEqual({ instance_id: 'I2', choice: '提交' })
  })

  it('deletes the instance it replaces first, and tells the page once it is gone', async () => {
    fakes.answers.CreateInstance = refused()
    const page = host()
    await expect(apply(sideWith().side, page, application, '', 'I1')).rejects.toBe('提交失败')
    expect(fakes.calls.slice(0, 2)).toEqual([['DeleteInstance', { id: 'I1' }, 'wf-org'], ['CreateInstance', application, 'wf-org']])
    // The creation fails here, yet the page must still hear of the deletion, because the old
    // instance no longer exists.
    expect(page.deleted).toHaveBeenCalledTimes(1)
    expect(page.created).not.toHaveBeenCalled()
  })

  it('creates nothing when the deletion is refused', async () => {
    fakes.answers.DeleteInstance = refused('无权删除')
    await expect(apply(sideWith().side, host(), application, '', 'I1')).rejects.toBe('无权删除')
    // The deletion comes first, so its refusal leaves the old instance without a second one beside
    // it.
    expect(names()).toEqual(['DeleteInstance'])
  })

  it('turns a failed pre-run request into its message', async () => {
    fakes.answers.CreateInstance = ok(JSON.stringify({ id: 'I2' }))
    fakes.answers.Prerun = () => Promise.reject({ code: 500, msg: '服务器内部错误', data: null })
    // The failure arises in the run that follows the creation, and its message passes through
    // `apply` unchanged.
    await expect(apply(sideWith().side, host(), application, '', '')).rejects.toBe('服务器内部错误')
  })
})

describe('a decision', () => {
  it('saves the changed form before it runs, and stops when saving is refused', async () => {
    fakes.answers.Prerun = prerun({ name: '结束', type: 'end' })
    const update = { instance_id: 'I1', formData: '{}' }
    await approval(sideWith().side, update, params())
    expect(names()).toEqual(['UpdateInstanceForm', 'Prerun', 'Run'])
    // Clears the record so that the names below belong to the second attempt alone.
    fakes.calls.length = 0
    fakes.answers.UpdateInstanceForm = refused()
    await expect(approval(sideWith().side, update, params())).rejects.toBe('审批失败')
    // Neither pre-run nor run follows, so no decision is made on a form that was not saved.
    expect(names()).toEqual(['UpdateInstanceForm'])
  })
})

describe('the batch variant', () => {
  const row = { id: 'I9', name: '请假' }

  it('runs each row in the current organisation to the step\'s own name, and opens the reviewer page without a domain', async () => {
    fakes.answers.Prerun = prerun({ name: '部门审批', actor: { type: 'user' } })
    const { side, opened } = sideWith({ pick: wang, batch: true })
    await runBatchRow(side, row, '同意', '批量同意')
    // Two members: no domain was passed, which leaves the request to the current organisation.
    expect(fakes.calls[0]).toEqual(['Prerun', { instance_id: 'I9', choice: '同意' }])
    expect(opened).toEqual([{ actorType: 'user', users: [] }])
    expect(runs()).toEqual([{ instance_id: 'I9', choice: '同意', opinion: '批量同意', nextStep: '部门审批', users: 'u-wang' }])
  })

  // The batch variant words these cases itself: an unsupported type ends in 不支持, where the single
  // run says 类型错误, and a failed lookup request counts as no handler found.
  it.each([
    ['an unsupported actor type', { name: '指定', actor: { type: 'form_appoint_dept' } }, {}, '流程下一步执行类型不支持'],
    ['a failed "custom_api" request', { name: '外部', actor: { type: 'custom_api', executor: 'api/v1/x' } }, { 'Post api/v1/x': () => Promise.reject(new Error('offline')) }, '外部步骤没找到处理人！'],
  ])('rejects %s with "%s"', async (_case, step, others, text) => {
    fakes.answers = { Prerun: prerun(step), ...others }
    await expect(runBatchRow(sideWith({ batch: true }).side, row, '同意', '')).rejects.toBe(text)
  })

  // Where `run` resolves false on a refusal, a batch row rejects, so refused and failed rows reach
  // the caller the same way, each with a text.
  it.each([
    ['a run the service refuses', refused('实例已被处理'), '实例已被处理'],
    ['a refused run without a message', refused(), '批量审批失败'],
    ['a run that fails', () => Promise.reject(new Error('offline')), '批量审批失败'],
  ])('counts %s as a failed row', async (_case, answer, text) => {
    fakes.answers = { Prerun: prerun({ name: '结束', type: 'end' }), Run: answer }
    await expect(runBatchRow(sideWith({ batch: true }).side, row, '同意', '')).rejects.toBe(text)
  })

  it('sends the row as the instance of a "custom_api" lookup', async () => {
    fakes.answers.Prerun = prerun({ name: '外部', actor: { type: 'custom_api', executor: 'api/v1/x' } })
    fakes.answers['Post api/v1/x'] = ok([li])
    await runBatchRow(sideWith({ batch: true }).side, row, '同意', '')
    // The row takes the place of the side's own instance, and the id is null because this address
    // has no query to read it from.
    expect(fakes.calls[1]).toEqual(['Post api/v1/x', { id: null, param: { instance: row } }])
  })
})
