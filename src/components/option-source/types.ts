import type { ApiResult, OptionsetItem } from '@/types/records'

/** An option of the option controls: any record, read through the label and value field names. */
export type OptionRecord = Record<string, unknown>

/** The option-field map. `keyField` is accepted and never read; the select also takes the tree controls' `label` and `value`. */
export interface OptionFieldMap {
  keyField?: string
  labelField?: string
  valueField?: string
  /** The select's child field name. */
  children?: string
  label?: string
  value?: string
}

export type RemoteQuery = Record<string, unknown>

export type RemoteApi = (query: RemoteQuery, domain: string) => Promise<ApiResult<unknown>>

/** Applied to an option set's entries before they become options. */
export type OptionsetFilter = (items: OptionsetItem[]) => OptionsetItem[]

/** Static options: a list, or a function that gives one. */
export type StaticOptions = OptionRecord[] | (() => OptionRecord[])
