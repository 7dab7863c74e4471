import type { ChartOption } from '@/components/tz-echart/chart-kit'
import { sanitizeHtml } from '@/platform/sanitize'
import type { FormControl } from '@/types/records'
import { isObject, isUnsafeKey, type AnyRecord } from '@/utils/records'

const parsed = (text: unknown): { ok: true; value: unknown } | { ok: false } => {
  if (typeof text !== 'string') return { ok: false }
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

/**
 * The chart option a control describes, on top of the one held: its `chartOption` template (bad text keeps
 * what was held), then each non-empty member of its `option` record, parsed, in key order; a member that does
 * not parse ends that step.
 */
export function buildChartOption(control: FormControl, held: AnyRecord = {}): AnyRecord {
  let option = held
  const template = parsed(control.chartOption)
  if (template.ok && isObject(template.value)) option = template.value
  const members = isObject(control.option) ? control.option : {}
  for (const [key, text] of Object.entries(members)) {
    if (!text || isUnsafeKey(key)) continue
    const member = parsed(text)
    if (!member.ok) break
    option[key] = member.value
  }
  return option
}

/** Lays the answer's members over the option: lists element by element (extra elements appended), records member by member. */
export function mergeChartData(option: AnyRecord, data: unknown): AnyRecord {
  if (!isObject(data)) return option
  for (const [key, value] of Object.entries(data)) {
    if (isUnsafeKey(key)) continue
    const current = option[key]
    if (Array.isArray(value)) {
      if (!Array.isArray(current)) {
        option[key] = value
        continue
      }
      value.forEach((element: unknown, index) => {
        if (index >= current.length) current.push(element)
        else if (isObject(current[index]) && isObject(element)) Object.assign(current[index], element)
        else current[index] = element
      })
    } else if (isObject(value)) {
      option[key] = isObject(current) ? Object.assign(current, value) : value
    }
  }
  return option
}

/**
 * ECharts shows tooltip templates as HTML: every text `formatter` of a server-built option is cleaned
 * before it is drawn, at any depth. Works in place and returns the option.
 */
export function sanitizeFormatters<T>(option: T): T {
  const seen = new WeakSet<object>()
  const walk = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return
    seen.add(value)
    const record = value as AnyRecord
    for (const key of Object.keys(record)) {
      if (key === 'formatter' && typeof record[key] === 'string') record[key] = sanitizeHtml(record[key])
      else walk(record[key])
    }
  }
  walk(option)
  return option
}

/** The chart's box: 400rpx high unless the control's `__style__` says otherwise; bad text is passed over. */
export function chartBoxStyle(control: FormControl): Record<string, string | number> {
  const style = parsed(control.__style__)
  return { height: '400rpx', ...(style.ok && isObject(style.value) ? (style.value as Record<string, string | number>) : {}) }
}

export type { ChartOption }
