import type { FormControl } from '@/types/records'
import { displayText } from '@/components/field-path'
import { isObject } from '@/utils/records'

/** The kinds of field item that pick from options, and those whose input opens a list or a picker. */
export const SELECT_KINDS = ['tz-select', 'u-select']
export const RADIO_KINDS = ['tz-radio', 'u-radio']
export const CHECKBOX_KINDS = ['el-checkbox', 'u-checkbox']
export const DATE_KINDS = ['el-calendar', 'el-date-picker']
export const OPTION_KINDS = [...SELECT_KINDS, ...RADIO_KINDS, ...CHECKBOX_KINDS]

/** A field item's kind: the control's tag, else its layout. */
export const kindOf = (control: FormControl): string => String(control.__config__?.tag || control.__config__?.layout || '')

export interface SelectOptions {
  options: Record<string, unknown>[]
  showText: string
  showSelect: boolean
  valueName: string
  labelName: string
  keyName: string
  childName: string
}

/** A fresh option record: the member names from `option-field`, or the defaults. */
export function newSelectOptions(control: FormControl): SelectOptions {
  const names = isObject(control['option-field']) ? control['option-field'] : {}
  return {
    options: [],
    showText: '',
    showSelect: false,
    valueName: displayText(names.valueField) || 'value',
    labelName: displayText(names.labelField) || 'label',
    keyName: displayText(names.keyField) || 'key',
    childName: 'children',
  }
}

export interface NumberOptions {
  bgColor: string
  min: number
  max: number
  step: number
  size: number
  color: string
  inputWidth: number
  inputHeight: number
  disabledInput: boolean
  cursorSpacing: number
  longPress: boolean
  pressTime: number
  positiveInteger?: boolean
}

export const newNumberOptions = (): NumberOptions => ({
  bgColor: '#F2F3F5',
  min: 0,
  max: 99999,
  step: 1,
  size: 34,
  color: '#323233',
  inputWidth: 80,
  inputHeight: 50,
  disabledInput: false,
  cursorSpacing: 100,
  longPress: true,
  pressTime: 250,
  positiveInteger: true,
})

/**
 * The number box's options: the defaults, each replaced by the control's key of the same name.
 * `positiveInteger` falls back to `positive_integer`, and stays unset when the control has neither.
 */
export function numberOptionsOf(control: FormControl): NumberOptions {
  const options = newNumberOptions() as unknown as Record<string, unknown>
  for (const key of Object.keys(options)) if (key in control) options[key] = control[key]
  if (!('positiveInteger' in control)) {
    if ('positive_integer' in control) options.positiveInteger = control.positive_integer
    else delete options.positiveInteger
  }
  return options as unknown as NumberOptions
}

export interface InputOptions {
  height: number
  maxlength: number
}

export function inputOptionsOf(control: FormControl): InputOptions {
  const options: InputOptions = { height: 70, maxlength: 140 }
  if (kindOf(control) !== 'el-input') return options
  if (control.height !== undefined && control.height !== null && control.height !== '') options.height = Number(control.height) || options.height
  if (control.maxlength !== undefined && control.maxlength !== null && control.maxlength !== '') options.maxlength = Number(control.maxlength) || options.maxlength
  return options
}

/** The text a select or radio shows for a value: the label (else the value) of the first option whose value matches as text. */
export function optionText(select: SelectOptions, value: unknown): string {
  const wanted = displayText(value)
  const found = select.options.find((option) => displayText(option[select.valueName]) === wanted)
  if (!found) return ''
  return displayText(found[select.labelName]) || displayText(found[select.valueName])
}

/** The value a read-only row shows, by kind. */
export function readOnlyText(kind: string, value: unknown, showText: string, min: number): string {
  if (kind === 'tz-upload' || kind === 'tableFormItem') return ''
  if ([...SELECT_KINDS, ...RADIO_KINDS, ...DATE_KINDS].includes(kind)) return showText || displayText(value)
  if (kind === 'el-number-box') return value === '' || value === null || value === undefined || value === 0 ? String(min) : displayText(value)
  return displayText(value)
}

/** The values a check-box text names: its pieces cut at ",". */
export const checkedValues = (value: unknown): string[] => (displayText(value) === '' ? [] : displayText(value).split(','))

/** A table control's rules: for every required column, the required rule under the column's prop. */
export function columnRules(control: FormControl, requiredRule: (message: string) => unknown, fallback: string): Record<string, unknown> {
  const rules: Record<string, unknown> = {}
  for (const column of control.columns ?? []) {
    const settings = column.option?.__config__
    if (settings?.required !== true) continue
    rules[column.prop] = requiredRule(displayText(settings.placeholder) || fallback)
  }
  return rules
}

/** An empty row of a table: the empty text for every column. */
export const emptyRow = (control: FormControl): Record<string, unknown> => Object.fromEntries((control.columns ?? []).map((column) => [column.prop, '']))
