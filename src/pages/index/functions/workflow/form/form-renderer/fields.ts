// The field rules of the workflow form's renderer: field names, defaults and required rules of the
// template's controls, and what is submitted of the values.

export interface FormControl {
  __config__?: {
    label?: unknown
    layout?: string
    tag?: string
    required?: boolean
    defaultValue?: unknown
    [member: string]: unknown
  }
  __vModel__?: string
  __vField__?: string
  placeholder?: string
  type?: string
  children?: FormControl[]
  [member: string]: unknown
}

export interface FormField {
  label: string
  name: string
  /** A text box for input kinds; other kinds show their value. */
  input: boolean
  textarea: boolean
  required: boolean
  message: string
  defaultValue?: unknown
  placeholder: string
}

/** A form's data: field values, table rows, and whatever else the stored record carried. */
export interface FormValues {
  data: Record<string, unknown>
  list: Record<string, unknown[]>
  [member: string]: unknown
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === ''

/** The bare field part of "`table`.`field`": its second part without its wrapping characters. */
function fieldOfModel(model: unknown): string {
  if (typeof model !== 'string' || !model.includes('.')) return ''
  return model.split('.')[1].slice(1, -1)
}

function eachControl(controls: unknown, visit: (control: FormControl) => void): void {
  if (!Array.isArray(controls)) return
  for (const control of controls as FormControl[]) {
    if (!control || typeof control !== 'object') continue
    visit(control)
    eachControl(control.children, visit)
  }
}

/** The labelled field controls of a template, in order, with their names, defaults and rules. */
export function fieldsOf(controls: unknown, vField = false): FormField[] {
  const fields: FormField[] = []
  eachControl(controls, (control) => {
    const config = control.__config__
    if (!config || config.layout === 'tableFormItem') return
    const label = typeof config.label === 'string' ? config.label.trim() : ''
    if (!label) return
    const name = (vField ? control.__vField__ : fieldOfModel(control.__vModel__)) || String(config.label)
    const tag = typeof config.tag === 'string' ? config.tag : ''
    const input = tag.includes('input') && !tag.includes('input-number')
    fields.push({
      label,
      name,
      input,
      textarea: input && control.type === 'textarea',
      required: config.required === true,
      message: control.placeholder || `${tag.includes('input') ? '请输入' : '请选择'}${label}`,
      defaultValue: config.defaultValue ? config.defaultValue : undefined,
      placeholder: typeof control.placeholder === 'string' ? control.placeholder : '',
    })
  })
  return fields
}

/** New form values: every field empty, the given record's members laid over, then in "create" the defaults. */
export function valuesOf(fields: FormField[], given: unknown, op: string): FormValues {
  const values: FormValues = { data: Object.fromEntries(fields.map((field) => [field.name, ''])), list: {} }
  if (given && typeof given === 'object' && !Array.isArray(given)) Object.assign(values, given)
  if (!values.data || typeof values.data !== 'object') values.data = {}
  if (op === 'create') {
    values.data = { ...values.data }
    for (const field of fields) if (field.defaultValue !== undefined) values.data[field.name] = field.defaultValue
  }
  return values
}

/** The message of each required field without a value (0 counts as a value). */
export function invalidFields(fields: FormField[], data: Record<string, unknown>): Record<string, string> {
  const messages: Record<string, string> = {}
  for (const field of fields) {
    const value = data[field.name]
    if (field.required && !value && value !== 0) messages[field.name] = field.message
  }
  return messages
}

const filled = (record: Record<string, unknown>) => Object.fromEntries(Object.entries(record).filter(([, value]) => !isEmpty(value)))

/** What is submitted: the values without the empty ones (null, absent, empty text); 0 and false stay. */
export function submittedValues(values: FormValues): Record<string, unknown> {
  const { data, list, ...others } = values
  const rows = Object.fromEntries(
    Object.entries(list ?? {})
      .filter(([, entries]) => Array.isArray(entries))
      .map(([source, entries]) => [source, entries.map((row) => (row && typeof row === 'object' ? filled(row as Record<string, unknown>) : {}))]),
  )
  return { ...filled(others), data: filled(data ?? {}), list: rows }
}
