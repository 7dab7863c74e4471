/*
 * Checks when the follower asks for the address of a position and what it passes on. The geocoder,
 * the receiver of places and the clock are all injected, so the tests record requests and move
 * time by hand.
 */
import { createAddressFollower } from './address-follower'

function follower(answer: () => Promise<unknown> = () => Promise.resolve({ regeocode: { formatted_address: '测试路1号' } })) {
  // The clock moves only through `pass`, so the 5000 ms limit can be tested to the millisecond
  // without waiting.
  let time = 100_000
  const asked: string[] = []
  const places: unknown[] = []
  const follow = createAddressFollower({
    getRegeo: ({ location }) => {
      asked.push(location)
      return answer() as Promise<{ regeocode?: { formatted_address?: unknown } }>
    },
    onAddress: (place) => places.push(place),
    now: () => time,
  })
  return { follow, asked, places, pass: (milliseconds: number) => (time += milliseconds) }
}

describe('following the address of the position', () => {
  // At exactly 5000 ms the repeat is not asked; one millisecond later it is. The changed longitude
  // is asked with no time passing, and the position lacking a longitude is not asked, which leaves
  // three requests.
  it('asks again for an unchanged position only after 5000 ms, and at once for a changed one', () => {
    const { follow, asked, pass } = follower()
    follow({ longitude: 120.1, latitude: 30.2 })
    pass(5000)
    follow({ longitude: 120.1, latitude: 30.2 })
    pass(1)
    follow({ longitude: 120.1, latitude: 30.2 })
    follow({ longitude: 120.2, latitude: 30.2 })
    follow({ latitude: 30.2 })
    expect(asked).toEqual(['120.1,30.2', '120.1,30.2', '120.2,30.2'])
  })

  it('writes the position as text with the formatted address', async () => {
    const { follow, places } = follower()
    follow({ longitude: 120.1, latitude: 30.2 })
    // The answer arrives through a promise, so the check is retried until the place has been
    // written.
    await vi.waitFor(() => expect(places).toEqual([{ longitude: '120.1', latitude: '30.2', site: '测试路1号' }]))
  })

  it.each([
    ['an answer without a regeocode', () => Promise.resolve({})],
    ['a failed request', () => Promise.reject(new Error('reverse geocoding failed'))],
  ])('keeps the last address after %s', async (_case, answer) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { follow, places } = follower(answer)
    follow({ longitude: 120.1, latitude: 30.2 })
    // The zero timeout lets the settled promise's callbacks run first; checked at once, the empty
    // list would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(places).toEqual([])
    error.mockRestore()
  })
})
