import { displayText } from '../field-path'
import type { OptionFieldMap, OptionRecord } from './types'

export interface GroupFields {
  label: string
  value: string
}

/** The radio and check-box groups read both names as plain keys; "text" and "id" by default. */
export function groupFields(map?: OptionFieldMap | null): GroupFields {
  const given = map && typeof map === 'object' ? map : {}
  return { label: given.labelField || 'text', value: given.valueField || 'id' }
}

export function groupLabel(option: OptionRecord, fields: GroupFields): string {
  return displayText(option[fields.label])
}
