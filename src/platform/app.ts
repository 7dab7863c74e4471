import type { ComponentPublicInstance } from 'vue'

/** The root app object, with the members the app keeps on it (such as canBack). */
export type AppObject = ComponentPublicInstance & Record<string, unknown>

let appObject: AppObject | null = null

export function registerApp(instance: ComponentPublicInstance): void {
  appObject = instance as AppObject
}

/** The root app object; undefined until the app has mounted. */
export function getApp<T extends object = AppObject>(): T | undefined {
  return (appObject as T | null) ?? undefined
}

/** The origin that serves the app, such as "https://iot.example.com". */
export function appOrigin(): string {
  return window.location.origin
}

declare module '@vue/runtime-core' {
  interface ComponentCustomOptions {
    /** The app has started: called once on the root app object. */
    onLaunch?(): void
  }
}

/** Marks the root instance as the app object and runs its launch hook. */
export function launchApp(instance: ComponentPublicInstance): void {
  registerApp(instance)
  const hook = (instance.$options as { onLaunch?: () => void }).onLaunch
  hook?.call(instance)
}

/** The browser's user agent text. */
export function userAgent(): string {
  return window.navigator.userAgent
}

/** The whole address the app is shown at. */
export function currentAddress(): string {
  return window.location.href
}
