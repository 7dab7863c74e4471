import type { ChartOption } from '@/components/tz-echart/chart-kit'
import { translate } from '@/lang'

/** A line of the readings charts: one register's values; `name` is missing for a register without a display name. */
export interface ReadingSeries {
  name?: string
  values: number[]
}

export interface BarChartTexts {
  /** The value axis's name. */
  axisName: string
  seriesName: string
  /** Rotated category labels with a zoom slider, for many long labels. */
  rotatedLabels?: boolean
}

// A date-time label ("YYYY-MM-DD HH:MM:SS") shows only its hour and minute; a day or a month shows whole.
export const shortLabel = (label: string): string => (label.length > 10 ? label.substring(11, 16) : label)

// Long labels: every one shown, turned, small, and a zoom slider to reach them.
const rotatedAxisLabel = { interval: 0, rotate: 65, color: '#666', fontSize: 9, formatter: shortLabel }
// The slider's body reaches 6.5 below the bottom it is given (its move handle stands on top of its
// height): 12 keeps its lower border and handles inside the chart.
const keepAllPoints = [{ type: 'slider' as const, filterMode: 'none' as const, height: 16, bottom: 12 }]

/** Bars per time slot with the maximum and minimum marked and a line at the average. */
export function statisticsBarOption(labels: string[], values: unknown[], texts: BarChartTexts): ChartOption {
  // ECharts takes a key given as undefined as an override of its default: the rotated keys are left out, not emptied.
  const rotated = texts.rotatedLabels === true
  return {
    tooltip: { trigger: 'axis' },
    // The right margin holds the average line's label.
    grid: { containLabel: true, left: 10, right: 40, bottom: rotated ? 44 : 10 },
    xAxis: { type: 'category', data: labels, ...(rotated ? { axisLabel: rotatedAxisLabel } : {}) },
    // The name starts at the axis, where the grid's margin leaves it room.
    yAxis: { type: 'value', name: translate(texts.axisName), nameTextStyle: { align: 'left' } },
    ...(rotated ? { dataZoom: keepAllPoints } : {}),
    series: [
      {
        name: translate(texts.seriesName),
        type: 'bar',
        data: values as number[],
        markPoint: { data: [{ type: 'max', name: translate('最大值') }, { type: 'min', name: translate('最小值') }] },
        markLine: { data: [{ type: 'average', name: translate('平均值') }] },
      },
    ],
  }
}

/** One line per register over the time labels, the value axis scaled to the data, a zoom slider that keeps every point. */
export function readingsLineOption(labels: string[], series: ReadingSeries[]): ChartOption {
  return {
    tooltip: { trigger: 'axis' },
    legend: { top: 0, data: series.flatMap(({ name }) => (name === undefined ? [] : [name])) },
    grid: { containLabel: true, top: 40, left: 10, right: 20, bottom: 44 },
    xAxis: { type: 'category', data: labels },
    yAxis: { type: 'value', scale: true },
    dataZoom: keepAllPoints,
    // A day of minute readings is thousands of points: drawn at once, without the entry animation,
    // and thinned to what the chart's width can show (the tooltip still reads every point).
    animation: false,
    series: series.map(({ name, values }) => ({ name, type: 'line', data: values, showSymbol: false, sampling: 'lttb' })),
  }
}
