export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

// The Network Information API is Chromium's only and absent from the DOM typings.
interface NetworkInformation extends EventTarget {
  type?: string
  effectiveType?: string
}

const connectionTypes: Record<string, NetworkType> = {
  wifi: 'wifi',
  wimax: 'wifi',
  ethernet: 'ethernet',
  none: 'none',
}

const effectiveTypes: Record<string, NetworkType> = {
  'slow-2g': '2g',
  '2g': '2g',
  '3g': '3g',
  '4g': '4g',
  '5g': '5g',
}

function connection(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection
}

function currentNetworkType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const info = connection()
  if (!info) return 'unknown'
  const byType = info.type === undefined ? undefined : connectionTypes[info.type]
  const bySpeed = info.effectiveType === undefined ? undefined : effectiveTypes[info.effectiveType]
  // A cellular connection, or one whose kind is hidden, is told by its speed class.
  return byType ?? bySpeed ?? 'unknown'
}

function currentStatus(): NetworkStatus {
  const networkType = currentNetworkType()
  return { isConnected: networkType !== 'none', networkType }
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentNetworkType() })
}

/** Calls `listener` on every change of connectivity; returns the function that stops it. */
export function onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void {
  const notify = () => listener(currentStatus())
  const info = connection()
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  info?.addEventListener('change', notify)
  return () => {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
    info?.removeEventListener('change', notify)
  }
}
