export type Listener = (payload?: unknown) => void

/** A channel of named events with one payload each. */
export interface Emitter {
  on(name: string, listener: Listener): void
  once(name: string, listener: Listener): void
  off(name: string, listener?: Listener): void
  emit(name: string, payload?: unknown): void
  listenerCount(name?: string): number
}

export function createEmitter(): Emitter {
  const listeners = new Map<string, Listener[]>()
  // A once-listener is kept wrapped; the wrapper remembers the original so that off() finds it.
  const originals = new WeakMap<Listener, Listener>()

  const add = (name: string, listener: Listener) => {
    listeners.set(name, [...(listeners.get(name) ?? []), listener])
  }

  return {
    on: add,
    once(name, listener) {
      const wrapper: Listener = (payload) => {
        this.off(name, wrapper)
        listener(payload)
      }
      originals.set(wrapper, listener)
      add(name, wrapper)
    },
    off(name, listener) {
      if (!listener) {
        listeners.delete(name)
        return
      }
      const kept = (listeners.get(name) ?? []).filter(
        (each) => each !== listener && originals.get(each) !== listener,
      )
      if (kept.length) listeners.set(name, kept)
      else listeners.delete(name)
    },
    emit(name, payload) {
      // A listener that throws must not keep the others from hearing the event.
      for (const listener of listeners.get(name) ?? []) {
        try {
          listener(payload)
        } catch (error) {
          console.error(`event listener of "${name}" failed`, error)
        }
      }
    },
    listenerCount(name) {
      if (name !== undefined) return listeners.get(name)?.length ?? 0
      let count = 0
      for (const list of listeners.values()) count += list.length
      return count
    },
  }
}

/** The app's one global event channel. */
export const appEvents = createEmitter()

export const on = appEvents.on.bind(appEvents)
export const once = appEvents.once.bind(appEvents)
export const off = appEvents.off.bind(appEvents)
export const emit = appEvents.emit.bind(appEvents)
