import type { OptionsetItem } from '@/types/records'
import type { OptionRecord } from './types'

/** The integer at the start of a text (digits after an optional sign): "12abc" gives 12, "1.5" gives 1; else null. */
export function leadingInteger(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const match = /^\s*[+-]?\d+/.exec(String(value))
  return match ? Number(match[0]) : null
}

export interface OptionsetTyping {
  /** The bound value: a number, or null, asks for integer values. */
  value: unknown
  /** "number" asks for integer values too. */
  dataType: string
}

/** Integer values are given when the binding asks for numbers and the first entry's value reads as one. */
export function typesAsIntegers(items: readonly OptionsetItem[], { value, dataType }: OptionsetTyping): boolean {
  if (!items.length) return false
  const wanted = typeof value === 'number' || dataType === 'number' || value === null
  return wanted && leadingInteger(items[0].value) !== null
}

export interface OptionsetShape extends OptionsetTyping {
  labelField: string
  valueField: string
}

/** Option-set entries as options under the control's field names; `visible` rides along and filters nothing. */
export function optionsetToOptions(items: readonly OptionsetItem[], shape: OptionsetShape): OptionRecord[] {
  const integers = typesAsIntegers(items, shape)
  return items.map((item) => ({
    [shape.valueField]: integers ? (leadingInteger(item.value) ?? item.value) : item.value,
    [shape.labelField]: item.text,
    visible: item.visible,
  }))
}
