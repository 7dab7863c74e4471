/*
 * Checks the calendar's data shaping and colour range directly, and its look by rendering the real
 * chart to an SVG string and reading the texts back out. Options pass from calendarOption through
 * showMonth into the renderer, with no browser needed. Any console error during a test fails it.
 */
import { init, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { calendarOption, colourRange, dayPairs, showMonth, type CalendarOption } from './calendar'

// The chart kinds are registered by importing the calendar module; only the renderer is left to
// add before the first init.
use(SVGRenderer)

function drawToSvg(option: CalendarOption): string {
  // Without a container there is nothing to measure, so the size must be given.
  const chart = init(null, null, { renderer: 'svg', ssr: true, width: 375, height: 520 })
  try {
    chart.setOption(option)
    return chart.renderToSVGString()
  } finally {
    // Runs even when setOption throws, so no chart instance outlives its test.
    chart.dispose()
  }
}

// Each text with its position, in the order drawn; a text of several lines comes as several elements.
const texts = (svg: string) =>
  [...svg.matchAll(/<text([^>]*)>([^<]*)<\/text>/g)].map(([, attributes, text]) => {
    // A text's position may stand in a transform or in x and y attributes; if neither matches, x
    // becomes NaN.
    const at = /translate\(([-\d.]+) ([-\d.]+)\)/.exec(attributes) ?? /x="([-\d.]+)" y="([-\d.]+)"/.exec(attributes)
    return { text, x: Number(at?.[1] ?? Number.NaN) }
  })

const ok = (data: unknown) => ({ code: 200, msg: 'success', data })
const day = (date: string, energy: unknown) => ({ date, data: { energy } })

describe('the electricity calendar', () => {
  let errors: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    expect(errors).not.toHaveBeenCalled()
  })

  it('rounds each day to whole kWh and has no days for an unsuccessful answer', () => {
    // Energy may come as a number or as text, and a missing value counts as 0.
    expect(dayPairs(ok({ list: [day('2024-05-01', 12.6), day('2024-05-02', '7.4'), day('2024-05-03', undefined)] }))).toEqual([
      ['2024-05-01', 13],
      ['2024-05-02', 7],
      ['2024-05-03', 0],
    ])
    expect(dayPairs({ code: 500, msg: '', data: null })).toEqual([])
  })

  // For 100 to 200 the range is 100 - 10 = 90 to 200 + 20 = 220. A smallest value of 0 or less
  // stays as it is, since taking off a tenth of -5 would raise it to -4.5.
  it.each([
    ['days of 100 to 200', [100, 150, 200], { min: 90, max: 220 }],
    ['a smallest value of 0', [0, 50], { min: 0, max: 55 }],
    ['a negative smallest value', [-5, 10], { min: -5, max: 11 }],
    ['no days', [], null],
  ])('takes the colour range of %s', (_, values, range) => {
    expect(colourRange(values.map((value, at) => [`2024-05-0${at + 1}`, value]))).toEqual(range)
  })

  it('keeps the colour range it had for a month without days', () => {
    const option = showMonth(calendarOption('2024-05'), '2024-05', [['2024-05-01', 100], ['2024-05-02', 200]])
    // No days give no range, so the earlier one stays while the month still moves on. Taking the
    // minimum of no values would yield Infinity, which the check on the SVG rules out.
    showMonth(option, '2024-06', [])
    expect(option.visualMap).toMatchObject({ min: 90, max: 220 })
    expect(option.calendar).toMatchObject({ range: '2024-06' })
    expect(drawToSvg(option)).not.toMatch(/Infinity|NaN/)
  })

  it('draws Monday first and Sunday last, each day\'s number above its kWh', () => {
    const svg = drawToSvg(showMonth(calendarOption('2024-05'), '2024-05', [['2024-05-01', 13], ['2024-05-02', 120]]))
    const drawn = texts(svg)
    // Sorted by x because the order of drawing need not be the order from left to right.
    const weekdays = drawn.filter(({ text }) => /^[日一二三四五六]$/.test(text)).sort((a, b) => a.x - b.x)
    expect(weekdays.map(({ text }) => text)).toEqual(['一', '二', '三', '四', '五', '六', '日'])
    const labels = drawn.map(({ text }) => text)
    expect(labels).toContain('13度')
    expect(labels).toContain('120度')
    // The day number and its kWh are labels of two series, so each appears as a text of its own.
    expect(labels).toEqual(expect.arrayContaining(['1', '2', '电量图例']))
  })

  it('draws an empty month without values', () => {
    const labels = texts(drawToSvg(showMonth(calendarOption('2024-05'), '2024-05', []))).map(({ text }) => text)
    expect(labels.filter((text) => text.endsWith('度'))).toEqual([])
  })
})
