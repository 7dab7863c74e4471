import type { Store } from 'vuex'
import type { RootState } from './state'

// Modules that the store itself imports (the storage accessors, the request layer) reach the
// store through this late binding instead of importing it, so that no import cycle forms.
let bound: Store<RootState> | null = null

export function bindStore(store: Store<RootState>): void {
  bound = store
}

export function boundStore(): Store<RootState> {
  if (!bound) throw new Error('the store is used before it was created')
  return bound
}

export function hasBoundStore(): boolean {
  return bound !== null
}
