import type { ChartOption } from '@/components/tz-echart/chart-kit'

/** The visitor-count line of a day: times along the bottom, counts up the side, each point labelled. */
export function flowChartOption(rows: readonly Record<string, unknown>[], texts: { title: string; time: string; count: string }): ChartOption {
  return {
    tooltip: { trigger: 'axis' },
    title: { text: texts.title, left: 'center', textStyle: { fontSize: 15 } },
    grid: { left: '5%', right: '12%', top: '20%', bottom: '5%', containLabel: true },
    xAxis: { type: 'category', name: texts.time, data: rows.map((row) => row.shijian) },
    yAxis: { type: 'value', name: texts.count },
    series: [{ type: 'line', data: rows.map((row) => row.shuliang), label: { show: true, position: 'top', rotate: 90, distance: 15 } }],
  } as ChartOption
}
