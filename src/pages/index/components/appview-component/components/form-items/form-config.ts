import { requiredRule } from '@/components/rule-form/rules'
import type { AppFormSubmitData, FormControl, FormRule } from '@/types/records'
import { isRecordOrList, type AnyRecord } from '@/utils/records'

/** The message of a required field whose control gives no placeholder. */
export const REQUIRED_MESSAGE = '此为必填字段'

/** What the container derives from its controls: a key per field text, the rules and the defaults. */
export interface FormItemsConfig {
  /** Field text → generated key. */
  fields: Record<string, string>
  /** Generated key → rule of a required field. */
  rules: Record<string, FormRule>
  /** `renderKey` → default value. */
  defValues: Record<string, unknown>
}

/** The field text a control binds: its `__vModel__`, else its `__vField__`, else the empty text. */
export const fieldOf = (control: FormControl): string => control.__vModel__ || control.__vField__ || ''

const hasDefault = (value: unknown): boolean => Boolean(value) || value === 0

/**
 * Keys, rules and defaults, in control order over the bound controls: a key is the time in base 32
 * followed by a running number from 1, so keys of one layout never repeat.
 */
export function buildFormItemsConfig(controls: readonly FormControl[], now = Date.now()): FormItemsConfig {
  const stamp = now.toString(32)
  const config: FormItemsConfig = { fields: {}, rules: {}, defValues: {} }
  let counter = 1
  for (const control of controls) {
    const field = fieldOf(control)
    if (!field) continue
    const key = `${stamp}${counter++}`
    config.fields[field] = key
    const settings = control.__config__ ?? {}
    if (settings.required === true) config.rules[key] = requiredRule(control.placeholder || REQUIRED_MESSAGE)
    if (hasDefault(settings.defaultValue) && settings.renderKey !== undefined) config.defValues[String(settings.renderKey)] = settings.defaultValue
  }
  return config
}

const stripQuotes = (piece: string | undefined): string => (piece ?? '').slice(1, -1)

/** A field text split into its table and field parts: "`t`.`f`" gives t and f; a dot-less text is the field itself. */
export function splitField(text: string): { table: string; field: string } {
  if (!text.includes('.')) return { table: '', field: text }
  const [table, field] = text.split('.')
  return { table: stripQuotes(table), field: stripQuotes(field) }
}

/**
 * The values for saving: each field's value under its bare name written into the pass-through record,
 * `table` the table part of the last field (empty after a plain field), `list` the sub-form rows.
 */
export function buildSubmitData(
  fields: Record<string, string>,
  formData: Record<string, unknown>,
  data: Record<string, unknown>,
  formList: Record<string, unknown[]>,
): AppFormSubmitData {
  let table = ''
  for (const [text, key] of Object.entries(fields)) {
    if (!text.includes('.')) {
      data[text] = formData[key]
      table = ''
      continue
    }
    const parts = splitField(text)
    if (parts.table && parts.field) {
      data[parts.field] = formData[key]
      table = parts.table
    }
  }
  return { data, table, list: formList }
}

/** The record of values in loaded data: `[ {data} ]`, `[record]`, `{data}` or the record itself. */
export function recordOf(data: unknown): AnyRecord | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : data
  if (!isRecordOrList(first)) return undefined
  if (Array.isArray(data)) return isRecordOrList(first.data) ? first.data : first
  return isRecordOrList(first.data) ? first.data : first
}

/** The sub-form rows in loaded data: `[ {list} ]` (none: empty), `{data, list}`, else the data itself. */
export function listOf(data: unknown): unknown {
  if (Array.isArray(data)) {
    const first: unknown = data[0]
    return (isRecordOrList(first) && first.list) || []
  }
  if (isRecordOrList(data) && data.data) return data.list
  return data
}

/** One first row per table control: its columns' labels under their props. */
export function seedLists(controls: readonly FormControl[]): Record<string, unknown[]> {
  const lists: Record<string, unknown[]> = {}
  for (const control of controls) {
    if (control.__config__?.layout !== 'tableFormItem') continue
    const row = Object.fromEntries((control.columns ?? []).map((column) => [column.prop, column.label]))
    lists[String(control.__config__.dataSource ?? '')] = [row]
  }
  return lists
}

/** A record of every key with the empty value. */
export const emptyModel = (fields: Record<string, string>): Record<string, unknown> =>
  Object.fromEntries(Object.values(fields).map((key) => [key, null]))

/** The controls of a form option that the container draws, or none. */
export const controlsOf = (option: { controls?: unknown } | null | undefined): FormControl[] =>
  Array.isArray(option?.controls) ? (option.controls as FormControl[]).filter((control) => isRecordOrList(control)) : []

/** How the container draws a control, by the first rule that matches. */
export type ControlEntry = 'table' | 'field' | 'display' | 'none'

export function entryOf(control: FormControl): ControlEntry {
  const layout = control.__config__?.layout
  if (layout === 'tableFormItem') return 'table'
  if (fieldOf(control)) return 'field'
  if (layout === 'colItem' || layout === 'colFormItem') return 'display'
  return 'none'
}
