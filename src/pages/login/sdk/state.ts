import type { ComponentPublicInstance, WatchCallback } from 'vue'
import { newWaitGroup, type WaitGroup } from '@/utils/waiting'
import { loadOnce } from '@/utils/load-once'
import { uuid } from '@/utils/text'
import { newSignal, type MsgSignal, type SignalAction, type SlotFunction } from './signal-utils'
import type { ScriptFunction } from './utils'

/** A component that the runtime gives helper state; its member `config` is what an emit without arguments passes. */
export type HelperComponent = ComponentPublicInstance & { config?: unknown }

export type EventHandler = (...args: unknown[]) => unknown

/** An entry of `StateEvent.init`: a handler function, or script text that may declare `handle`. */
export interface EventEntry {
  type: string
  event: EventHandler | string
}

export interface HelperState {
  /** 32 hexadecimal digits. */
  key: string
  handler: HelperComponent
  signal: StateSignal
  watcher: StateWatcher
  event: StateEvent
  dataStore: StateDataStore
}

/** Visits one descendant's helper state; false skips that descendant's own descendants. */
export type StateVisitor = (state: HelperState) => boolean | void

export class StateBase {
  readonly handler: HelperComponent
  readonly wg: WaitGroup = newWaitGroup()

  constructor(readonly state: HelperState) {
    this.handler = state.handler
  }

  /** Walks the descendants that have helper state, depth first in their order. */
  childrenEach(visit: StateVisitor): void {
    const walk = (owner: HelperComponent) => {
      for (const child of stateMap.childrenOf(owner)) {
        if (visit(child) === false) continue
        walk(child.handler)
      }
    }
    walk(this.handler)
  }
}

export class StateWatcher extends StateBase {
  unwatches: (() => void)[] = []

  addWatch(expression: string | (() => unknown), callback: WatchCallback): () => void {
    const stop = this.handler.$watch(expression, callback)
    this.unwatches.push(stop)
    return stop
  }

  clear(): void {
    for (const stop of this.unwatches) stop()
    this.unwatches = []
  }
}

/** A value, or a function of the component that makes it. */
export type Fallback = unknown

export class StateDataStore extends StateBase {
  dataSet = new Map<string, unknown>()

  load(key: string, fallback?: Fallback): unknown {
    const value = this.dataSet.get(key)
    if (value !== undefined) return value
    return typeof fallback === 'function' ? (fallback as (component: HelperComponent) => unknown)(this.handler) : fallback
  }

  store(key: string, value: unknown): void {
    this.dataSet.set(key, value)
  }

  clear(): void {
    this.dataSet.clear()
  }
}

const BROADCAST_PREFIX = 'broadcast:'

type ScriptModule = typeof import('./utils')

// The script compiler is first needed when a handler text is made: it loads then, off the entry road.
let scripts: ScriptModule | undefined
const loadScripts = loadOnce(() => import('./utils').then((loaded) => (scripts = loaded)))

/** The component's event bus; handlers may be script text. */
export class StateEvent extends StateBase {
  events = new Map<string, EventHandler[]>()

  on(type: string, handler: EventHandler | string | null | undefined): void {
    if (!type || !handler) return
    try {
      const made = typeof handler === 'string' ? this.createHandle(handler) : handler
      if (typeof made !== 'function') return
      const list = this.events.get(type) ?? []
      list.push(made)
      this.events.set(type, list)
    } catch (error) {
      console.error(`event handler of ${type} could not be made`, error)
    }
  }

  /** A handler from script text: a text declaring `handle` runs its top level once and uses it; any other text is a body. */
  createHandle(text: string): EventHandler {
    const make = (loaded: ScriptModule) => loaded.createFunc({ ctx: this.handler, script: text, name: 'handle' })
    // Once the compiler is there, a handler runs at once, in its turn; before that, once it has loaded.
    let script: ScriptFunction | undefined = scripts && make(scripts)
    const ready = script ? undefined : loadScripts().then((loaded) => (script ??= make(loaded)))
    // A compiler that fails to load fails each call of the handler, as its emit reports; not before.
    ready?.catch(() => {})
    return (...args: unknown[]) => (script ? script(this.handler, args) : ready?.then((made) => made(this.handler, args)))
  }

  off(type: string, handler?: EventHandler): void {
    if (!handler) {
      this.events.delete(type)
      return
    }
    const list = this.events.get(type)
    const at = list?.indexOf(handler) ?? -1
    if (list && at >= 0) list.splice(at, 1)
  }

  /** Calls every handler of the type at once; settles when all have, whether they succeeded or failed. */
  async emit(type: string, ...args: unknown[]): Promise<void> {
    let calls: Promise<unknown>[]
    try {
      const list = this.events.get(type)
      if (type === 'destroy') this.events = new Map()
      if (!list) return
      const params = args.length ? args : [this.handler.config]
      // Each handler starts at once, in order; a throw becomes that handler's failure only.
      calls = [...list].map((handler) => new Promise((resolve) => resolve(handler(...params))))
    } catch (error) {
      console.error(`execute ${type} failure`, error)
      return
    }
    await Promise.allSettled(calls)
  }

  /** Emits "broadcast:" and the type on the bus of every descendant with helper state, not on this one. */
  broadcast(type: string, ...args: unknown[]): Promise<void> {
    if (!type) return Promise.resolve()
    const name = type.startsWith(BROADCAST_PREFIX) ? type : `${BROADCAST_PREFIX}${type}`
    const emits: Promise<void>[] = []
    this.childrenEach((state) => {
      emits.push(state.event.emit(name, ...args))
    })
    return Promise.all(emits).then(() => undefined)
  }

  clear(): Promise<void> {
    this.wg.add()
    return this.emit('destroy').then(() => {
      this.events = new Map()
      this.wg.done()
    })
  }

  /** Replaces the handlers: the old ones hear "destroy" first, the new ones are in place when this resolves. */
  async init(list?: EventEntry[] | null): Promise<void> {
    void this.clear()
    await this.wg.wait()
    this.wg.add()
    if (Array.isArray(list)) {
      for (const entry of list) if (entry && typeof entry === 'object') this.on(entry.type, entry.event)
    }
    this.wg.done()
    await this.wg.wait()
  }
}

export class StateSignal extends StateBase {
  readonly signal: MsgSignal = newSignal(this.handler as unknown as { __signal__?: unknown })

  addObserver(ctx: unknown, signal: string, actions: SignalAction[]): boolean {
    return this.signal.addObserver(ctx ?? this.handler, signal, actions)
  }

  removeObserver(ctx: unknown, signal: string): void {
    this.signal.removeObserver(ctx ?? this.handler, signal)
  }

  register(signal: string, receiver: object, slot: SlotFunction | string): true | undefined {
    return this.signal.register(signal, receiver, slot)
  }

  deregister(signal: string, receiver: object): void {
    this.signal.deregister(signal, receiver)
  }

  notify(signal: string, sender?: unknown, params?: unknown): void {
    this.signal.notify(signal, sender, params)
  }

  clear(): void {
    this.signal.destroy()
  }
}

function nearestHelperAncestor(component: HelperComponent): HelperComponent | null {
  for (let each = component.$parent; each; each = each.$parent) if (stateMap.get(each)) return each
  return null
}

/** The one registry of helper states, which also stands in for the component model's child lists. */
export class StateMap {
  keys = new WeakMap<object, string>()
  states = new Map<string, HelperState>()

  newState(component: HelperComponent): HelperState {
    this.remove(component)
    const state = { key: uuid(), handler: component } as HelperState
    state.signal = new StateSignal(state)
    state.watcher = new StateWatcher(state)
    state.event = new StateEvent(state)
    state.dataStore = new StateDataStore(state)
    this.keys.set(component, state.key)
    this.states.set(state.key, state)
    return state
  }

  get(component: object): HelperState | undefined {
    const key = this.keys.get(component)
    return key === undefined ? undefined : this.states.get(key)
  }

  remove(component: object): void {
    const state = this.get(component)
    if (!state) return
    state.signal.clear()
    state.watcher.clear()
    void state.event.clear()
    state.dataStore.clear()
    this.states.delete(state.key)
    this.keys.delete(component)
  }

  /** The helper states whose nearest ancestor with helper state is this component, in the order they were made. */
  childrenOf(component: object): HelperState[] {
    return [...this.states.values()].filter((state) => state.handler !== component && nearestHelperAncestor(state.handler) === component)
  }
}

export const stateMap = new StateMap()
