export type MeterKindName = 'gas' | 'steam'

/** What the gas and the steam pages differ in. */
export interface MeterKind {
  sensorType: number
  parametersHeading: string
  statisticsHeading: string
  /** The figures' labels after the period label; they stay as written. */
  totalLabel: string
  averageLabel: string
  axisName: string
  seriesName: string
  /** Whether `base_date` follows the picked day; else it stays at the day the page was opened. */
  baseDateFollowsPick: boolean
}

export const meterKinds: Record<MeterKindName, MeterKind> = {
  gas: {
    sensorType: 3,
    parametersHeading: '燃气参数',
    statisticsHeading: '燃气统计',
    totalLabel: '总量(m³)',
    averageLabel: '平均值(m³)',
    axisName: '燃气量(m³)',
    seriesName: '燃气量',
    baseDateFollowsPick: false,
  },
  steam: {
    sensorType: 2,
    parametersHeading: '蒸汽参数',
    statisticsHeading: '蒸汽统计',
    totalLabel: '总量(t)',
    averageLabel: '平均值(t)',
    axisName: '蒸汽量(t)',
    seriesName: '蒸汽量',
    baseDateFollowsPick: true,
  },
}
