import type { App, ComponentPublicInstance } from 'vue'
import type { BackPressEvent } from './types'
import type { RawQuery } from './location'

declare module '@vue/runtime-core' {
  interface ComponentCustomOptions {
    /** The page opened, with its query values as they stand in the address. */
    onLoad?(query: RawQuery): void
    /** The page became the top page. */
    onShow?(): void
    /** Another page covered this one. */
    onHide?(): void
    /** The page left the page stack. */
    onUnload?(): void
    /** The page's content was scrolled to its end. */
    onReachBottom?(): void
    /** A back was asked for while this page is on top; true means the page handled it. */
    onBackPress?(event: BackPressEvent): boolean | void
  }
}

export const pageHookNames = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onReachBottom', 'onBackPress'] as const
export type PageHookName = (typeof pageHookNames)[number]

type Hook = (this: ComponentPublicInstance, ...args: unknown[]) => unknown

const asList = (value: unknown): Hook[] =>
  value === undefined || value === null ? [] : Array.isArray(value) ? (value as Hook[]) : [value as Hook]

/** Global mixins' page hooks run before the page's own, like the built-in life-cycle hooks. */
export function installPageHookMerging(app: App): void {
  for (const name of pageHookNames) {
    app.config.optionMergeStrategies[name] = (earlier: unknown, later: unknown) => {
      const merged = [...asList(earlier), ...asList(later)]
      return merged.length ? [...new Set(merged)] : undefined
    }
  }
}

/** Runs a page hook of an instance; a failing hook is logged and does not stop the others. */
export function callPageHook(instance: ComponentPublicInstance, name: PageHookName, ...args: unknown[]): unknown[] {
  const results: unknown[] = []
  for (const hook of asList((instance.$options as Record<string, unknown>)[name])) {
    try {
      results.push(hook.call(instance, ...args))
    } catch (error) {
      console.error(`page hook ${name} failed`, error)
    }
  }
  return results
}
