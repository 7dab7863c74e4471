/*
 * Exercises the helper state and the SDK objects on a real mounted component tree, since both
 * depend on Vue's parent chain, provide and inject, and unmounting. `mountTree` builds the tree
 * and records its components by name; a test then fetches a component's state from `stateMap` and
 * drives its event bus, data store or watcher. Components without helper state sit in the tree on
 * purpose, to show that lookups pass through them. Handlers and watchers may run later than the
 * call that causes them, so tests await the emit, the next tick or a timer before they compare.
 */
import { defineComponent, h, inject, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { init, mixin, stateMap, type HelperComponent, type HelperState } from './helper'
import { getJsSdk, type SdkObject } from './sdk'

type Node = HelperComponent & { config?: unknown; sdk: SdkObject | null }

/** A tree of components with the helper mixin: parent > [middle without helper state > child > grandchild, sibling, late once shown]. */
function mountTree(options: { initParent?: boolean } = {}) {
  // Filled by each component's `created`, so after mounting it holds every component rendered so
  // far; `late` is added only once it is shown.
  const made: Record<string, Node> = {}
  const named = (name: string, withHelper: boolean, render: (component: { showLate?: boolean }) => ReturnType<typeof h> | (ReturnType<typeof h> | null)[] | null) =>
    defineComponent({
      name,
      mixins: withHelper ? [mixin] : [],
      // Injects what the nearest ancestor with the mixin provides; the parent has none above it
      // and gets null.
      setup() {
        return { injected: inject('helper', null) }
      },
      data: () => ({ config: { of: name }, sdk: null as SdkObject | null, showLate: false }),
      // Vue resolves `provide` before it calls `created`, so `init` finds the mixin's provided
      // object here and can fill it. The children are created afterwards and inject the filled
      // object.
      created() {
        const self = this as unknown as Node
        made[name] = self
        if (withHelper && (name !== 'parent' || options.initParent !== false)) init(self)
      },
      render() {
        return render(this)
      },
    })
  const grandchild = named('grandchild', true, () => null)
  const child = named('child', true, () => h(grandchild))
  const middle = named('middle', false, () => h(child))
  const sibling = named('sibling', true, () => null)
  const late = named('late', false, () => null)
  // `middle` stands between parent and child without helper state, and `late` stays out of the
  // tree until a test sets `showLate`.
  const parent = named('parent', true, (component) => [h(middle), h(sibling), component.showLate ? h(late) : null])
  const wrapper = mount(parent)
  // Looks the state up at the time of the call, so after an unmount the answer is undefined
  // despite the cast.
  return { wrapper, made, state: (name: string) => stateMap.get(made[name]) as HelperState }
}

/**
 * A timer fires only after the promise callbacks already queued, which lets asynchronous handlers
 * finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('helper state', () => {
  it('passes the component\'s config when an emit has no arguments, and a failing handler stops no other', async () => {
    const { state } = mountTree()
    const bus = state('parent').event
    const heard: unknown[] = []
    // Registered first, so the second handler is heard only if the bus catches this error and goes
    // on; the emit itself must still resolve.
    bus.on('ready', () => {
      throw new Error('first fails')
    })
    bus.on('ready', (...args) => heard.push(args))
    await expect(bus.emit('ready')).resolves.toBeUndefined()
    await bus.emit('ready', 1, 2)
    expect(heard).toEqual([[{ of: 'parent' }], [1, 2]])
  })

  it('runs a handler text\'s top level once and hands handle the component and the arguments as a list', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { state, made } = mountTree()
    const bus = state('parent').event
    // The log line stands outside `handle`, so it counts how often the text is evaluated: once for
    // two emits. `handle` runs each time and overwrites `received`, which is why only ['c'] is
    // left.
    bus.on('save', 'console.log("loaded")\nfunction handle(component, args) { component.received = args }')
    await bus.emit('save', 'a', 'b')
    await bus.emit('save', 'c')
    expect(log.mock.calls).toEqual([['loaded']])
    expect((made.parent as unknown as { received: unknown }).received).toEqual(['c'])
  })

  it('runs the destroy handlers once and leaves the bus without handlers', async () => {
    const { state } = mountTree()
    const bus = state('parent').event
    const heard: string[] = []
    bus.on('destroy', () => heard.push('destroy'))
    bus.on('other', () => heard.push('other'))
    await bus.emit('destroy')
    // The first destroy has already removed the handlers, those of other events included, so
    // neither this emit nor the next one is heard.
    await bus.emit('destroy')
    await bus.emit('other')
    expect(heard).toEqual(['destroy'])
  })

  it('broadcasts to the descendants\' "broadcast:" handlers, through components without helper state, not to its own', async () => {
    const { state } = mountTree()
    const heard: string[] = []
    // A broadcast of 'refresh' looks for 'broadcast:refresh' below the sender only. The sender's
    // own handler and the child's handler under the plain name must therefore stay silent.
    state('parent').event.on('broadcast:refresh', () => heard.push('parent'))
    state('child').event.on('broadcast:refresh', (value) => heard.push(`child ${String(value)}`))
    state('sibling').event.on('broadcast:refresh', (value) => heard.push(`sibling ${String(value)}`))
    state('child').event.on('refresh', () => heard.push('plain name'))
    await state('parent').event.broadcast('refresh', 7)
    expect(heard).toEqual(['child 7', 'sibling 7'])
  })

  it('walks the descendants depth first and skips the descendants of a visit that answers false', () => {
    const { state } = mountTree()
    const nameOf = (each: HelperState) => (each.handler.$options as { name: string }).name
    const visited: string[] = []
    // The visitor returns undefined, which lets the walk go on; only false holds it back. `middle`
    // is missing from the result because it has no helper state, yet the child below it is
    // reached.
    state('parent').event.childrenEach((each) => {
      visited.push(nameOf(each))
    })
    expect(visited).toEqual(['child', 'grandchild', 'sibling'])
    const skipping: string[] = []
    state('parent').event.childrenEach((each) => {
      skipping.push(nameOf(each))
      // False at the child cuts off the grandchild but not the sibling, which lies on another
      // branch.
      return nameOf(each) !== 'child'
    })
    expect(skipping).toEqual(['child', 'sibling'])
  })

  it('replaces the handlers on init: the old ones hear destroy first', async () => {
    const { state } = mountTree()
    const bus = state('parent').event
    const heard: string[] = []
    bus.on('destroy', () => heard.push('old destroy'))
    bus.on('go', () => heard.push('old go'))
    // Awaited so that the old destroy handler has run before 'go' is emitted. The old 'go' handler
    // is dropped without being called.
    await bus.init([{ type: 'go', event: () => heard.push('new go') }])
    await bus.emit('go')
    expect(heard).toEqual(['old destroy', 'new go'])
  })

  it('loads the fallback, calling a function fallback with the component, until a value is stored', () => {
    const { made, state } = mountTree()
    const parent = made.parent as unknown as { getData(key: string, fallback?: unknown): unknown; setData(key: string, value: unknown): void }
    const fallback = vi.fn(() => 'made')
    expect(parent.getData('missing', fallback)).toBe('made')
    expect(fallback).toHaveBeenCalledWith(made.parent)
    // Zero is falsy but stored, so the load must test for a stored value and not for a truthy one.
    parent.setData('missing', 0)
    expect(parent.getData('missing', fallback)).toBe(0)
    expect(state('parent').dataStore.load('missing')).toBe(0)
  })

  it('gives the page an SDK object of its own whose items its descendants made later inherit', async () => {
    // The parent is left without helper state on mounting, so that the `init` below is what
    // creates its SDK object.
    const { made } = mountTree({ initParent: false })
    init(made.parent)
    const own = made.parent.sdk as SdkObject
    // The tag is inherited from the root SDK object. It also keeps Vue from wrapping the object in
    // a reactive proxy when it is stored in `data`, since Vue wraps only plain objects, arrays and
    // collections.
    expect(Object.prototype.toString.call(own)).toBe('[object SDK]')
    own.addItem('shared', { value: 1 })
    ;(made.parent as unknown as { showLate: boolean }).showLate = true
    await nextTick()
    // `late` never ran `init`, so its SDK object is made here from the nearest ancestor's and
    // finds `shared` through the prototype chain. An object that is no component descends from the
    // root, where `shared` was not added.
    expect((getJsSdk(made.late).shared as { value: number }).value).toBe(1)
    expect(getJsSdk({}).shared).toBeUndefined()
  })

  it('refuses writes to an item and to its members, and items from anything but a record', () => {
    const sdk = getJsSdk({}).new()
    // `http` is inherited and not writable, so assigning it on the derived object throws in strict
    // mode, which modules always use, and does not shadow it.
    expect(() => {
      ;(sdk as Record<string, unknown>).http = {}
    }).toThrow(TypeError)
    expect(() => {
      ;(sdk.http as Record<string, unknown>).get = () => 'mine'
    }).toThrow(TypeError)
    // An array and an empty name are both refused without an error, and `addItem` still returns
    // the SDK object, so the calls can be chained.
    sdk.addItem('list', [1]).addItem('', { a: 1 })
    expect(sdk.list).toBeUndefined()
    expect(Object.keys(sdk)).toEqual([])
  })

  it('provides the helper state to the components inside, and drops state, signal and SDK object on unmount', async () => {
    const { made, wrapper, state } = mountTree()
    const parentState = state('parent')
    // The child injects past `middle`, which provides nothing, and receives the parent's state,
    // not its own.
    expect((made.child as unknown as { injected: unknown }).injected).toMatchObject({ key: parentState.key, handler: made.parent })
    const sdk = getJsSdk(made.parent)
    const destroyed = vi.fn()
    parentState.event.on('destroy', destroyed)
    expect((made.parent as unknown as { __signal__?: unknown }).__signal__).toBe(parentState.signal.signal)
    wrapper.unmount()
    await nextTick()
    await settle()
    expect(stateMap.get(made.parent)).toBeUndefined()
    expect(destroyed).toHaveBeenCalledOnce()
    expect((made.parent as unknown as { __signal__?: unknown }).__signal__).toBeUndefined()
    // Once the cache entry is gone this call makes a new object, so a different identity proves
    // the removal. It also fills the cache again, so it belongs at the end.
    expect(getJsSdk(made.parent)).not.toBe(sdk)
  })

  it('watches an expression of the component until cleared', async () => {
    const { made, state } = mountTree()
    const seen: unknown[] = []
    state('parent').watcher.addWatch('config.of', (value) => seen.push(value))
    ;(made.parent.config as { of: string }).of = 'changed'
    // Vue batches watcher callbacks, so the change is seen only after the tick. The second change
    // follows `clear` and must leave `seen` as it is.
    await nextTick()
    state('parent').watcher.clear()
    ;(made.parent.config as { of: string }).of = 'again'
    await nextTick()
    expect(seen).toEqual(['changed'])
  })
})
