/*
 * Checks the network module against a faked browser: navigator.onLine and navigator.connection are
 * replaced, then the status is read once or awaited through events. Every reading goes from onLine
 * to the connection's type and then to its speed class, so a test sets both sources before it
 * asks. Both fakes live on the shared navigator object, and the connection is put back to
 * undefined after each test.
 */
import { getNetworkType, onNetworkStatusChange } from './network'

function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
}

function setConnection(connection: { type?: string; effectiveType?: string } | undefined) {
  // The details are copied onto a real EventTarget because onNetworkStatusChange subscribes to its
  // change event. Undefined passes through the && and stands for a browser without the API.
  // Without configurable the next call could not redefine the property.
  Object.defineProperty(navigator, 'connection', { value: connection && Object.assign(new EventTarget(), connection), configurable: true })
}

afterEach(() => setConnection(undefined))

describe('getNetworkType', () => {
  it.each([
    ['offline', false, { type: 'wifi' }, 'none'],
    ['online without connection details', true, undefined, 'unknown'],
    ['on wifi', true, { type: 'wifi', effectiveType: '4g' }, 'wifi'],
    ['on a cable', true, { type: 'ethernet' }, 'ethernet'],
    ['on a cellular 3g link', true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    ['on a slow link of hidden kind', true, { effectiveType: 'slow-2g' }, '2g'],
    ['on an unheard-of kind', true, { type: 'satellite' }, 'unknown'],
  ] as const)('answers %s', async (_name, online, connection, networkType) => {
    setOnline(online)
    setConnection(connection)
    await expect(getNetworkType()).resolves.toEqual({ networkType })
  })
})

describe('onNetworkStatusChange', () => {
  it('reports going offline and online until unsubscribed', () => {
    const listener = vi.fn()
    const unsubscribe = onNetworkStatusChange(listener)
    // The listener's status is computed when the event fires, so onLine has to change before the
    // dispatch.
    setOnline(false)
    window.dispatchEvent(new Event('offline'))
    setOnline(true)
    window.dispatchEvent(new Event('online'))
    expect(listener.mock.calls).toEqual([
      [{ isConnected: false, networkType: 'none' }],
      [{ isConnected: true, networkType: 'unknown' }],
    ])

    unsubscribe()
    window.dispatchEvent(new Event('offline'))
    expect(listener).toHaveBeenCalledTimes(2)
  })

  it('reports a change of connection kind', () => {
    setOnline(true)
    setConnection({ type: 'wifi' })
    const listener = vi.fn()
    const unsubscribe = onNetworkStatusChange(listener)
    const connection = (navigator as Navigator & { connection: EventTarget }).connection
    // The same object is altered in place because the subscription holds on to the connection it
    // found at the start. The type cellular has no entry of its own, so the speed class 4g decides
    // the answer.
    Object.assign(connection, { type: 'cellular', effectiveType: '4g' })
    connection.dispatchEvent(new Event('change'))
    unsubscribe()
    connection.dispatchEvent(new Event('change'))
    expect(listener.mock.calls).toEqual([[{ isConnected: true, networkType: '4g' }]])
  })
})
