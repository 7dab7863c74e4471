import { uuid } from '@/utils/text'
import { checkFuncExist, compileFunction, strInsert, syntaxErrorOf, type CompiledFunction, type FunctionDeclarationNode } from '@/utils/str-utils'
import { getJsSdk, type SdkObject } from './sdk'

export type GlobalParams = (named: boolean) => Record<string, unknown> | null | undefined

export interface CreateFuncOptions {
  /** The script's `this` and the key of its SDK object. */
  ctx?: object | null
  script?: string
  /** A function that the text declares and that becomes the script function; empty: the text is a body. */
  name?: string
  /** Extra free names for the script: called with true for the named form, false for the body form. */
  globalParams?: GlobalParams
  /** The compiled function is bound to ctx unless this is false. */
  binding?: boolean
}

export type ScriptFunction = (...args: unknown[]) => unknown

function runNamedForm(text: string, name: string, start: number, ctx: object | null | undefined, sdk: SdkObject, globals: Record<string, unknown>): CompiledFunction | null {
  const getterKey = uuid()
  const slot: { declared: CompiledFunction | null } = { declared: null }
  // A one-time setter: what the script passes to it later cannot replace the declared function.
  const handOver = (declaredFunction: unknown) => {
    if (slot.declared || typeof declaredFunction !== 'function') return
    slot.declared = declaredFunction as CompiledFunction
  }
  const target = ctx ?? {}
  const proxy = new Proxy(target, {
    get: (object, key) => (key === getterKey ? handOver : Reflect.get(object, key) as unknown),
  })
  const changed = strInsert(text, `;this['${getterKey}'](${name});`, start)
  const keys = Object.keys(globals)
  compileFunction(['sdk', ...keys], changed).call(proxy, sdk, ...keys.map((key) => globals[key]))
  return slot.declared
}

function compileBodyForm(text: string, sdk: SdkObject, globals: Record<string, unknown>): CompiledFunction {
  // The text is checked on its own first: wrapped, unbalanced braces could still compile.
  const error = syntaxErrorOf(text)
  if (error) throw error
  const scope = Object.create(null) as Record<string, unknown>
  Object.defineProperty(scope, 'sdk', { get: () => sdk, set: () => {}, enumerable: true })
  for (const key of Object.keys(globals)) {
    Object.defineProperty(scope, key, {
      get: () => globals[key],
      set: (value: unknown) => {
        globals[key] = value
      },
      enumerable: true,
    })
  }
  // Free names of the text resolve in the scope first: `sdk` and the globals, read and written through.
  const outer = compileFunction(['__scriptScope__'], `with (__scriptScope__) { return function () {\n${text}\n} }`)
  return outer(scope) as CompiledFunction
}

/**
 * A script function over script text: compiled on its first call and kept once that succeeded.
 * Failures of compiling or running are logged, and the call returns nothing.
 */
export function createFunc(options: CreateFuncOptions): ScriptFunction {
  const settings: CreateFuncOptions = { ...options }
  let cached: CompiledFunction | null = null

  const compile = (): CompiledFunction | null => {
    const { ctx, name, globalParams } = settings
    const text = typeof settings.script === 'string' ? settings.script : ''
    const sdk = getJsSdk(ctx)
    const found: { declaration?: FunctionDeclarationNode } = {}
    let compiled: CompiledFunction | null
    if (name && checkFuncExist(text, name, (_source, node) => (found.declaration = node)) && found.declaration) {
      compiled = runNamedForm(text, name, found.declaration.start, ctx, sdk, globalParams?.(true) ?? {})
    } else {
      compiled = compileBodyForm(text, sdk, globalParams?.(false) ?? {})
    }
    if (compiled && settings.binding !== false) compiled = compiled.bind<CompiledFunction>(ctx ?? undefined)
    return compiled
  }

  return function (this: unknown, ...args: unknown[]): unknown {
    if (!cached) {
      try {
        cached = compile()
      } catch (error) {
        cached = null
        console.error('createFunc: the script could not be compiled', error)
        return undefined
      }
      if (!cached) return undefined
    }
    try {
      return cached.apply(this, args)
    } catch (error) {
      console.error('createFunc: the script failed', error)
      return undefined
    }
  }
}
