/**
 * Named signals between objects that hold no reference to each other. Delivery is global:
 * a notification reaches the observers of its name in every living MsgSignal, and a triggered
 * signal the slots of its name in every living MsgSignal.
 */

export interface ParamsEditor {
  /** Replaces the parameters that the handler or slot receives. */
  setParams(params: unknown): void
}

export interface HandlerEvent {
  sender: unknown
  params: unknown
}

export interface SlotEvent {
  signal: string
  sender: unknown
  receiver: object
  params: unknown
}

export type SignalHandler = (sender: unknown, params: unknown) => unknown

export interface TriggerAction {
  signal: string
  beforeTrigger?: (event: SlotEvent, editor: ParamsEditor) => void
}

export interface HandlerAction {
  handler: SignalHandler
  beforeTrigger?: (event: HandlerEvent, editor: ParamsEditor) => void
}

/** A bare function stands for a handler action. */
export type SignalAction = TriggerAction | HandlerAction | SignalHandler

export interface SignalObserver {
  ctx: unknown
  signal: string
  actions: (TriggerAction | HandlerAction)[]
}

export type SlotFunction = (event: SlotEvent) => unknown

export interface SignalSlot {
  signal: string
  receiver: object
  /** A function, or the name of a method of the receiver. */
  slot: SlotFunction | string
}

/** An object that may own a MsgSignal under `__signal__`. */
export interface SignalOwner {
  __signal__?: unknown
}

const slotRegistry: SignalSlot[][] = []
const observerRegistry: SignalObserver[][] = []

const removeFrom = <T>(list: T[], item: T) => {
  const at = list.indexOf(item)
  if (at >= 0) list.splice(at, 1)
}

const isHandlerAction = (action: TriggerAction | HandlerAction): action is HandlerAction =>
  typeof (action as HandlerAction).handler === 'function'

function normaliseAction(action: SignalAction): TriggerAction | HandlerAction | null {
  if (typeof action === 'function') return { handler: action }
  if (!action || typeof action !== 'object') return null
  if (typeof (action as HandlerAction).handler === 'function' || typeof (action as TriggerAction).signal === 'string') return action
  return null
}

function editorOf(event: { params: unknown }): ParamsEditor {
  return {
    setParams(params) {
      event.params = params
    },
  }
}

function isMsgSignal(value: unknown): value is MsgSignal {
  return value instanceof MsgSignal || (!!value && typeof value === 'object' && value.constructor?.name === 'MsgSignal')
}

async function callSlot(entry: SignalSlot, signal: string, sender: unknown, params: unknown, action?: TriggerAction): Promise<unknown> {
  const event: SlotEvent = { signal, sender, receiver: entry.receiver, params: params ?? {} }
  try {
    action?.beforeTrigger?.(event, editorOf(event))
    if (typeof entry.slot === 'string') {
      const method = (entry.receiver as Record<string, unknown>)[entry.slot]
      if (typeof method !== 'function') throw new TypeError(`the receiver has no method ${entry.slot}`)
      return await (method as SlotFunction).call(entry.receiver, event)
    }
    return await entry.slot(event)
  } catch (error) {
    console.error(`Trigger-Signal:"${signal}"`, error)
    return undefined
  }
}

/** Starts a call of every slot of the name, in every living MsgSignal; settles when all have. */
function trigger(signal: string, sender: unknown, params: unknown, action?: TriggerAction): Promise<unknown[]> {
  const calls: Promise<unknown>[] = []
  for (const slots of slotRegistry) {
    for (const entry of [...slots]) if (entry.signal === signal) calls.push(callSlot(entry, signal, sender, params, action))
  }
  return Promise.all(calls)
}

async function observe(observer: SignalObserver, name: string, sender: unknown, params: unknown): Promise<void> {
  try {
    for (const action of observer.actions) {
      if (!isHandlerAction(action)) {
        await trigger(action.signal, sender, params, action)
        continue
      }
      const event: HandlerEvent = { sender, params }
      action.beforeTrigger?.(event, editorOf(event))
      await action.handler(event.sender, event.params)
    }
  } catch (error) {
    console.error(`Notify-Signal:"${name}"`, error)
  }
}

function deliver(name: string, sender: unknown, params: unknown): void {
  for (const observers of observerRegistry) {
    for (const observer of [...observers]) if (observer.signal === name) void observe(observer, name, sender, params)
  }
}

export class MsgSignal {
  readonly signalSlots: SignalSlot[] = []
  readonly observers: SignalObserver[] = []

  constructor(
    readonly ctx: SignalOwner | null = null,
    readonly tag = '',
  ) {}

  get [Symbol.toStringTag](): string {
    return 'MsgSignal'
  }

  private tagged(signal: string): string {
    return `${this.tag}:${signal}`
  }

  addObserver(ctx: unknown, signal: string, actions: SignalAction[]): boolean {
    if (!Array.isArray(actions) || !actions.length) return false
    const kept = actions.map(normaliseAction).filter((action) => action !== null)
    if (!kept.length) return false
    this.observers.push({ ctx, signal, actions: kept })
    return true
  }

  removeObserver(ctx: unknown, signal: string): void {
    for (const observer of this.observers.filter((each) => each.ctx === ctx && each.signal === signal)) removeFrom(this.observers, observer)
  }

  register(signal: string, receiver: object | null | undefined, slot: SlotFunction | string | null | undefined): true | undefined {
    if (!receiver || !slot) return undefined
    this.signalSlots.push({ signal, receiver, slot })
    if (this.tag) this.signalSlots.push({ signal: this.tagged(signal), receiver, slot })
    return true
  }

  deregister(signal: string, receiver: object): void {
    const names = this.tag ? [signal, this.tagged(signal)] : [signal]
    for (const entry of this.signalSlots.filter((each) => names.includes(each.signal) && each.receiver === receiver)) {
      removeFrom(this.signalSlots, entry)
    }
  }

  notify(signal: string, sender?: unknown, params: unknown = {}): void {
    deliver(signal, sender, params)
    if (this.tag) deliver(this.tagged(signal), sender, params)
  }

  destroy(): void {
    removeFrom(slotRegistry, this.signalSlots)
    removeFrom(observerRegistry, this.observers)
    if (this.ctx && this.ctx.__signal__ === this) delete this.ctx.__signal__
  }
}

/** A new MsgSignal for the owner; the owner's earlier one is destroyed first. */
export function newSignal(ctx?: SignalOwner | null, tag?: string): MsgSignal {
  if (ctx && isMsgSignal(ctx.__signal__)) ctx.__signal__.destroy()
  const signal = new MsgSignal(ctx ?? null, tag ?? '')
  if (ctx) ctx.__signal__ = signal
  slotRegistry.push(signal.signalSlots)
  observerRegistry.push(signal.observers)
  return signal
}
