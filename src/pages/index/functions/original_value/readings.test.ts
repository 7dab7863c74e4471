/*
 * Checks that an answer's readings become cards with a short time and rounded values, and that an
 * answer without a usable list gives none.
 */
import { describe, expect, it } from 'vitest'
import { readingCards } from './readings'

const ok = (data: unknown) => ({ code: 200, msg: 'success', data })
const reading = (time: unknown, aa = 12.345678) => ({ time, aa, ba: 1, ca: 2, av: 220.126, bv: 221, cv: 219.5, active_energy: 100.125, reactive_energy: 3 })

describe('the raw reading cards', () => {
  it('shows each reading\'s hour and minute and its eight values to two decimals, in the answer\'s order', () => {
    const cards = readingCards(ok({ list: [reading('2024-05-01 08:15:42'), reading('07:30:00', 1.004), reading('9:05')] }))
    // '9:05' gains a leading zero, and the seconds of the other two times are cut off.
    expect(cards.map(({ time }) => time)).toEqual(['08:15', '07:30', '09:05'])
    // 100.125 goes up to 100.13, while the second card's 1.004 drops to 1.
    expect(cards[0]).toEqual({ time: '08:15', aa: 12.35, ba: 1, ca: 2, av: 220.13, bv: 221, cv: 219.5, active_energy: 100.13, reactive_energy: 3 })
    expect(cards[1].aa).toBe(1)
  })

  it.each([[ok({})], [{ code: 500, msg: '', data: { list: [reading('08:00')] } }], [null]])('has no cards for %j', (answer) => {
    expect(readingCards(answer)).toEqual([])
  })
})
