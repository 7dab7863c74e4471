/*
 * Checks the read watch with a faked visibility observer: the test itself reports rows as visible,
 * and the fake notes which rows are still observed and how often it was stopped.
 */
import { createReadWatch } from './read-watch'

const fakes = vi.hoisted(() => ({ report: null as ((targets: Element[]) => void) | null, observed: new Set<Element>(), stopped: 0 }))
vi.mock('@/platform/visibility', () => ({
  watchVisibility: (_root: Element | null, onVisible: (targets: Element[]) => void) => {
    fakes.report = onVisible
    return { observe: (row: Element) => void fakes.observed.add(row), unobserve: (row: Element) => void fakes.observed.delete(row), stop: () => void fakes.stopped++ }
  },
}))

describe('the read watch of the chat list', () => {
  it('tells each card once, oldest first among those shown together, and stops with the list', () => {
    const rows = [0, 1, 2].map(() => document.createElement('div'))
    const heard: number[] = []
    const watch = createReadWatch(() => null)
    rows.forEach((row, at) => watch.watch(row, 10 + at, () => heard.push(10 + at)))
    // Row 2 is listed first, yet times 12 and 10 are heard as 10, 12. The repeat finds neither row
    // on watch and stays silent.
    fakes.report?.([rows[2], rows[0]])
    fakes.report?.([rows[2], rows[0]])
    expect(heard).toEqual([10, 12])
    expect([...fakes.observed]).toEqual([rows[1]])
    watch.stop()
    fakes.report?.([rows[1]])
    expect(heard).toEqual([10, 12])
    expect(fakes.stopped).toBe(1)
  })
})
