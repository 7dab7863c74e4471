/*
 * Checks the pure functions behind the time-of-use page: first the shaping of the charge and daily
 * answers, then the month range, then the chart options. The option tests run real ECharts without
 * a browser, so they judge the texts and positions that are drawn and not just the option objects.
 * Shaped answers are passed on to the option builders, as ring entries or as labels with series.
 */
import { describe, expect, it } from 'vitest'
import { dayOfMonth, monthRange, ringOption, shapeStack, shapeUse, stackBarOption } from './time-of-use'

const ok = (data: unknown) => ({ code: 200, msg: 'success', data })

describe('the time-of-use totals and ring', () => {
  it('writes the totals with two decimals and names the ring entries valley, peak, flat with their shares', () => {
    // `j` is present but takes no part in the totals. A share is its rate times 100, so 0.4567
    // becomes "45.67".
    const record = { total: 10, f: 1.5, p: 3, g: 5.5, j: 9, f_rate: 0.15, p_rate: 0.3, g_rate: 0.4567 }
    expect(shapeUse(ok({ list: [record] }))).toEqual({
      failed: false,
      totals: { total: '10.00', f: '1.50', p: '3.00', g: '5.50' },
      ring: [
        { name: '谷时用电45.67%', value: '45.67' },
        { name: '峰时用电15.00%', value: '15.00' },
        { name: '平时用电30.00%', value: '30.00' },
      ],
    })
  })

  it.each([
    ['an empty list', ok({ list: [] })],
    ['a record without its valley', ok({ list: [{ total: 1, f: 1, p: 1 }] })],
  ])('counts %s as a failed load', (_, answer) => {
    expect(shapeUse(answer)).toEqual({ failed: true })
  })

  it('zeroes the totals and keeps the ring for an unsuccessful answer', () => {
    // The result has no `ring` key, which is how the caller learns to leave the drawn ring alone.
    // The zeros are numbers here, not strings with two decimals.
    expect(shapeUse({ code: 500, msg: '', data: null })).toEqual({ failed: false, totals: { total: 0, f: 0, p: 0, g: 0 } })
  })
})

describe('the daily bands of the month', () => {
  it('asks for the whole month of the day, 29 days in February 2024', () => {
    expect(monthRange('2024-02-10')).toEqual({ start_date: '2024-02-01', end_date: '2024-02-29' })
    expect(monthRange('2023-12-31')).toEqual({ start_date: '2023-12-01', end_date: '2023-12-31' })
  })

  it('gives each day its peak, valley, flat and critical peak with two decimals, labelled by the day of the month', () => {
    const rows = [{ date: '2024-02-01', f: 1, p: 2.345, g: 3, j: 0 }, { date: '2024-02-02', f: 4, p: 5, g: 6, j: 7.1 }]
    // The series come out in the order f, g, p, j, whatever the order of the keys in a row: the
    // second series is `g` with 3 and 6, the third is `p`, where 2.345 rounds to "2.35".
    const shape = shapeStack(ok({ list: rows }))
    expect(shape).toEqual({
      labels: ['2024-02-01', '2024-02-02'],
      series: [['1.00', '4.00'], ['3.00', '6.00'], ['2.35', '5.00'], ['0.00', '7.10']],
    })
    // Labels keep the full date; the axis formatter shortens them, taking characters 8 and 9, so
    // "2024-02-01" shows as "01".
    expect(shape!.labels.map(dayOfMonth)).toEqual(['01', '02'])
  })

  it.each([
    ['a day without its critical peak', ok({ list: [{ date: '2024-02-01', f: 1, p: 2, g: 3 }] })],
    ['no list', ok({})],
    ['no data', { code: 500, msg: '', data: null }],
  ])('counts %s as a failed load', (_, answer) => {
    // One day lacking a band rejects the whole month. The answer's code is not consulted, just
    // whether `data.list` is usable.
    expect(shapeStack(answer)).toBeNull()
  })
})

describe('the time-of-use charts', () => {
  const chartOf = async (option: unknown, width = 375, height = 300) => {
    const { init, use } = await import('echarts/core')
    const { SVGRenderer } = await import('echarts/renderers')
    await import('@/components/tz-echart/chart-kit')
    use(SVGRenderer)
    // In server-side mode there is no element to measure, so width and height must be passed in.
    // The SVG renderer has to be registered before this call.
    const chart = init(null, null, { renderer: 'svg', ssr: true, width, height })
    chart.setOption(option as never)
    return chart
  }
  const draw = async (option: unknown) => {
    const chart = await chartOf(option)
    const svg = chart.renderToSVGString()
    chart.dispose()
    return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map(([, text]) => text)
  }

  // An rpx is 1/750 of the screen width, so 440rpx is 440 * 360 / 750 = 211 px on the 360 phone
  // and 229 px on the 390 one.
  it.each([
    ['360', 331, 211],
    ['390', 359, 229],
  ])('leaves the legend clear of the ring on a phone %s wide', async (_, width, height) => {
    // The ring's box on that phone: the width less the page's margins, 440rpx high.
    const chart = await chartOf(ringOption([{ name: '谷时用电45.67%', value: '45.67' }, { name: '峰时用电15.00%', value: '15.00' }, { name: '平时用电30.00%', value: '30.00' }]), width, height)
    type Layout = { cx: number; r: number }
    type Group = { getBoundingRect(): { clone(): { x: number; applyTransform(m: unknown): void } }; getLocalTransform(): unknown }
    // The public ECharts types do not cover the computed layout, so the few internals used here
    // are typed by hand.
    const internals = chart as unknown as {
      getModel(): { getSeriesByIndex(at: number): { getData(): { getItemLayout(at: number): Layout } }; getComponent(kind: string, at: number): unknown }
      getViewOfComponentModel(model: unknown): { group: Group }
    }
    const model = internals.getModel()
    // `r` is the outer radius. For the 331 by 211 box, `cx` is 40% of 331 = 132.4 and `r` is 70%
    // of half the height = 73.9, so the ring ends near x = 206.
    const ring = model.getSeriesByIndex(0).getData().getItemLayout(0)
    const legend = internals.getViewOfComponentModel(model.getComponent('legend', 0)).group
    // The rectangle is in the legend group's own coordinates. It is cloned because
    // `applyTransform` changes it in place, and moved by the group's transform so it can be
    // compared with the ring.
    const box = legend.getBoundingRect().clone()
    box.applyTransform(legend.getLocalTransform())
    chart.dispose()
    expect(box.x).toBeGreaterThan(ring.cx + ring.r)
  })

  it('lists the ring\'s entries with their shares in the legend and draws no labels on it', async () => {
    const shape = shapeUse(ok({ list: [{ total: 1, f: 1, p: 1, g: 1, f_rate: 0.15, p_rate: 0.3, g_rate: 0.4567 }] }))
    const texts = await draw(ringOption(shape.failed ? [] : shape.ring!))
    // A label on the ring would show up as a further text, so the exact list proves there are
    // none.
    expect(texts).toEqual(['谷时用电45.67%', '峰时用电15.00%', '平时用电30.00%'])
  })

  it('labels the days by their day of the month, with no legend entries', async () => {
    const shape = shapeStack(ok({ list: [{ date: '2024-02-01', f: 1, p: 2, g: 3, j: 4 }, { date: '2024-02-02', f: 1, p: 2, g: 3, j: 4 }] }))!
    const texts = await draw(stackBarOption(shape))
    // The value axis writes its numbers as texts too, hence a partial match.
    expect(texts).toEqual(expect.arrayContaining(['01', '02']))
    expect(texts.filter((text) => text.endsWith('电量'))).toEqual([])
  })
})
