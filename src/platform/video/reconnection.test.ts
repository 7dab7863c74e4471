/*
 * Checks the reopening plan as a table: failure kind, reopenings already made and run time in
 * milliseconds, against the next attempt with its wait, or null when the failure is final.
 */
import { planReconnection, steadyStreamMs } from './reconnection'

describe('planReconnection', () => {
  // After four reopenings an 800 ms run finds no fifth wait, while a run of exactly steadyStreamMs
  // starts again at attempt 1.
  it.each([
    ['a first break', 'network', 0, 800, { attempt: 1, delayMs: 500 }],
    ['a second break soon after', 'network', 1, 800, { attempt: 2, delayMs: 1000 }],
    ['the last reopening', 'network', 3, 800, { attempt: 4, delayMs: 4000 }],
    ['a break after the last reopening', 'network', 4, 800, null],
    ['a break after a steady run', 'network', 4, steadyStreamMs, { attempt: 1, delayMs: 500 }],
    ['a refused address', 'refused', 0, 800, null],
    ['a picture that cannot be played', 'media', 0, 800, null],
  ] as const)('%s gives %j', (_name, kind, attempts, ranForMs, expected) => {
    expect(planReconnection(kind, attempts, ranForMs)).toEqual(expected)
  })
})
