import type { FormRule } from '@/types/records'

/** Rules by field `prop`: one rule or a list of them. */
export type RuleTable = Record<string, FormRule | FormRule[] | undefined>

/** Field `prop` → the message of its first failing rule. */
export type RuleErrors = Record<string, string>

const asList = <T>(value: T | T[] | undefined): T[] => (value === undefined ? [] : Array.isArray(value) ? value : [value])

const runsOn = (rule: FormRule, trigger?: string): boolean => !trigger || asList(rule.trigger).includes(trigger)

/** The message of the first rule of the field that fails for the value (only rules of that trigger when one is given). */
export function checkField(rules: RuleTable, prop: string, value: unknown, trigger?: string): string {
  for (const rule of asList(rules[prop])) {
    if (!runsOn(rule, trigger)) continue
    let passed = false
    try {
      passed = rule.validator(rule, value) !== false
    } catch {
      passed = false
    }
    if (!passed) return rule.message
  }
  return ''
}

/** Every field with rules checked against the model; the failing ones with their messages. */
export function checkModel(rules: RuleTable, model: Record<string, unknown>): RuleErrors {
  const errors: RuleErrors = {}
  for (const prop of Object.keys(rules)) {
    const message = checkField(rules, prop, model[prop])
    if (message) errors[prop] = message
  }
  return errors
}

/** The rule every required field of the low-code forms gets: a truthy value or 0 passes. */
export function requiredRule(message: string, trigger: string | string[] = ['blur', 'change']): FormRule {
  return {
    validator: (_rule, value) => Boolean(value) || value === 0,
    message,
    trigger,
  }
}
