import type { FormControl, FormRule } from '@/types/records'
import { isObject } from '@/utils/records'

/** The kinds of control the second renderer knows, by name. */
export const ctrlType = {
  Input: '输入框',
  Textarea: '文本域',
  NumberBox: '步进器',
  Select: '列选择器',
  CheckBox: '复选框',
  Radio: '单选框',
  Switch: '开关',
  DatePicker: '日期选择',
  TimePicker: '时间选择',
  Calendar: '日历',
  Upload: '上传',
  Image: '图片上传',
  Rate: '评分',
  Cascader: '级联选择',
} as const

export type CtrlKind = keyof typeof ctrlType

/** The record a second-renderer form is bound to: values by field name, table rows by data source, and whatever else came with it. */
export interface GenFormData {
  data: Record<string, unknown>
  list: Record<string, Record<string, unknown>[]>
  [member: string]: unknown
}

/** What the renderer derives from a control tree: field names, defaults and rules of fields and tables. */
export interface CtrlData {
  dataFields: string[]
  listFields: string[]
  fieldNames: { data: Record<string, string>; list: Record<string, string> }
  defaultData: { data: Record<string, unknown>; list: Record<string, Record<string, unknown>> }
  rules: { data: Record<string, FormRule[]>; list: Record<string, Record<string, FormRule[]>> }
  formIds: Record<string, never>
}

const childrenOf = (control: FormControl): FormControl[] => (Array.isArray(control.children) ? (control.children as FormControl[]) : [])

/**
 * Visits the controls in pre-order through their `children`. A visit that answers exactly true skips
 * that control's children and its later siblings; the walk goes on after its parent.
 */
export function controlsEach(controls: readonly FormControl[] | undefined, visit: (control: FormControl) => unknown): void {
  for (const control of controls ?? []) {
    if (!isObject(control)) continue
    if (visit(control) === true) return
    controlsEach(childrenOf(control), visit)
  }
}

/** The first control, in pre-order, for which the test answers exactly true. */
export function controlsFind(controls: readonly FormControl[] | undefined, test: (control: FormControl) => unknown): FormControl | undefined {
  for (const control of controls ?? []) {
    if (!isObject(control)) continue
    if (test(control) === true) return control
    const found = controlsFind(childrenOf(control), test)
    if (found) return found
  }
  return undefined
}

const labelOf = (control: FormControl): string => (typeof control.__config__?.label === 'string' ? control.__config__.label.trim() : '')

/** The field part of a two-part `__vModel__`, without its delimiters; the empty text without a dot. */
function modelField(control: FormControl): string {
  const model = typeof control.__vModel__ === 'string' ? control.__vModel__ : ''
  if (!model.includes('.')) return ''
  return (model.split('.')[1] ?? '').slice(1, -1)
}

/** A control's field: its `__vField__` when fields are plain, else the field part of `__vModel__`, else its label as written. */
export function fieldOfControl(control: FormControl, vField: boolean): string {
  const field = vField ? String(control.__vField__ ?? '') : modelField(control)
  return field || String(control.__config__?.label ?? '')
}

const isInputKind = (control: FormControl): boolean => String(control.__config__?.tag ?? '').includes('input')

/** The rules of one control: none unless it is required, else one rule that passes a truthy value or 0. */
export function newRules(control: FormControl | undefined): FormRule[] {
  const config = control?.__config__
  if (!control || !config?.required) return []
  const input = isInputKind(control)
  const message = (typeof control.placeholder === 'string' && control.placeholder) || `${input ? '请输入' : '请选择'}${String(config.label ?? '')}`
  return [{ validator: (_rule, value) => Boolean(value) || value === 0, required: true, message, trigger: input ? 'blur' : 'change' }]
}

export function getCtrlData(controls: readonly FormControl[] | undefined, vField = false): CtrlData {
  const ctrlData: CtrlData = {
    dataFields: [],
    listFields: [],
    fieldNames: { data: {}, list: {} },
    defaultData: { data: {}, list: {} },
    rules: { data: {}, list: {} },
    formIds: {},
  }
  controlsEach(controls, (control) => {
    const config = control.__config__
    if (!isObject(config)) return
    const label = labelOf(control)
    if (config.layout === 'tableFormItem') {
      const source = String(config.dataSource ?? '')
      ctrlData.listFields.push(source)
      if (!label) return
      ctrlData.fieldNames.list[label] = source
      if (!source || !Array.isArray(control.columns)) return
      const defaults: Record<string, unknown> = {}
      const rules: Record<string, FormRule[]> = {}
      for (const column of control.columns) {
        if (!column?.prop) continue
        const value = column.option?.__config__?.defaultValue
        if (value) defaults[column.prop] = value
        rules[column.prop] = newRules(column.option)
      }
      ctrlData.defaultData.list[source] = defaults
      ctrlData.rules.list[source] = rules
      return
    }
    if (!label) return
    const field = fieldOfControl(control, vField)
    ctrlData.fieldNames.data[label] = field
    ctrlData.dataFields.push(field)
    if (config.defaultValue) ctrlData.defaultData.data[field] = config.defaultValue
    ctrlData.rules.data[field] = newRules(control)
  })
  return ctrlData
}

/** A new record: the empty text for every field, an empty list for every table. */
export function newFormData(ctrlData: CtrlData): GenFormData {
  return {
    data: Object.fromEntries(ctrlData.dataFields.map((field) => [field, ''])),
    list: Object.fromEntries(ctrlData.listFields.map((source) => [source, []])),
  }
}

export const getDefaultData = newFormData

const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === ''

const withoutEmpty = (record: unknown): Record<string, unknown> =>
  isObject(record) ? Object.fromEntries(Object.entries(record).filter(([, value]) => !isEmpty(value))) : {}

/** The form data without empty values (null, absent, the empty text); 0 and false stay, table rows are kept as records. */
export function cleanFormData(formData: GenFormData): GenFormData {
  const result: GenFormData = { data: withoutEmpty(formData.data), list: {} }
  for (const [key, value] of Object.entries(formData)) {
    if (key === 'data' || key === 'list' || isEmpty(value)) continue
    result[key] = value
  }
  for (const [source, rows] of Object.entries(isObject(formData.list) ? formData.list : {})) {
    if (Array.isArray(rows)) result.list[source] = rows.map((row) => withoutEmpty(row))
  }
  return result
}

/** The kind of a control by the first of these texts its tag holds; none for a tag that holds none. */
const kindOrder: [string, CtrlKind][] = [
  ['select', 'Select'],
  ['checkbox', 'CheckBox'],
  ['radio', 'Radio'],
  ['switch', 'Switch'],
  ['date-picker', 'DatePicker'],
  ['time-picker', 'TimePicker'],
  ['upload', 'Upload'],
  ['qimage', 'Image'],
  ['input-number', 'NumberBox'],
  ['rate', 'Rate'],
  ['cascader', 'Cascader'],
]

export function controlTypeOf(control: FormControl): CtrlKind | '' {
  const tag = String(control.__config__?.tag ?? '')
  for (const [text, kind] of kindOrder) if (tag.includes(text)) return kind
  if (tag.includes('input')) return control.type === 'textarea' ? 'Textarea' : 'Input'
  return ''
}

/** The number box's settings of this renderer, each replaced by the control's member of the same name. */
export const numberBoxDefaults = {
  bgColor: '#F2F3F5',
  min: 0,
  max: 99999,
  step: 1,
  size: 26,
  color: '#323233',
  inputWidth: 80,
  inputHeight: 50,
  disabledInput: false,
  cursorSpacing: 100,
  longPress: true,
  pressTime: 250,
  positiveInteger: false,
}

/** The settings handed to a control: a copy of its members; a number box's laid over the defaults, an input's `password` from `show-password`. */
export function compPropsOf(control: FormControl, kind: CtrlKind | ''): Record<string, unknown> {
  const props: Record<string, unknown> = { ...control }
  if (kind === 'Input' && control['show-password']) props.password = true
  if (kind === 'NumberBox') return { ...numberBoxDefaults, ...props }
  return props
}
