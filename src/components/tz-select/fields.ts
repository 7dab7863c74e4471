import { displayText, readFieldPath } from '../field-path'
import type { OptionFieldMap, OptionRecord } from '../option-source/types'

export interface SelectFields {
  label: string
  /** A field name or a dotted path. */
  value: string
  children: string
}

/** The select's names: its own keys first, then the tree controls' names, then "text", "id" and "nodes". */
export function selectFields(map?: OptionFieldMap | null): SelectFields {
  const given = map && typeof map === 'object' ? map : {}
  return {
    label: given.labelField || given.label || 'text',
    value: given.valueField || given.value || 'id',
    children: given.children || 'nodes',
  }
}

/** An option's value through the value path; null when a step is missing. */
export function optionValue(option: unknown, fields: SelectFields): unknown {
  return readFieldPath(option, fields.value) ?? null
}

export function optionLabel(option: OptionRecord, fields: SelectFields): string {
  return displayText(option[fields.label])
}

export const isEmptyValue = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)

/** The field's text for the current value: the last matching option's label (its value when the label is empty). */
export function labelFor(options: readonly OptionRecord[], current: unknown, fields: SelectFields): string | undefined {
  let label: string | undefined
  for (const option of options) {
    if (optionValue(option, fields) !== current) continue
    label = optionLabel(option, fields) || displayText(current)
  }
  return label
}
