import { onBeforeUnmount, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'
import { Get, Post } from '@/api/deferred-request'
import * as generalUtils from '@/utils'
import { isObject } from '@/utils/records'
import { checkAuth, checkLocationAuth, checkSubscriptionsAuth, openSubscriptionsAuth } from '@/utils/wx-auth'
import { platformApi } from './platform-api'

/** The object of the app's services that a renderer script receives as `sdk`; its items are read-only. */
export interface SdkObject {
  /** A new SDK object that inherits every item of this one. */
  'new'(): SdkObject
  /** Adds a read-only item made from a plain record; returns this SDK object. */
  addItem(name: string, value: unknown): SdkObject
  readonly [item: string]: unknown
}

/** An item offers every member of the record it was made from and refuses every write. */
function itemView(value: object): Readonly<Record<string, unknown>> {
  return Object.freeze({ ...(value as Record<string, unknown>) })
}

function defineItem(sdk: SdkObject, name: string, value: object): void {
  try {
    Object.defineProperty(sdk, name, { value: itemView(value), enumerable: false, writable: false, configurable: false })
  } catch (error) {
    console.warn(`sdk: the item ${name} is there already`, error instanceof Error ? error.message : error)
  }
}

function createRootSdk(): SdkObject {
  const root = Object.create(null) as SdkObject
  Object.defineProperties(root, {
    new: {
      value: function (this: SdkObject): SdkObject {
        return Object.create(this) as SdkObject
      },
    },
    addItem: {
      value: function (this: SdkObject, name: unknown, value: unknown): SdkObject {
        if (typeof name === 'string' && name && isObject(value)) defineItem(this, name, value)
        return this
      },
    },
    [Symbol.toStringTag]: { value: 'SDK' },
  })
  defineItem(root, 'http', { get: Get, post: Post })
  defineItem(root, 'utils', generalUtils)
  defineItem(root, 'platform', platformApi)
  defineItem(root, 'wxAtuh', { checkAuth, checkLocationAuth, checkSubscriptionsAuth, openSubscriptionsAuth })
  return root
}

let rootSdk: SdkObject | null = null
const sdkCache = new WeakMap<object, SdkObject>()
// Stands for every empty component: scripts without a component share its SDK object.
const defaultContext = {}

function root(): SdkObject {
  return (rootSdk ??= createRootSdk())
}

function isComponent(value: object): value is ComponentPublicInstance {
  const internal = (value as { $?: Partial<ComponentInternalInstance> }).$
  return !!internal && typeof internal.uid === 'number'
}

function ancestorSdk(component: object): SdkObject | undefined {
  if (!isComponent(component)) return undefined
  for (let each = component.$parent; each; each = each.$parent) {
    const found = sdkCache.get(each)
    if (found) return found
  }
  return undefined
}

/**
 * The SDK object of a component, made on first use from its nearest ancestor's (or, with `own`,
 * from the root one); a component's object goes when the component is about to be destroyed.
 */
export function getJsSdk(component?: object | null, own = false): SdkObject {
  const key = component ?? defaultContext
  const cached = sdkCache.get(key)
  if (cached) return cached
  const parent = (!own && ancestorSdk(key)) || root()
  const sdk = parent.new()
  if (isComponent(key)) onBeforeUnmount(() => sdkCache.delete(key), key.$)
  sdkCache.set(key, sdk)
  return sdk
}
