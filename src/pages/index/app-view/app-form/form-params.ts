import type { FormOption } from '@/types/records'
import { isObject } from '@/utils/records'

/** What a renderer page leaves for the app-form page: the title, the record, the form and the save action. */
export interface AppFormParams {
  title: string
  formData: unknown
  formOption: FormOption | null
  action: unknown
}

/** The stored payload, as JSON text (or already a record); anything else throws. */
export function readFormParams(stored: unknown): AppFormParams {
  if (stored === '' || stored === null || stored === undefined) throw new Error('no form was left to open')
  const value: unknown = typeof stored === 'string' ? JSON.parse(stored) : stored
  if (!isObject(value)) throw new Error('the stored form is no record')
  return {
    title: typeof value.title === 'string' ? value.title : '',
    formData: value.formData ?? null,
    formOption: isObject(value.formOption) ? (value.formOption) : null,
    action: value.action ?? {},
  }
}
