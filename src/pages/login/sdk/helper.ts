import { defineComponent } from 'vue'
import { getJsSdk, type SdkObject } from './sdk'
import { stateMap, type Fallback, type HelperComponent, type HelperState, type StateEvent } from './state'

export { stateMap, StateBase, StateDataStore, StateEvent, StateMap, StateSignal, StateWatcher } from './state'
export type { EventEntry, EventHandler, HelperComponent, HelperState } from './state'

// What each component provides as `helper`: empty until init fills it with the component's helper state.
const providedHelpers = new WeakMap<object, Partial<HelperState>>()

/** Gives a component its helper state: the event bus, data store, watchers and signals, and its SDK object as `sdk`. */
export function init(component: HelperComponent): HelperState {
  const state = stateMap.newState(component)
  const provided = providedHelpers.get(component)
  if (provided) Object.assign(provided, state)
  const members = component as unknown as { helperKey: string; sdk: SdkObject | null }
  members.helperKey = state.key
  members.sdk = getJsSdk(component, true)
  return state
}

/** The runtime's component mixin: `$event`, `setData` and `getData` over the helper state that `init` makes. */
export const mixin = defineComponent({
  provide() {
    const helper: Partial<HelperState> = {}
    providedHelpers.set(this, helper)
    return { helper }
  },
  data() {
    // Set by init: what the computed members below follow, since the registry itself is not reactive.
    return { helperKey: '' }
  },
  computed: {
    $event(): StateEvent | undefined {
      return this.helperKey ? stateMap.get(this)?.event : undefined
    },
    setData(): (key: string, value: unknown) => void {
      const state = this.helperKey ? stateMap.get(this) : undefined
      return (key, value) => state?.dataStore.store(key, value)
    },
    getData(): (key: string, fallback?: Fallback) => unknown {
      const state = this.helperKey ? stateMap.get(this) : undefined
      return (key, fallback) => (state ? state.dataStore.load(key, fallback) : undefined)
    },
  },
  beforeUnmount() {
    stateMap.remove(this)
  },
})

export default { mixin, init }
