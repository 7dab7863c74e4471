/*
 * Plays an approval workflow: definitions with forms, task lists, instances that move from step to
 * step, and reviewer lookups. Handlers read through `workflowOf` and `instancesOf`, which lay the
 * fixtures over the constants here, and changed instances are written with `keepInstance`. A
 * request usually picks a definition, creates an instance, asks the pre-run for next steps and
 * then runs it, which rewrites its steps and current step. Ids from the task lists are answered
 * separately, since those rows have no instance record behind them.
 */
import { envelope } from '../http.mjs'

// The workflow service of an organisation's server. An instance's steps run newest first, so one
// that waits for its applicant again has its current step last (its only step, or the start step sent back to).
// Its records live in the set `workflow`, laid over
// the defaults below member by member; instances created or run here are kept in `workflowInstances`.

const compactXml =
  '<process><step><name>开始</name></step><step><name>部门审批</name></step><step><name>经理审批</name></step><step><name>结束</name></step></process>'
/**
 * Unlike `compactXml`, this text has line breaks and blanks between its elements, so a reader of
 * the definitions meets both forms.
 */
const indentedXml = `<process>
  <step>
    <name>填写申请</name>
  </step>
  <step>
    <name>主管审批</name>
  </step>
</process>`

// Controls as the form designer saves them: a labelled field bound to a column of `oa_leave`.
const control = (label, field, extra = {}, more = {}) => ({
  __config__: { label, layout: 'colFormItem', tag: 'el-input', required: true, showLabel: true, renderKey: `wf_${field}`, ...extra },
  __vModel__: `\`oa_leave\`.\`${field}\``,
  __vField__: field,
  ...more,
})
/**
 * The values are used elsewhere: `annual` is the default in the leave form and `personal` is
 * stored in `leaveData`.
 */
const leaveTypes = [
  { label: '年假', value: 'annual' },
  { label: '事假', value: 'personal' },
  { label: '病假', value: 'sick' },
]
/**
 * The child table's `dataSource` is the key of its rows in `leaveData().list`, and the columns'
 * `__vField__` names are the keys of each row. Rename them together.
 */
const trips = {
  __config__: { label: '行程明细', layout: 'tableFormItem', dataSource: 'oa_leave_trip', showLabel: true, renderKey: 'wf_trips' },
  columns: [
    { id: 'c1', prop: 'place', label: '地点', option: { __config__: { label: '地点', tag: 'el-input', required: true, showLabel: true }, __vField__: 'place' } },
    { id: 'c2', prop: 'day', label: '日期', option: { __config__: { label: '日期', tag: 'el-date-picker', showLabel: true }, __vField__: 'day', type: 'date', 'value-format': 'YYYY-MM-DD' } },
  ],
}

/**
 * Field names here match the keys of `leaveData().data`, so stored values can be put back into the
 * form. Controls are required unless their `extra` says otherwise.
 */
const leaveTemplate = {
  dataTables: [{ table: 'oa_leave' }],
  formOptions: [
    {
      props: { labelWidth: 160, labelPosition: 'left' },
      controls: [
        control('请假事由', 'reason'),
        control('请假天数', 'days', { tag: 'el-input-number', defaultValue: '1' }, { min: 1, max: 30 }),
        control('请假类型', 'leave_type', { tag: 'tz-select', dataType: 'static', defaultValue: 'annual', required: false }, { options: leaveTypes, 'option-field': { labelField: 'label', valueField: 'value' } }),
        control('开始日期', 'start_day', { tag: 'el-date-picker', required: false }, { type: 'date', 'value-format': 'YYYY-MM-DD', placeholder: '请选择开始日期' }),
        control('附件', 'files', { tag: 'tz-upload', required: false }, { limit: 2 }),
        trips,
      ],
    },
  ],
}
/**
 * The small counterpart of the leave form: no data table, no child table, one required and one
 * optional field.
 */
const expenseTemplate = {
  dataTables: [],
  formOptions: [{ props: {}, controls: [control('报销金额', 'amount'), control('报销说明', 'remark', { required: false }, { type: 'textarea' })] }],
}

/**
 * The template is stored as JSON text, so readers must parse `form_tmpl`. `extra` is spread last,
 * which lets a definition override `enable` or any other default.
 */
const definition = (id, name, xml, template, extra = {}) => ({
  id,
  name,
  xml,
  form_tmpl: JSON.stringify(template),
  enable: true,
  category: 0,
  descript: `${name}流程`,
  ...extra,
})

/**
 * D4 and D5 are disabled in two spellings, false and 0. `allDefines` does not filter on `enable`,
 * so both are sent and the caller has to deal with them. The instances below refer to entries by
 * position, so keep the order.
 */
export const workflowDefines = [
  definition('D1', '请假', compactXml, leaveTemplate, { tag: 'hr', icon: 'a1' }),
  definition('D2', '报销', indentedXml, expenseTemplate, { tag: 'finance', icon: '' }),
  definition('D3', 'q单', compactXml, leaveTemplate, { tag: 'hr', icon: '' }),
  definition('D4', '停用流程', compactXml, leaveTemplate, { tag: 'hr', enable: false }),
  definition('D5', '旧请假单', compactXml, leaveTemplate, { tag: 'hr', enable: 0 }),
]

const zhang = { id: 'u-2001', name: '张三' }
/**
 * The first choice names a target step and the second has no `trans`, so both shapes occur.
 */
const decisions = JSON.stringify([{ name: '同意', trans: { to: '经理审批' } }, { name: '拒绝' }])
/**
 * Values in `data` are text, even the number of days; `list` holds the child rows by table name.
 */
const leaveData = (applicant) => ({
  data: { reason: '家中有事', days: '2', leave_type: 'personal', start_day: '2025-01-03', files: 'att-1001' },
  list: { oa_leave_trip: [{ place: '杭州', day: '2025-01-03' }] },
  applicant: applicant.id,
  applicant_name: applicant.name,
  org_id: 'd-rd',
  apply_theme: '请假',
  apply_time: '2025-01-02 09:05:00',
})
/**
 * A finished step has status 1 and names both operator and handler.
 */
const started = (who) => ({ step_name: '开始', status: 1, choice: '提交', operator_name: who, handler_name: who, opinion: '', operated_at: '2025-01-02 09:05:00' })
/**
 * An open step has status 0, no operator and a fixed filler time. `run` also uses this shape as
 * the base of a finished step and overwrites the fields that differ.
 */
const waiting = (step, who) => ({ step_name: step, status: 0, choice: '', operator_name: '', handler_name: who, opinion: '', operated_at: '1970-01-01 08:00:00' })

/**
 * `form_data` is JSON text while `workflow_define` is the whole definition object. `current` is
 * spread after status 0 and could override it.
 */
function instanceRecord(id, define, applicant, steps, current, status = 0) {
  return {
    instance: { id, status, form_data: JSON.stringify(leaveData(applicant)), steps, workflow_define: define, name: define.name },
    current_step: { status: 0, ...current },
  }
}

/** Instances by id: handled by another user, in rewrite state for the demo user, and waiting for the demo user's decision. */
export const workflowInstances = {
  I1: instanceRecord('I1', workflowDefines[0], zhang, [waiting('部门审批', '李四'), started('张三')], {
    step_name: '部门审批',
    handler_id: 'u-2002',
    choice_items: decisions,
  }),
  I3: instanceRecord('I3', workflowDefines[1], { id: 'u-1001', name: '演示用户' }, [waiting('填写申请', '演示用户')], {
    step_name: '填写申请',
    handler_id: 'u-1001',
    choice_items: '',
  }),
  I4: instanceRecord('I4', workflowDefines[0], zhang, [waiting('部门审批', '演示用户'), started('张三')], {
    step_name: '部门审批',
    handler_id: 'u-1001',
    choice_items: decisions,
  }),
}

const reviewer = (id, name, org_name = '研发部') => ({ id, name, org_name })
/**
 * The nested group d-rd1 is in the tree only: `departmentOf` never returns it, so filtering users
 * by it gives an empty page.
 */
const departments = [
  { id: 'd-rd', text: '研发部', nodes: [{ id: 'd-rd1', text: '前端组', nodes: [] }] },
  { id: 'd-sales', text: '销售部', nodes: [] },
]
/**
 * There are 28 users, more than the default page of 20, so the second unfiltered page holds 8.
 */
const orgUsers = [
  ...Array.from({ length: 25 }, (_, index) => reviewer(`u-r${index + 1}`, `研发${index + 1}号`)),
  ...Array.from({ length: 3 }, (_, index) => reviewer(`u-s${index + 1}`, `销售${index + 1}号`, '销售部')),
]
/**
 * Every user not in the sales department counts as d-rd.
 */
const departmentOf = (user) => (user.org_name === '销售部' ? 'd-sales' : 'd-rd')

/**
 * Two rows share a day, and the day is capped at 28 to stay a valid date: index 1 gives
 * 2025-01-02, index 37 gives 2025-01-20, and index 201 would give day 102 but becomes 2025-01-28.
 * `extra` overrides any column.
 */
const taskRow = (index, extra = {}) => ({
  id: `T${index}`,
  name: index === 1 ? '请假申请' : `申请${index}`,
  define_name: '请假',
  creator_name: index % 2 ? '张三' : '王五',
  created_at: `2025-01-${String(Math.min(28, 2 + Math.floor(index / 2))).padStart(2, '0')} 09:05:00`,
  status: 0,
  step_name: '部门审批',
  step_opinion: '',
  last_step: null,
  ...extra,
})

/** The to-dos of the demo user (37, the second of status 1 with its last handler, the third not yet sent in), its applications and what it decided. */
export const taskRows = {
  todo: Array.from({ length: 37 }, (_, at) =>
    taskRow(at + 1, at === 1 ? { status: 1, last_step: { handler_name: '李四' } } : at === 2 ? { step_name: '开始步骤' } : {}),
  ),
  applied: [taskRow(101, { creator_name: '演示用户' }), taskRow(102, { creator_name: '演示用户', status: 2 })],
  done: [taskRow(201, { status: 1, step_name: '部门审批', step_opinion: '同意' }), taskRow(202, { status: 3, step_opinion: '撤回' })],
}

/**
 * The members can be replaced one at a time by a fixture set; the handlers rely on each of them
 * being present.
 */
const defaults = {
  defines: workflowDefines,
  /** Start step choices by definition id. */
  choices: { D1: [{ name: '提交', trans: { to: '经理审批' } }], D2: [{ name: '提交' }] },
  /** The pre-run's next steps: for every instance, unless `prerunOf` names the instance. */
  prerun: [{ name: '部门审批', actor: { type: 'assigned', executor: 'u-2002' } }],
  prerunOf: {},
  /** Messages of the runs the service refuses, by instance id. */
  refusedRuns: {},
  /** Candidates of the department lookup, by `org_id`, else by `user_id`; null for none. */
  candidates: {
    d3: [reviewer('u-2002', '李四'), reviewer('u-2003', '王五')],
    'd-one': [reviewer('u-2003', '王五')],
    'u-2001': null,
  },
  /** What the definition's own reviewer address answers. */
  apiCandidates: [reviewer('u-2002', '李四'), reviewer('u-2003', '王五')],
  departments,
  users: orgUsers,
  departmentNames: { 'd-rd': '研发部', 'd-sales': '销售部' },
  tasks: taskRows,
  /** The `choice_items` text of a task row's current step. */
  taskChoices: '',
}

/**
 * The overlay is one level deep. A fixture with `choices: { D1: [] }` replaces the whole `choices`
 * member, so D2 then has no choices either.
 */
const workflowOf = (state) => ({ ...defaults, ...(state.fixtures.workflow ?? {}) })
/**
 * A kept record hides the built-in one of the same id, and an entry set to undefined hides it too,
 * which is how a deletion shows.
 */
const instancesOf = (state) => ({ ...workflowInstances, ...(state.fixtures.workflowInstances ?? {}) })
/**
 * The earlier kept instances are copied in with the new record, so the object written is complete.
 */
const keepInstance = (state, record) =>
  state.setFixtures({ workflowInstances: { ...(state.fixtures.workflowInstances ?? {}), [record.instance.id]: record } })

function allDefines({ query, state }) {
  // Query values are text, hence '0'. The tag has to be sent but may be empty, which means all:
  // "hr" gives four of the default definitions, '' gives five.
  if (query.category !== '0' || query.tag === undefined) return envelope(400, null, 'category 0 and a tag are asked for')
  const rows = workflowOf(state).defines.filter((item) => !query.tag || item.tag === query.tag)
  return envelope(200, JSON.stringify({ rows, records: rows.length }))
}

function define({ query, state }) {
  const found = workflowOf(state).defines.find((item) => item.id === query.define_id)
  // An unknown id is not an error here: the answer has code 200 and an empty text in place of
  // JSON.
  return found ? envelope(200, JSON.stringify(found)) : envelope(200, '')
}

function stepChoices({ query, state }) {
  // The parameter must be present and empty; leaving it out is refused as well.
  if (query.step_name !== '') return envelope(400, null, 'the start step is asked with an empty name')
  return envelope(200, JSON.stringify(workflowOf(state).choices[query.define_id] ?? []))
}

/**
 * These texts are compared character by character with the request's filter, so the order of keys
 * and rules matters. Changing it here makes the same query unknown.
 */
const filterTexts = (userId) => ({
  todo: JSON.stringify({ groupOp: 'AND', rules: [{ field: 'executor', op: 'eq', data: userId }, { field: 'wis.status', op: 'eq', data: '0' }], groups: [] }),
  applied: JSON.stringify({ groupOp: 'AND', rules: [{ field: 'wi.creator_id', op: 'eq', data: userId }], groups: [] }),
  done: JSON.stringify({ groupOp: 'AND', rules: [{ field: 'executor', op: 'eq', data: userId }, { field: 'wis.status', op: 'in', data: '1,3' }], groups: [] }),
})

function instanceList({ query, state, user }) {
  if (query.sidx !== 'created_at' || query.sord !== 'desc') return envelope(400, null, 'sorted by created_at desc')
  // The list is chosen by finding which of the three texts equals the filter; the name of that
  // entry is the key into `tasks`.
  const kind = Object.entries(filterTexts(user.id)).find(([, text]) => text === query.filters)?.[0]
  if (!kind) return envelope(400, null, 'unknown filters')
  const rows = workflowOf(state).tasks[kind] ?? []
  const page = Number(query.page) || 1
  const size = Number(query.rows) || 20
  // `records` is the full count, not the page's: page 2 of the 37 to-dos at 20 rows slices from 20
  // to 40 and returns 17 rows with `records` 37.
  return envelope(200, JSON.stringify({ rows: rows.slice((page - 1) * size, page * size), records: rows.length }))
}

const isTaskRow = (state, id) => Object.values(workflowOf(state).tasks).some((rows) => rows.some((row) => row.id === id))

function stepCurrent({ query, state }) {
  // Task rows come first because they are not in the instance map. Their answer is built on the
  // spot with a bare instance, a fixed handler and the `taskChoices` text.
  if (isTaskRow(state, query.instance_id)) {
    const current_step = { status: 0, step_name: '部门审批', handler_id: 'u-1001', choice_items: workflowOf(state).taskChoices }
    return envelope(200, JSON.stringify({ instance: { id: query.instance_id }, current_step }))
  }
  // A deleted instance is undefined in the merged map, so it gets the same 404 as an unknown id.
  const record = instancesOf(state)[query.instance_id]
  return record ? envelope(200, JSON.stringify(record)) : envelope(404, null, '实例不存在')
}

function createInstance({ body, state, user }) {
  const found = workflowOf(state).defines.find((item) => item.id === body?.define_id)
  if (!found || typeof body?.form_data !== 'string' || !body.name) return envelope(400, null, '申请参数错误')
  // Only kept ids are counted, including built-in instances once they are changed. Deleted ones
  // still count, as `deleteInstance` writes undefined under the key and does not remove it.
  const count = Object.keys(state.fixtures.workflowInstances ?? {}).filter((id) => /^I\d+$/.test(id)).length
  // Counts 0, 1 and 2 give I2, I5 and I8. Steps of three from 2 never hit the built-in I1, I3 and
  // I4, and the growing count keeps new ids apart.
  const id = `I${2 + count * 3}`
  const instance = { id, status: 0, name: body.name, form_data: body.form_data, steps: [waiting('开始', user.name)], workflow_define: found }
  keepInstance(state, { instance, current_step: { status: 0, step_name: '开始', handler_id: user.id, choice_items: '' } })
  // The answer is the instance without its current step; that one has to be asked for through
  // `stepCurrent`.
  return envelope(200, JSON.stringify(instance))
}

function deleteInstance({ body, state }) {
  const instances = instancesOf(state)
  if (!instances[body?.id]) return envelope(404, null, '实例不存在')
  // Leaving the key out would not delete a built-in instance, because `instancesOf` would show the
  // constant again. The undefined entry covers it.
  state.setFixtures({ workflowInstances: { ...(state.fixtures.workflowInstances ?? {}), [body.id]: undefined } })
  return envelope(200, null)
}

function updateForm({ body, state }) {
  const record = instancesOf(state)[body?.instance_id]
  if (!record || typeof body.formData !== 'string') return envelope(400, null, '表单参数错误')
  // The request calls the field `formData` but it is stored as `form_data`. New objects are built
  // at both levels, so the shared constant records are not changed.
  keepInstance(state, { ...record, instance: { ...record.instance, form_data: body.formData } })
  return envelope(200, null)
}

function prerun({ body, state }) {
  if (!body?.instance_id || typeof body.choice !== 'string') return envelope(400, null, '运行参数错误')
  const workflow = workflowOf(state)
  // An entry in `prerunOf` wins even when it is an empty list. Nothing is stored, and whether the
  // instance exists is not checked.
  const steps = workflow.prerunOf[body.instance_id] ?? workflow.prerun
  return envelope(200, JSON.stringify(steps))
}

function run({ body, state, user }) {
  // Refusals are looked up before anything else, so `refusedRuns` can name a task row as well as
  // an instance.
  const refused = workflowOf(state).refusedRuns[body?.instance_id]
  if (refused) return envelope(500, null, refused)
  // Running a task row succeeds without a change: the row stays in its list.
  if (isTaskRow(state, body?.instance_id)) return envelope(200, null)
  const record = instancesOf(state)[body?.instance_id]
  if (!record) return envelope(404, null, '实例不存在')
  const step = record.current_step
  const done = { ...waiting(step.step_name, user.name), status: 1, choice: body.choice, operator_name: user.name, handler_name: user.name, opinion: body.opinion ?? '', operated_at: '2025-01-03 10:00:00' }
  // Newest first: the next step, the one just finished, then the older ones. Entries with the
  // finished step's name are filtered out, since `done` replaces them. I4 run on to 经理审批 becomes
  // 经理审批 (open), 部门审批 (done), 开始.
  const steps = [waiting(body.nextStep, ''), done, ...record.instance.steps.filter((item) => item.step_name !== step.step_name)]
  // `users` from the request becomes the handler id as it stands, or '' when not sent. The
  // instance's own status is not touched, and the new step offers the same two decisions.
  keepInstance(state, {
    instance: { ...record.instance, steps },
    current_step: { status: 0, step_name: body.nextStep, handler_id: body.users ?? '', choice_items: decisions },
  })
  return envelope(200, null)
}

function candidates({ body, state }) {
  const known = workflowOf(state).candidates
  // An empty `org_id` falls through to `user_id`.
  const key = body?.org_id || body?.user_id
  // A key listed with null and a key not listed both answer null, with code 200.
  return envelope(200, key in known ? known[key] : null)
}

function apiCandidates({ body, state }) {
  // `id` only has to be present and may be empty, while `param.instance` must have a value.
  if (!body || !('id' in body) || !body.param?.instance) return envelope(400, null, 'no instance')
  return envelope(200, workflowOf(state).apiCandidates)
}

function userPage({ query, state }) {
  const page = Number(query.page) || 1
  const rows = Number(query.rows) || 20
  const users = workflowOf(state).users.filter((user) => !query.cn_org_id || departmentOf(user) === query.cn_org_id)
  // `total` is counted after the department filter and before paging: d-rd has 25 users, so its
  // second page of 20 holds 5 with total 25.
  return envelope(200, { content: users.slice((page - 1) * rows, page * rows), total: users.length })
}

function orgName({ query, state }) {
  // Names come from their own map, not from the tree, so the nested group d-rd1 gives 404 by
  // default.
  const name = workflowOf(state).departmentNames[query.id]
  return name ? envelope(200, { id: query.id, name }) : envelope(404, null, '部门不存在')
}

/**
 * The `sys_wf` routes that return data send it as JSON text inside the envelope, so callers parse
 * it a second time; the `system` and `wf_hooks` routes send plain values. Keep that difference
 * when adding a route.
 */
export const workflowRoutes = [
  { method: 'GET', path: '/api/v1/sys_wf/all_define', signedIn: true, handle: allDefines },
  { method: 'GET', path: '/api/v1/sys_wf/define', signedIn: true, handle: define },
  { method: 'GET', path: '/api/v1/sys_wf/wf_instance_list', signedIn: true, handle: instanceList },
  { method: 'GET', path: '/api/v1/sys_wf/step_choices', signedIn: true, handle: stepChoices },
  { method: 'GET', path: '/api/v1/sys_wf/instance_step_current', signedIn: true, handle: stepCurrent },
  { method: 'POST', path: '/api/v1/sys_wf/create_instance', signedIn: true, handle: createInstance },
  { method: 'POST', path: '/api/v1/sys_wf/delete_instance', signedIn: true, handle: deleteInstance },
  { method: 'POST', path: '/api/v1/sys_wf/update_intance_form', signedIn: true, handle: updateForm },
  { method: 'POST', path: '/api/v1/sys_wf/prerun', signedIn: true, handle: prerun },
  { method: 'POST', path: '/api/v1/sys_wf/run', signedIn: true, handle: run },
  { method: 'POST', path: '/api/v1/system/get_org_users', signedIn: true, handle: candidates },
  { method: 'POST', path: '/api/v1/wf_hooks/reviewers', signedIn: true, handle: apiCandidates },
  { method: 'GET', path: '/api/v1/system/get_org_tree', signedIn: true, handle: ({ state }) => envelope(200, workflowOf(state).departments) },
  { method: 'GET', path: '/api/v1/system/find_user_page', signedIn: true, handle: userPage },
  { method: 'GET', path: '/api/v1/system/get_org', signedIn: true, handle: orgName },
]
