import { toInteger } from './numbers'

/** One pending count of a wait group: `wait` settles when `done()` releases it. */
export interface WaitLatch {
  readonly wait: Promise<void>
  done(): void
  next: WaitLatch | null
}

function newLatch(): WaitLatch {
  let release = () => {}
  const wait = new Promise<void>((resolve) => {
    release = resolve
  })
  return { wait, done: () => release(), next: null }
}

/** Pending counts, oldest first: `wait()` settles once every count, also those added meanwhile, is done. */
export class WaitGroup {
  head: WaitLatch | null = null
  // Kept after its release, so that counts added once the group ran empty still extend a walk under way.
  tail: WaitLatch | null = null

  add(count: unknown = 1): this {
    const number = typeof count === 'number' && Number.isFinite(count) && count >= 1 ? Math.ceil(count) : 1
    for (let index = 0; index < number; index++) {
      const latch = newLatch()
      if (this.tail) this.tail.next = latch
      this.tail = latch
      this.head ??= latch
    }
    return this
  }

  done(): void {
    const latch = this.head
    if (!latch) return
    this.head = latch.next
    latch.done()
  }

  async wait(): Promise<void> {
    for (let latch = this.head; latch; latch = latch.next) await latch.wait
  }
}

export function newWaitGroup(): WaitGroup {
  return new WaitGroup()
}

/** Holds one value that is set once; every `get`, earlier or later, resolves with it. */
export interface DataHolder<T = unknown> {
  data: T | null
  /** Sets the time limit of later `get` calls, in milliseconds (0: none). */
  timeout(milliseconds: unknown): DataHolder<T>
  get(): Promise<T | null>
  set(value: T): void
}

export function dataLoad<T = unknown>(): DataHolder<T> {
  let released = false
  let limit = 0
  const waiting: ((value: T | null) => void)[] = []
  const holder: DataHolder<T> = {
    data: null,
    timeout(milliseconds) {
      limit = toInteger(milliseconds)
      return holder
    },
    get() {
      if (released) return Promise.resolve(holder.data)
      return new Promise((resolve, reject) => {
        waiting.push(resolve)
        if (limit > 0) setTimeout(() => reject(), limit)
      })
    },
    set(value) {
      holder.data = value
      if (released) return
      released = true
      for (const resolve of waiting.splice(0)) resolve(holder.data)
    },
  }
  return holder
}

/** Stands in for a server call that answers with fixed data. */
export function genApiData<T>(data: T): () => Promise<{ code: 200; data: T }> {
  return () => Promise.resolve({ code: 200, data })
}

/** Stands in for a server call that answers with one fixed page of rows. */
export function genApiPageData<T>(rows: T[]): () => Promise<{ code: 200; data: { content: T[] } }> {
  return () => Promise.resolve({ code: 200, data: { content: rows } })
}

/** Passes calls on at most once per interval; calls inside the interval are dropped. */
export function throttle<A extends unknown[]>(callback: (...args: A) => void, milliseconds = 200): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < milliseconds) return
    last = now
    callback(...args)
  }
}

/** Runs only the last of a burst of calls, once `milliseconds` have passed without another. */
export function debounce<A extends unknown[]>(callback: (...args: A) => void, milliseconds: number): ((...args: A) => void) & { cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  const debounced = (...args: A) => {
    clearTimeout(timer)
    timer = setTimeout(() => callback(...args), milliseconds)
  }
  return Object.assign(debounced, { cancel: () => clearTimeout(timer) })
}
