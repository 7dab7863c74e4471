import type { FormControl } from '@/types/records'
import { displayText } from '@/components/field-path'
import { isObject } from '@/utils/records'

export interface CardSelection {
  tag: string
  /** The selection's position from 0, as text. */
  value: string
  isSelect: boolean
}

export interface CardValue {
  label: string
  value: unknown
}

const pieces = (text: unknown): string[] => (typeof text === 'string' && text !== '' ? text.split(',') : [])

const optionField = (control: FormControl): Record<string, unknown> => (isObject(control['option-field']) ? control['option-field'] : {})

/** "post" in any case means POST; anything else GET. */
export const methodOf = (method: unknown): 'POST' | 'GET' => (displayText(method).toLowerCase() === 'post' ? 'POST' : 'GET')

/** The address without one leading "/". */
export const withoutLeadingSlash = (url: string): string => (url.startsWith('/') ? url.slice(1) : url)

/** The card's selection buttons, in the order of `selection`. */
export function selectionsOf(control: FormControl): CardSelection[] {
  return pieces(control.selection).map((tag, position) => ({ tag, value: String(position), isSelect: false }))
}

/** With `labelField` "name", each selection's own value labels (from "labelField_" and its position). */
export function labelsBySelection(control: FormControl, selections: readonly CardSelection[]): Record<string, string[]> {
  if (optionField(control).labelField !== 'name') return {}
  return Object.fromEntries(selections.map((selection) => [selection.tag, pieces(control[`labelField_${selection.value}`])]))
}

/** The card's data address: the url, "?", and with selections its `param` "=" the chosen position "&". */
export function cardAddress(control: FormControl, selection?: CardSelection): string {
  const url = withoutLeadingSlash(String(control.__config__?.url ?? ''))
  const param = selection ? `${displayText(control.param)}=${selection.value}&` : ''
  return `${url}?${param}`
}

/** Two decimals for a number; anything else as it came. */
const shownValue = (value: unknown): unknown => (typeof value === 'number' ? value.toFixed(2) : value)

/** One shown value per key of `keyField`, labelled by the same position of the labels. */
export function cardValues(control: FormControl, data: unknown, selectionLabels?: readonly string[]): CardValue[] {
  const fields = optionField(control)
  const labels = fields.labelField === 'name' ? (selectionLabels ?? []) : pieces(fields.labelField)
  const record = isObject(data) ? data : {}
  return pieces(fields.keyField).map((key, position) => ({ label: labels[position] ?? '', value: shownValue(record[key]) }))
}
