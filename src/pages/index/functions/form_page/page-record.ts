import type { PageConfig } from '@/types/records'
import { isObject } from '@/utils/records'

/**
 * The first page record of a good answer (code 200 with a content list) that has this id and a `config`,
 * with that text parsed; none for any other answer. Text that is not JSON throws.
 */
export function findPageConfig(answer: unknown, id: string): { text: string; config: PageConfig } | undefined {
  if (!isObject(answer) || answer.code !== 200 || !isObject(answer.data)) return undefined
  const content = answer.data.content
  if (!Array.isArray(content)) return undefined
  const record: unknown = content.find((item: unknown) => isObject(item) && String(item.id) === id && typeof item.config === 'string' && item.config !== '')
  if (!isObject(record)) return undefined
  const text = record.config as string
  const config: unknown = JSON.parse(text)
  if (!isObject(config)) throw new Error('the page configuration is no record')
  return { text, config: config }
}
