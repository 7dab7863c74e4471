import type { ChartOption } from '@/components/tz-echart/chart-kit'
import { toFixed } from '@/utils/date'
import { isObject } from '@/utils/records'
import { parseTime } from '@/utils/time'

type Translate = (text: string) => string

/** The day's consumption as bars: hour and minute on the axis, kWh to two decimals, the extremes marked, the average drawn. */
export function energyChartOption(t: Translate, labels: string[] = [], values: number[] = []): ChartOption {
  return {
    tooltip: { trigger: 'axis' },
    grid: { left: '4%', right: '12%', top: '15%', bottom: '8%', containLabel: true },
    xAxis: { type: 'category', data: labels },
    yAxis: { type: 'value', name: t('耗电量(kW·h)') },
    series: [
      {
        name: t('耗电量'),
        type: 'bar',
        data: values,
        markPoint: { data: [{ type: 'max', name: t('最大值') }, { type: 'min', name: t('最小值') }] },
        markLine: { data: [{ type: 'average', name: t('平均值') }] },
      },
    ],
  }
}

/** The answer's entries in its order: each key's time as "{h}:{i}", each `electric` to two decimals. */
export function energyBars(byTime: unknown): { labels: string[]; values: number[] } {
  const entries = isObject(byTime) ? Object.entries(byTime) : []
  return {
    labels: entries.map(([time]) => parseTime(time, '{h}:{i}') ?? time),
    values: entries.map(([, entry]) => toFixed(isObject(entry) ? entry.electric : undefined, 2)),
  }
}
