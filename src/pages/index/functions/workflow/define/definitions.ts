import type { OptionsetItem, RecordId } from '@/types/records'
import { isRecord, readJson } from '../form/handlers/workflow-json'
import { rendererRouteAddress } from '../renderer-address'

/** A definition as the list gives it, with the address of its icon. */
export interface DefinitionRow {
  id: RecordId
  name: string
  descript?: string
  icon?: string
  enable?: boolean | number
  iconUrl?: string
  [field: string]: unknown
}

export interface Category {
  text: string
  value: string | number
}

/** "全部" first, then the option set's entries. */
export function categoriesOf(items: OptionsetItem[] | undefined, all: string): Category[] {
  const entries = Array.isArray(items) ? items.map((item) => ({ text: item.text, value: item.value })) : []
  return [{ text: all, value: '' }, ...entries]
}

/** The enabled definitions of the list's JSON text, each with its icon's address on the organisation's server. */
export function enabledDefinitions(data: unknown, orgUrl: string): DefinitionRow[] {
  const parsed = readJson(data)
  const rows = isRecord(parsed) && Array.isArray(parsed.rows) ? parsed.rows : []
  return rows
    .filter((row): row is DefinitionRow => isRecord(row) && Boolean(row.enable))
    .map((row) => (row.icon ? { ...row, iconUrl: `${orgUrl}/api/v1/sys_attachment/download?id=${encodeURIComponent(row.icon)}` } : row))
}

/** The rows whose name holds the keyword, case and all; every row for no keyword. */
export const filterByName = (rows: DefinitionRow[], keyword: string): DefinitionRow[] =>
  keyword ? rows.filter((row) => typeof row.name === 'string' && row.name.includes(keyword)) : rows

/** The web view on the renderer's apply route of a definition. */
export function applyAddress(row: DefinitionRow): string {
  const name = String(row.name ?? '')
  return rendererRouteAddress('#/app/workflow/apply', { define_id: String(row.id), title: name }, name)
}
