import { displayText } from '../field-path'
import type { OptionRecord } from '../option-source/types'

/** The values a comma-joined binding holds, as texts; nothing for an empty binding. */
export function checkedValues(value: unknown): Set<string> {
  const text = displayText(value)
  return new Set(text ? text.split(',') : [])
}

/** Copies of the options, each marked `checked` when its value, as text, is in the binding. */
export function markChecked(options: readonly OptionRecord[], value: unknown, valueField: string): OptionRecord[] {
  const checked = checkedValues(value)
  return options.map((option) => ({ ...option, checked: checked.has(displayText(option[valueField])) }))
}
