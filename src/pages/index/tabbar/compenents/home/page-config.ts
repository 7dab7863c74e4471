import type { FormOption, PageConfig } from '@/types/records'
import { isObject } from '@/utils/records'

/** What a page without a usable record shows: one empty form. */
export const emptyPageConfig = (): PageConfig => ({ formData: null, formOptions: [{}] })

/**
 * The `config` text of the first page record of a good answer (code 200 as number or text), parsed;
 * the empty layout for any other answer. Text that is not JSON throws.
 */
export function readPageConfig(answer: unknown): { text: string; config: PageConfig } {
  const good = isObject(answer) && String(answer.code) === '200' && isObject(answer.data)
  const content = good ? (answer.data as Record<string, unknown>).content : undefined
  const first: unknown = Array.isArray(content) ? content[0] : undefined
  const text = isObject(first) && typeof first.config === 'string' ? first.config : ''
  if (!text) return { text: '', config: emptyPageConfig() }
  const config: unknown = JSON.parse(text)
  if (!isObject(config)) throw new Error('the page configuration is no record')
  return { text, config: config }
}

const hasControls = (option: unknown): boolean => isObject(option) && Array.isArray(option.controls) && option.controls.length > 0

/** The phone layout when its first one has controls, else the general one; a missing general layout throws. */
export function pageLayout(config: PageConfig): FormOption {
  const phone = config.appFormOptions?.[0]
  if (hasControls(phone)) return phone as FormOption
  if (!Array.isArray(config.formOptions)) throw new Error('the page configuration has no formOptions')
  return config.formOptions[0] ?? {}
}
