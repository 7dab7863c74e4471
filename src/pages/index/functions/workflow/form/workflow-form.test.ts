/*
 * Pins down the pure functions behind the workflow form: the timeline built from the definition's
 * XML, the instance's state and choices, the template's fallbacks, and the data that is submitted.
 * The functions are called directly with literal records, without a page or a service. Most cases
 * sit at the edges, where an empty, missing or unparsable value must give a defined result, or,
 * for the XML, an error.
 */
import { applicantOf, choicesAtStep, formOptionOf, initSteps, isRewrite, nextStepOf, parseTemplate, submittedFormData, tableOf } from './workflow-form'

/**
 * The same three steps twice: indentation puts whitespace text before each name, which a lookup by
 * first child node would return instead of the name element.
 */
const compact = '<workflow><step><name>申请</name><actor>creator</actor></step><step><name>部门审批</name></step><step><name>经理审批</name></step></workflow>'
const indented = `<?xml version="1.0"?>
<workflow>
  <step>
    <name>申请</name>
    <actor>creator</actor>
  </step>
  <step>
    <name>部门审批</name>
  </step>
  <step>
    <name>经理审批</name>
  </step>
</workflow>`

/**
 * One record per case: a time with "T" to reformat, a 1970 time that stands for not yet operated,
 * and a step the definition lacks.
 */
const steps = [
  { step_name: '申请', choice: '提交', handler_name: '张三', opinion: '', operated_at: '2027-01-01T08:30:00' },
  { step_name: '部门审批', choice: '', handler_name: '李四', opinion: '', operated_at: '1970-01-01 08:00:00' },
  { step_name: '抄送', choice: '', handler_name: '王五', operated_at: '' },
]

describe('the timeline', () => {
  it.each([
    ['compact XML', compact],
    ['indented XML', indented],
  ])('lists the definition\'s steps in order from %s', (_case, xml) => {
    // The definition decides the rows: 抄送 has a record but no step and drops out, while 经理审批 has a
    // step but no record and gets a blank row. The times carry no zone, so 08:30 stays 08:30
    // wherever the test runs.
    expect(initSteps(xml, steps, '部门审批')).toEqual([
      { ...steps[0], operated_at: '2027-01-01 08:30:00', is_current_step: false },
      { ...steps[1], operated_at: '', is_current_step: true },
      { step_name: '经理审批', choice: '', operator_name: '', handler_name: '', opinion: '', operated_at: '', is_current_step: false },
    ])
  })

  it('is empty without XML and refuses text that is no XML', () => {
    expect(initSteps('', steps, '')).toEqual([])
    expect(() => initSteps('<workflow><step>', steps, '')).toThrow()
  })
})

describe('the instance\'s state', () => {
  // Rewrite needs both an open status and the name of the last record; the cases break one
  // condition at a time.
  const last = { step_name: '申请' }
  it.each([
    ['an open current step named like the last step', { status: 0, step_name: '申请' }, [{ step_name: '部门审批' }, last], true],
    ['a decided current step', { status: 1, step_name: '申请' }, [last], false],
    ['another step', { status: 0, step_name: '部门审批' }, [last], false],
    ['no steps', { status: 0, step_name: '申请' }, [], false],
  ])('%s: rewrite %s', (_case, current, list, rewrite) => {
    expect(isRewrite(current, list)).toBe(rewrite)
  })

  // The prefix shows which names went through translation: the fallback 提交 does, the step's own
  // choices do not.
  const t = (text: string) => `t:${text}`
  // The text "[]" is not empty, so it counts as the step's own list and yields no choices even in
  // rewrite state; only a missing or empty text brings the fallback. A different handler gets
  // nothing, whatever the state.
  it.each([
    ['the handler with the step\'s choices', { handler_id: 'u1', choice_items: '[{"name":"同意","trans":{"to":"经理审批"}},{"name":"拒绝"}]' }, 'u1', false, ['同意', '拒绝']],
    ['the handler in rewrite state without choices', { handler_id: 'u1', choice_items: '' }, 'u1', true, ['t:提交']],
    ['the handler with an empty list, in rewrite state too', { handler_id: 'u1', choice_items: '[]' }, 'u1', true, []],
    ['the handler with choices that do not parse', { handler_id: 'u1', choice_items: '[{' }, 'u1', false, []],
    ['another user', { handler_id: 'u2', choice_items: '[{"name":"同意"}]' }, 'u1', true, []],
  ])('offers %s', (_case, current, userId, rewrite, names) => {
    expect(choicesAtStep(current, userId, rewrite, t).map((choice) => choice.name)).toEqual(names)
  })

  it('sends the target of the first choice of that name that names one', () => {
    // The first 同意 has no target and is passed over for the second; 拒绝 has a null one, which must
    // give an empty text and not throw.
    const choices = [{ name: '同意' }, { name: '同意', trans: { to: '经理审批' } }, { name: '拒绝', trans: null }]
    expect(nextStepOf(choices, '同意')).toBe('经理审批')
    expect(nextStepOf(choices, '拒绝')).toBe('')
  })
})

describe('the form template and the submitted data', () => {
  it('reads the first data table, and an empty template from text that does not parse', () => {
    expect(tableOf(parseTemplate('{"dataTables":[{"table":"leave"}],"formOptions":[]}'))).toBe('leave')
    expect(parseTemplate('{oops')).toEqual({})
    expect(tableOf({})).toBe('')
  })

  it('hands the renderer the first form\'s props and only the controls that are records', () => {
    // Only the object among the four controls survives: null, "x" and 3 are no records. The second
    // form is ignored.
    const control = { __config__: { label: '事由', tag: 'el-input', layout: 'colFormItem' } }
    const template = parseTemplate(JSON.stringify({ formOptions: [{ props: { labelWidth: 160 }, controls: [null, control, 'x', 3] }, { controls: [] }] }))
    expect(formOptionOf(template)).toEqual({ props: { labelWidth: 160 }, controls: [control] })
    expect(formOptionOf(parseTemplate('{"formOptions":[null]}'))).toEqual({})
    // Props and controls of the wrong type become undefined one by one, while a first form that is
    // no record gives an empty option.
    expect(formOptionOf({ formOptions: [{ props: 'p', controls: 'c' }] } as never)).toEqual({ props: undefined, controls: undefined })
  })

  it('drops the server\'s five members and writes the applicant\'s over the data', () => {
    // Holds the five server members, a stale applicant that must lose to the new one, and fields
    // such as remark that must pass through.
    const data = { data: { days: 2 }, list: {}, id: 'x', create_by: 'a', create_time: 't', last_update_by: 'b', last_update_time: 't2', applicant: 'old', remark: 'r' }
    // Month 0 is January. The date is built and formatted in local time, so the expected text
    // holds in any zone.
    const applicant = applicantOf({ id: 'u-1001', name: '演示用户' }, 'org-1', '请假', new Date(2027, 0, 1, 9, 5, 7))
    expect(submittedFormData(data, applicant)).toEqual({
      data: { days: 2 },
      list: {},
      remark: 'r',
      applicant: 'u-1001',
      applicant_name: '演示用户',
      org_id: 'org-1',
      apply_theme: '请假',
      apply_time: '2027-01-01 09:05:07',
    })
  })
})
