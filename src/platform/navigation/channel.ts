import { createEmitter, type Emitter } from '../events'
import type { PageEvents } from './types'

/**
 * The event channel between a page and the page it opened: what one side emits, the
 * other side hears. Each side gets an Emitter whose on/once/off listen on its own end.
 */
export function createPageChannel(openerEvents: PageEvents = {}): { opener: Emitter; opened: Emitter } {
  const toOpener = createEmitter()
  const toOpened = createEmitter()
  for (const [name, listener] of Object.entries(openerEvents)) toOpener.on(name, listener)

  const side = (hears: Emitter, tells: Emitter): Emitter => ({
    on: (name, listener) => hears.on(name, listener),
    once: (name, listener) => hears.once(name, listener),
    off: (name, listener) => hears.off(name, listener),
    emit: (name, payload) => tells.emit(name, payload),
    listenerCount: (name) => hears.listenerCount(name),
  })

  return { opener: side(toOpener, toOpened), opened: side(toOpened, toOpener) }
}
