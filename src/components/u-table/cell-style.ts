import type { InjectionKey } from 'vue'
import { rpx, rpxInStyle } from '../rpx'

/** What a table hands its cells: their borders, spacing, alignment and colours. */
export interface TableSettings {
  borderColor: string
  align: string
  padding: string
  color: string
  /** Laid over every header cell's own style. */
  thStyle: Record<string, string | number>
}

export const tableKey: InjectionKey<TableSettings> = Symbol('uTable')

export type CellStyle = Record<string, string>

/** A width as a style length: a bare number in rpx. */
const widthOf = (width: string | number) => rpx(width)

function sharedStyle(table: TableSettings, textAlign: string): CellStyle {
  const border = `solid 1px ${table.borderColor}`
  return { textAlign: textAlign || table.align, padding: rpx(table.padding), borderBottom: border, borderRight: border }
}

export interface HeaderCellProps {
  width: string | number
  color: string
  bgColor: string
  textAlign: string
}

/** A header cell's style; outside a table none. The table's header style wins over the cell's own settings. */
export function headerCellStyle(table: TableSettings | null, cell: HeaderCellProps): CellStyle {
  if (!table) return {}
  return {
    ...(cell.width !== '' ? { width: widthOf(cell.width), flex: 'none' } : {}),
    ...sharedStyle(table, cell.textAlign),
    backgroundColor: cell.bgColor,
    color: cell.color,
    ...rpxInStyle(table.thStyle ?? {}),
  }
}

export interface DataCellProps {
  width: string | number
  isBgColor: boolean
  textAlign: string
}

/** A data cell's style; outside a table none. A highlighted cell is black on the app colour. */
export function dataCellStyle(table: TableSettings | null, cell: DataCellProps): CellStyle {
  if (!table) return {}
  return {
    ...(cell.width !== 'auto' && cell.width !== '' ? { width: widthOf(cell.width), flex: 'none' } : {}),
    ...sharedStyle(table, cell.textAlign),
    fontSize: rpx('32rpx'),
    color: table.color,
    ...(cell.isBgColor ? { backgroundColor: '#3389ff', color: '#000000' } : {}),
  }
}
