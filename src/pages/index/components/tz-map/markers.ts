import type { MarkerCallout, MapPoint } from '@/platform/map'
import { defaultZooms } from './defaults'
import { shownValue } from './text'
import type { MarkerSource, Row, SourceMarker } from './types'

/** A number stays; anything else is converted; what does not read as a number gives 0. */
export function toNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value)
  return Number.isNaN(number) ? 0 : number
}

const isRecord = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A position from a [longitude, latitude] list, a {lng, lat} record or a "longitude,latitude" text. */
export function newPosition(value: unknown): MapPoint {
  let parts: unknown[] = []
  if (Array.isArray(value)) parts = value
  else if (isRecord(value)) parts = [value.lng, value.lat]
  else if (typeof value === 'string') parts = value.split(',')
  // A missing part gives 0, as an unreadable one does.
  const read = (part: unknown) => (part === undefined || part === null ? 0 : toNumber(part))
  return { longitude: read(parts[0]), latitude: read(parts[1]) }
}

/** The zoom range of a row: "a,b" gives [a, b]; one level, as text or a number, gives it at both ends. */
export function newZooms(value: unknown): number[] {
  if (typeof value === 'string' && value.includes(',')) {
    const [lowest, highest] = value.split(',')
    return [toNumber(lowest), toNumber(highest)]
  }
  const level = toNumber(value)
  return [level, level]
}

export interface MarkerInfo {
  markerId: number
  title: string
  zooms?: number[]
  page: MarkerSource
}

const calloutOf = (content: string): MarkerCallout => ({
  content,
  padding: 8,
  textAlign: 'center',
  bgColor: '#FFFFFF',
  borderWidth: 1,
  borderRadius: 4,
  display: 'ALWAYS',
})

export function newMarker(icon: string, size: { width: number; height: number }, position: MapPoint, info: MarkerInfo): Omit<SourceMarker, 'extend'> {
  return {
    id: info.markerId,
    pageId: info.page.id,
    name: info.title,
    zooms: info.zooms ?? defaultZooms,
    joinCluster: true,
    longitude: position.longitude,
    latitude: position.latitude,
    iconPath: icon,
    width: size.width,
    height: size.height,
    zIndex: 99,
    callout: info.title ? calloutOf(info.title) : null,
  }
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The markers of one source's rows, numbered from `firstId`. */
export function markersOfRows(rows: readonly Row[], source: MarkerSource, icon: string, size: { width: number; height: number }, firstId: number): SourceMarker[] {
  const field = String(source.coordinateField ?? '')
  return rows.map((row, index) => {
    const label = source.showLabel ? row[String(source.labelField ?? '')] || source.defaultLabel : ''
    const zooms = isSet(row.ditufangdajibie) ? newZooms(row.ditufangdajibie) : source.zooms
    const marker = newMarker(icon, size, newPosition(row[field]), {
      markerId: firstId + index,
      title: shownValue(label),
      zooms,
      page: source,
    })
    return { ...marker, extend: { data: row, page: source } }
  })
}
