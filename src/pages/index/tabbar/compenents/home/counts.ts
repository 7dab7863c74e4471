import { isObject } from '@/utils/records'

/** The rows of a count answer: any non-zero `code` with a `content` list counts, so a 500 with rows still counts them. */
export function countOf(answer: unknown): number {
  if (!isObject(answer) || !answer.code || !isObject(answer.data)) return 0
  const content = answer.data.content
  return Array.isArray(content) ? content.length : 0
}
