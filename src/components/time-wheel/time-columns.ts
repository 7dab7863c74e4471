import type { PickerColumn } from 'vant'

const twoDigits = (number: number) => String(number).padStart(2, '0')

/** A wheel column of the numbers 0 to count − 1, each shown as two digits followed by its unit ("08时"). */
export function numberColumn(count: number, unit: string): PickerColumn {
  return Array.from({ length: count }, (_, number) => ({ text: `${twoDigits(number)}${unit}`, value: number }))
}

export interface TimeUnits {
  hour: string
  minute: string
  second: string
}

/** Hours, minutes and, when asked, seconds. */
export function timeColumns(units: TimeUnits, withSeconds: boolean): PickerColumn[] {
  const columns = [numberColumn(24, units.hour), numberColumn(60, units.minute)]
  return withSeconds ? [...columns, numberColumn(60, units.second)] : columns
}

/** A wheel value that names rows of the columns: a missing or out-of-range number becomes the first row. */
export function fitToColumns(values: readonly number[], columns: readonly PickerColumn[]): number[] {
  return columns.map((column, index) => {
    const value = Math.floor(Number(values[index]))
    return Number.isFinite(value) && value >= 0 && value < column.length ? value : 0
  })
}
