/*
 * Draws charts through the registrations made by the chart kit and inspects the resulting SVG
 * text, so a chart kind or component that is not registered shows up here. The kit is imported for
 * its side effect as well, since a type import alone leaves nothing at run time.
 */
import { init, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import type { ChartOption } from './chart-kit'
import './chart-kit'

// The kit registers the chart kinds; the server-side SVG renderer draws them without a canvas.
use(SVGRenderer)

function drawToSvg(option: ChartOption): string {
  // There is no element to measure, so the width and height must be given.
  const chart = init(null, null, { renderer: 'svg', ssr: true, width: 375, height: 300 })
  try {
    chart.setOption(option)
    return chart.renderToSVGString()
  } finally {
    // Runs even when drawing throws, so no chart instance stays behind.
    chart.dispose()
  }
}

const hours = ['00:00', '06:00', '12:00', '18:00']

describe('the chart kinds the app draws', () => {
  let errors: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // ECharts reports a missing series or component through console.error instead of throwing, so
    // the tests check that it stayed silent.
    errors = vi.spyOn(console, 'error').mockImplementation(() => {})
  })

  it('draws a bar and line chart with its title, legend, marks, visual map and data zoom', () => {
    const svg = drawToSvg({
      title: { text: '电量统计' },
      tooltip: { trigger: 'axis' },
      legend: { data: ['用电量', '峰值'] },
      grid: { left: 40, right: 20 },
      xAxis: { type: 'category', data: hours },
      yAxis: { type: 'value', name: 'kWh' },
      dataZoom: [{ type: 'slider' }],
      visualMap: { show: false, seriesIndex: 0, pieces: [{ lte: 100, color: '#3389ff' }, { gt: 100, color: '#f56c6c' }] },
      series: [
        { name: '用电量', type: 'bar', data: [32, 80, 120, 64], markLine: { data: [{ type: 'average', name: '平均' }] } },
        { name: '峰值', type: 'line', data: [40, 90, 130, 70], markPoint: { data: [{ type: 'max', name: '最大' }] } },
      ],
    })
    expect(svg).toContain('电量统计')
    expect(svg).toContain('用电量')
    // The average line of the bars and the maximum point of the line carry their values.
    expect(svg).toContain('>74<')
    // The bars average (32 + 80 + 120 + 64) / 4 = 74, and 130 is the line's highest value.
    expect(svg).toContain('>130<')
    expect(svg.match(/<path/g)?.length).toBeGreaterThan(8)
    expect(errors).not.toHaveBeenCalled()
  })

  it('draws a pie chart with its legend', () => {
    const svg = drawToSvg({
      legend: { bottom: 0 },
      series: [{ type: 'pie', data: [{ name: '峰', value: 40 }, { name: '平', value: 35 }, { name: '谷', value: 25 }] }],
    })
    expect(svg).toContain('谷')
    expect(errors).not.toHaveBeenCalled()
  })
})
