/*
 * Drives loadOnce with a loader that first rejects and then resolves, showing that overlapping
 * callers share one attempt, that a failure is forgotten and that a success is kept.
 */
import { loadOnce } from './load-once'

describe('loadOnce', () => {
  it('shares one load among its callers, and after a failure tries again', async () => {
    const answers = [Promise.reject(new Error('chunk missing')), Promise.resolve('code')]
    const load = vi.fn(() => answers.shift() as Promise<string>)
    const loaded = loadOnce(load)
    const [first, second] = [loaded(), loaded()]
    await expect(first).rejects.toThrow('chunk missing')
    await expect(second).rejects.toThrow('chunk missing')
    expect(await loaded()).toBe('code')
    expect(await loaded()).toBe('code')
    // Four calls cost two loads: the first pair shared the rejection, the second pair the success.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
