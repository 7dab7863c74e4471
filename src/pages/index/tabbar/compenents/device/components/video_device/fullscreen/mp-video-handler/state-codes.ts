import { liveStateCodes } from '@/platform/video/live-player'

/** What the picture shows for a state code: the spinner, or else a message (translation keys). */
export interface StateView {
  loading: boolean
  errorMsg: string
}

const views: Record<number, StateView> = {
  [liveStateCodes.loading]: { loading: true, errorMsg: '' },
  [liveStateCodes.reconnecting]: { loading: true, errorMsg: '' },
  [liveStateCodes.networkLost]: { loading: false, errorMsg: '网络断连，请刷新重启播放' },
  [liveStateCodes.addressRefused]: { loading: false, errorMsg: '获取加速拉流地址失败' },
}

export function stateView(code: number): StateView {
  return views[code] ?? { loading: false, errorMsg: '' }
}
