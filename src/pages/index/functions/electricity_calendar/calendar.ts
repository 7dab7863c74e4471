import dayjs from 'dayjs'
import { use, type ComposeOption } from 'echarts/core'
import { HeatmapChart, ScatterChart, type HeatmapSeriesOption, type ScatterSeriesOption } from 'echarts/charts'
import {
  CalendarComponent,
  TooltipComponent,
  VisualMapComponent,
  type CalendarComponentOption,
  type TooltipComponentOption,
  type VisualMapComponentOption,
} from 'echarts/components'
import { translate } from '@/lang'
import { toFixed } from '@/utils/date'

// Only this page draws a calendar: its chart kinds load with it.
use([HeatmapChart, ScatterChart, CalendarComponent, VisualMapComponent, TooltipComponent])

export type CalendarOption = ComposeOption<
  HeatmapSeriesOption | ScatterSeriesOption | CalendarComponentOption | VisualMapComponentOption | TooltipComponentOption
>

/** A day of the month and its consumption in whole kWh. */
export type DayPair = [date: string, value: number]

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The days of a calendar answer; none for an unsuccessful one. */
export function dayPairs(answer: unknown): DayPair[] {
  const data = isRecord(answer) && answer.code === 200 && isRecord(answer.data) ? answer.data : null
  if (!data || !Array.isArray(data.list)) return []
  return data.list.filter(isRecord).map((row) => [typeof row.date === 'string' ? row.date : '', toFixed(isRecord(row.data) ? row.data.energy : undefined, 0)])
}

/**
 * The colour range of the days: a tenth below the smallest value (the smallest itself when it is
 * 0 or less) to a tenth above the largest; null for a month without days, which keeps the range it had.
 */
export function colourRange(days: DayPair[]): { min: number; max: number } | null {
  if (!days.length) return null
  const values = days.map(([, value]) => value)
  const smallest = Math.min(...values)
  const largest = Math.max(...values)
  return { min: smallest <= 0 ? smallest : smallest - smallest / 10, max: largest + largest / 10 }
}

type LabelParams = { value?: unknown }
const pairOf = (params: unknown): unknown[] => {
  const value = (params as LabelParams | null)?.value
  return Array.isArray(value) ? value : []
}

/** The calendar chart before its first load: the current month, no days, the range 0 to 10000. */
export function calendarOption(month: string): CalendarOption {
  return {
    visualMap: {
      show: true,
      seriesIndex: 1,
      calculable: false,
      orient: 'horizontal',
      left: 'center',
      bottom: 5,
      itemWidth: 14,
      itemHeight: 260,
      min: 0,
      max: 10000,
      text: ['', translate('电量图例')],
      inRange: { color: ['#DCDFE6', 'green', 'yellow', 'red'], opacity: 0.8 },
      controller: { inRange: { color: ['green', 'yellow', 'red'] } },
    },
    calendar: {
      left: 'center',
      top: 'middle',
      orient: 'vertical',
      cellSize: [50, 50],
      splitLine: { show: false },
      itemStyle: { borderColor: '#fff', borderWidth: 1 },
      yearLabel: { show: false },
      monthLabel: { show: false },
      dayLabel: {
        firstDay: 1,
        nameMap: ['日', '一', '二', '三', '四', '五', '六'],
        fontSize: 16,
        margin: 0,
        width: 50,
        height: 50,
        align: 'center',
        verticalAlign: 'middle',
        lineHeight: 50,
        backgroundColor: '#F4F4F4',
        borderColor: '#fff',
        borderWidth: 1,
      },
      range: month,
    },
    series: [
      {
        type: 'scatter',
        coordinateSystem: 'calendar',
        symbolSize: 1,
        label: {
          show: true,
          formatter: (params: unknown) => `${dayjs(String(pairOf(params)[0])).format('D')}\n`,
          fontSize: 14,
          color: '#222',
        },
        data: [],
      },
      {
        name: translate('用电量'),
        type: 'heatmap',
        coordinateSystem: 'calendar',
        label: {
          show: true,
          formatter: (params: unknown) => `\n\n${String(pairOf(params)[1])}度`,
          fontSize: 10,
          fontWeight: 500,
          color: '#222',
        },
        data: [],
      },
    ],
  }
}

/** The option, changed in place, for the month and its days. */
export function showMonth(option: CalendarOption, month: string, days: DayPair[]): CalendarOption {
  const range = colourRange(days)
  const visualMap = option.visualMap as VisualMapComponentOption & { min?: number; max?: number }
  if (range) Object.assign(visualMap, range)
  ;(option.calendar as CalendarComponentOption).range = month
  for (const series of option.series as (HeatmapSeriesOption | ScatterSeriesOption)[]) series.data = days
  return option
}
