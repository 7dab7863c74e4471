// @vitest-environment jsdom
import { sanitizeFormatters } from './chart-option'

describe('the chart item\'s server options', () => {
  it('cleans every text formatter at any depth and keeps function formatters and other texts', () => {
    const keep = () => 'ok'
    const option = {
      tooltip: { formatter: '{b}<br/>{c}<img src=x onerror="alert(1)">' },
      series: [{ label: { formatter: '<script>alert(1)</script>{c}' }, name: '<b>名</b>' }],
      yAxis: { axisLabel: { formatter: keep } },
    }
    // The option is changed in place, so the checks read the same object again. Markup is parsed
    // and written back, which turns `<br/>` into `<br>` and quotes `src`, while placeholders such
    // as `{b}` pass through as plain text.
    sanitizeFormatters(option)
    expect(option.tooltip.formatter).toBe('{b}<br>{c}<img src="x">')
    expect(option.series[0].label.formatter).toBe('{c}')
    expect(option.series[0].name).toBe('<b>名</b>')
    expect(option.yAxis.axisLabel.formatter).toBe(keep)
  })
})
