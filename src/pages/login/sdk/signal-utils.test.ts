/*
 * Tests the signals that `MsgSignal` objects exchange through a registry they share: a
 * notification runs the actions of matching observers, and an action may in turn trigger slots
 * registered under a signal name. Because any living MsgSignal can hear another's notification,
 * each one is made through `signal`, which records it, and is destroyed after the test. Delivery
 * is awaited with `settle` before anything heard is compared.
 */
import { MsgSignal, newSignal, type ParamsEditor, type SlotEvent } from './signal-utils'

const made: MsgSignal[] = []
function signal(owner?: object | null, tag?: string): MsgSignal {
  const created = newSignal(owner, tag)
  made.push(created)
  return created
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => {
  // `splice(0)` hands over the recorded objects and empties the list in one step, so the next test
  // starts with none. Some were already destroyed by their test, so `destroy` has to bear a second
  // call.
  for (const each of made.splice(0)) each.destroy()
})

describe('signal registry', () => {
  it('delivers a notification to the observers of its name in every living MsgSignal', async () => {
    const heard: unknown[] = []
    signal().addObserver('a', 'save', [(sender, params) => heard.push(['first', sender, params])])
    signal().addObserver('b', 'save', [(sender, params) => heard.push(['second', sender, params])])
    signal().addObserver('c', 'other', [() => heard.push('wrong name')])
    // The notifying object has no observers of its own; both deliveries come from others. The 'me'
    // that the observers receive is this sender, not the owner they were added under.
    signal().notify('save', 'me', { n: 1 })
    await settle()
    expect(heard).toEqual([
      ['first', 'me', { n: 1 }],
      ['second', 'me', { n: 1 }],
    ])
  })

  it('answers to the tagged name too: observers of save, then of page:save, and slots under either name', async () => {
    const heard: string[] = []
    signal().addObserver(null, 'save', [() => heard.push('save')])
    signal().addObserver(null, 'page:save', [() => heard.push('page:save')])
    // With the tag 'page', notifying 'save' reaches the observers of 'save' first and then those
    // of 'page:save'.
    const tagged = signal(null, 'page')
    const receiver = { name: 'receiver' }
    // Registered as 'save' on the tagged object, yet triggered below as 'page:save'; the event
    // reports the name that was triggered.
    tagged.register('save', receiver, (event) => heard.push(`slot ${event.signal}`))
    tagged.notify('save')
    signal().addObserver(null, 'go', [{ signal: 'page:save' }])
    signal().notify('go')
    await settle()
    expect(heard).toEqual(['save', 'page:save', 'slot page:save'])
  })

  it('lets beforeTrigger replace the parameters of a handler and of a slot', async () => {
    const received: unknown[] = []
    const receiver = {}
    signal().register('print', receiver, (event) => received.push(['slot', event.params]))
    signal().addObserver(null, 'ask', [
      { handler: (_sender, params) => received.push(['handler', params]), beforeTrigger: (_event: unknown, editor: ParamsEditor) => editor.setParams({ handler: true }) },
      { signal: 'print', beforeTrigger: (_event: unknown, editor: ParamsEditor) => editor.setParams({ slot: true }) },
    ])
    // The original parameters appear in neither result, because each action's `beforeTrigger`
    // replaces them before its handler or slot runs.
    signal().notify('ask', null, { original: true })
    await settle()
    expect(received).toEqual([
      ['handler', { handler: true }],
      ['slot', { slot: true }],
    ])
  })

  it('calls a slot given as a method name on its receiver with the event record', async () => {
    const events: SlotEvent[] = []
    // The slot is named by the string 'onSave' and looked up on the receiver, which the event
    // record carries as well.
    const receiver = { onSave(event: SlotEvent) { events.push(event) } }
    signal().register('save', receiver, 'onSave')
    signal().addObserver(null, 'save', [{ signal: 'save' }])
    signal().notify('save', 'sender', { id: 3 })
    await settle()
    expect(events).toEqual([{ signal: 'save', sender: 'sender', receiver, params: { id: 3 } }])
  })

  it('reaches neither the observers nor the slots of a destroyed MsgSignal, and takes it from its owner', async () => {
    const heard: string[] = []
    const owner: { __signal__?: unknown } = {}
    const own = signal(owner)
    expect(owner.__signal__).toBe(own)
    own.addObserver(null, 'ping', [() => heard.push('observer')])
    own.register('pong', {}, () => heard.push('slot'))
    own.destroy()
    // Tests for the key itself, so setting the property to undefined on destroy would not be
    // enough.
    expect('__signal__' in owner).toBe(false)
    // The living observer for 'ping' does run and triggers 'pong', so the silence shows that the
    // slot of the destroyed object is gone, not merely that nothing asked for it.
    signal().addObserver(null, 'ping', [{ signal: 'pong' }])
    signal().notify('ping')
    await settle()
    expect(heard).toEqual([])
  })

  it('destroys the earlier MsgSignal of an owner when it gets a new one', async () => {
    const heard: string[] = []
    const owner = {}
    signal(owner).addObserver(null, 'ping', [() => heard.push('old')])
    // The same owner is passed again, which destroys the first MsgSignal and its observer before
    // the notification is sent.
    signal(owner).addObserver(null, 'ping', [() => heard.push('new')])
    signal().notify('ping')
    await settle()
    expect(heard).toEqual(['new'])
  })

  it('refuses an observer without actions and a slot without receiver or slot', () => {
    const own = signal()
    // A refused observer is answered with false and a refused slot with undefined. Neither may
    // leave an entry behind, which the two empty lists below confirm.
    expect(own.addObserver(null, 'x', [])).toBe(false)
    expect(own.addObserver(null, 'x', 'nope' as never)).toBe(false)
    expect(own.register('x', null, () => 1)).toBeUndefined()
    expect(own.register('x', {}, '')).toBeUndefined()
    expect(own.observers).toEqual([])
    expect(own.signalSlots).toEqual([])
    expect(Object.prototype.toString.call(own)).toBe('[object MsgSignal]')
  })

  it('logs a failing action and stops only that observer; a failing slot does not stop the other slots', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const heard: string[] = []
    // The failing action comes first, so the one behind it must stay unheard, while the observer
    // on the next line still runs both of its actions.
    signal().addObserver(null, 'work', [() => { throw new Error('boom') }, () => heard.push('after failure')])
    signal().addObserver(null, 'work', [() => heard.push('other observer'), { signal: 'slots' }])
    signal().register('slots', {}, () => { throw new Error('slot boom') })
    signal().register('slots', {}, () => heard.push('second slot'))
    signal().notify('work')
    await settle()
    expect(heard).toEqual(['other observer', 'second slot'])
    // Compares only the first argument of each logged error, the text that tells a failed observer
    // from a failed slot.
    expect(errors.mock.calls.map(([text]) => text)).toEqual(['Notify-Signal:"work"', 'Trigger-Signal:"slots"'])
  })

  it('removes observers by owner and name, and slots by name and receiver', async () => {
    const heard: string[] = []
    const own = signal(null, 'tag')
    const receiver = {}
    own.addObserver('me', 'a', [() => heard.push('me')])
    own.addObserver('you', 'a', [() => heard.push('you')])
    // Owner and name must both match, so the observer of 'you' under the same name remains. The
    // plain names work for removal although this object has a tag.
    own.removeObserver('me', 'a')
    own.register('s', receiver, () => heard.push('slot'))
    own.deregister('s', receiver)
    expect(own.signalSlots).toEqual([])
    own.notify('a')
    await settle()
    expect(heard).toEqual(['you'])
  })
})
