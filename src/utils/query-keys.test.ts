/*
 * Checks the separator put before each added pair and the encoding of values. The result of one
 * pair is the address for the next, so "?" can be chosen for the first pair and "&" for the
 * second.
 */
import { appendQueryKeys } from './query-keys'

describe('appendQueryKeys', () => {
  // A "?" or "&" that already ends the address serves as the separator, so none is doubled.
  it.each([
    ['https://h/page', 'https://h/page?title=%E6%8A%A5%E4%BF%AE&tabbarIndex=2'],
    ['https://h/page?a=1', 'https://h/page?a=1&title=%E6%8A%A5%E4%BF%AE&tabbarIndex=2'],
    ['#/app/view?id=9', '#/app/view?id=9&title=%E6%8A%A5%E4%BF%AE&tabbarIndex=2'],
    ['https://h/page?', 'https://h/page?title=%E6%8A%A5%E4%BF%AE&tabbarIndex=2'],
    ['https://h/page?a=1&', 'https://h/page?a=1&title=%E6%8A%A5%E4%BF%AE&tabbarIndex=2'],
    ['', '?title=%E6%8A%A5%E4%BF%AE&tabbarIndex=2'],
  ])('adds to %j with "?" first only when it has none', (address, expected) => {
    expect(appendQueryKeys(address, [['title', '报修'], ['tabbarIndex', 2]])).toBe(expected)
  })

  it('encodes a value that holds "&", "=" or "#" so the keys after it stay apart', () => {
    // Left raw, the "&" would begin a new pair and the "#" would cut `n` off into the fragment.
    expect(appendQueryKeys('x', [['title', 'a&b=c#d'], ['n', 1]])).toBe('x?title=a%26b%3Dc%23d&n=1')
  })
})
