/*
 * Draws the chart options with the real ECharts into an SVG string and reads texts and positions
 * back from the markup, so most checks concern what is drawn, not how the option is written. Every
 * test also runs under a console.error spy: an error logged while drawing fails it even when its
 * own expectations hold.
 */
import { init, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import type { ChartOption } from '@/components/tz-echart/chart-kit'
import '@/components/tz-echart/chart-kit'
import { readingsLineOption, shortLabel, statisticsBarOption } from './chart-options'

use(SVGRenderer)

function drawToSvg(option: ChartOption): string {
  // Without a DOM element, ECharts needs `ssr` and an explicit size, having nothing to measure.
  const chart = init(null, null, { renderer: 'svg', ssr: true, width: 375, height: 320 })
  try {
    chart.setOption(option)
    return chart.renderToSVGString()
  } finally {
    // Runs even when setOption throws, so no chart instance outlives its drawing.
    chart.dispose()
  }
}

const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map(([, text]) => text)

describe('the meter charts', () => {
  let errors: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => {
    expect(errors).not.toHaveBeenCalled()
  })

  it('draws the bars with the axis name, the maximum and minimum marked and the average line', () => {
    // The last three texts are the two marks and the average line's label: (1.23 + 2.35 + 3.1) / 3
    // = 2.2267, drawn as 2.23.
    const shown = texts(drawToSvg(statisticsBarOption(['08:00', '09:00', '10:00'], [1.23, 2.35, 3.1], { axisName: '电量(kW·h)', seriesName: '电量' })))
    expect(shown).toEqual(expect.arrayContaining(['电量(kW·h)', '08:00', '10:00', '3.1', '1.23', '2.23']))
  })

  it('draws date-time labels as their hour and minute, and days whole', () => {
    const labels = ['2024-02-10 08:00:00', '2024-02-10 09:00:00']
    const shown = texts(drawToSvg(statisticsBarOption(labels, [1, 2], { axisName: '燃气量(m³)', seriesName: '燃气量', rotatedLabels: true })))
    expect(shown).toEqual(expect.arrayContaining(['08:00', '09:00']))
    expect(shown.some((text) => text.includes('2024'))).toBe(false)
  })

  // Only labels longer than ten characters are cut, so a day, at exactly ten, stays whole.
  it.each([
    ['2024-02-10 08:05:00', '08:05'],
    ['2024-02-10', '2024-02-10'],
    ['2024-02', '2024-02'],
  ])('shortens the label %s to %s', (label, shown) => {
    expect(shortLabel(label)).toBe(shown)
  })

  it('draws one named line per register with its legend, on a value axis that need not hold zero, zoomed without dropping points', () => {
    // The second register has no name: it still gets a line but no legend entry.
    const option = readingsLineOption(['08:01', '08:02'], [{ name: 'A相电压', values: [220.13, 221.4] }, { values: [219, 220] }])
    expect(option.dataZoom).toEqual([expect.objectContaining({ type: 'slider', filterMode: 'none' })])
    const shown = texts(drawToSvg(option))
    expect(shown).toEqual(expect.arrayContaining(['A相电压', '08:01']))
    // The values run from 219 to 221.4; a "0" tick would mean the axis had been stretched down to
    // zero.
    expect(shown).not.toContain('0')
  })

  // The slider is drawn upside down from its bottom edge; its move handle sits on top of the height it is given.
  const sliderBottoms = (svg: string) => [...svg.matchAll(/matrix\(1,0,0,-1,[\d.]+,([\d.]+)\)/g)].map(([, bottom]) => Number(bottom))

  it.each([
    ['readings', readingsLineOption(['08:01', '08:02'], [{ name: 'A相电压', values: [220.13, 221.4] }])],
    ['rotated bars', statisticsBarOption(['2024-02-10 08:00:00'], [1], { axisName: '燃气量(m³)', seriesName: '燃气量', rotatedLabels: true })],
  ])('draws the zoom slider of the %s whole, above the chart\'s bottom edge', (_, option) => {
    const bottoms = sliderBottoms(drawToSvg(option))
    // Math.max of nothing is -Infinity, which would pass the next check, so a pattern that matches
    // no slider has to fail here.
    expect(bottoms.length).toBeGreaterThan(0)
    expect(Math.max(...bottoms)).toBeLessThan(320)
  })

  it('draws an empty chart without failing', () => {
    drawToSvg(readingsLineOption([], []))
    drawToSvg(statisticsBarOption([], [], { axisName: '电量(kW·h)', seriesName: '电量' }))
  })
})
