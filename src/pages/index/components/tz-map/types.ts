import type { FormControl, PageConfig } from '@/types/records'
import type { MapMarker } from '@/platform/map'
import type { Get } from '@/api/request'

/** How a marker's information is obtained. */
export interface PopperOptions {
  type?: string
  url?: string
  method?: string
  valueParam?: string
  valueField?: string
}

/** A server business page whose rows are markers. */
export interface MarkerSource {
  id: string
  name?: string
  coordinateField?: string
  showLabel?: boolean
  labelField?: string
  defaultLabel?: string
  icon?: string
  iconSize?: number
  zooms?: number[]
  popperOptions?: PopperOptions
  /** The page's configuration, as JSON text or parsed. */
  config?: string | PageConfig
  [key: string]: unknown
}

export interface BoundaryOptions {
  boundaryField?: string
  strokeWeightField?: string
  fillColorField?: string
  strokeColorField?: string
}

export interface AreaTableProps {
  table?: string
  idField?: string
  labelField?: string
}

/** The map control of a form. */
export interface TzMapOption extends Partial<FormControl> {
  initCoordinate?: string
  options?: { zoom?: number }
  treeOptions?: { props?: AreaTableProps; drawBoundary?: boolean; boundaryOptions?: BoundaryOptions }
  markerSource?: MarkerSource[]
}

export type Row = Record<string, unknown>

/** A row of the area table: `parent`, `jingweidu` ("lng,lat"), `polyline` (JSON rings) and the fields the options name. */
export type MapAreaRow = Row

export interface AreaNode {
  id: unknown
  text?: unknown
  nodes: AreaNode[]
  parent?: unknown
  tag?: MapAreaRow
}

/** One outline of the map. */
export interface Outline {
  points: { longitude: number; latitude: number }[]
  strokeWeight: number
  strokeColor: string
  fillColor: string
}

/** A map marker with what it was made from. */
export interface SourceMarker extends MapMarker {
  pageId: string
  name: string
  zooms: number[]
  extend: { data: Row; page: MarkerSource }
}

export interface InfoPair {
  name: string
  value: unknown
}

export type RequestMethod = typeof Get

/** The request that a chart card asks for the chosen day. */
export interface ChartRequest {
  url: string
  queryParams: Record<string, unknown>
  method: RequestMethod
  type: 'chart'
}

/** A list of pairs, the data an address answered, or a chart request. */
export type MarkerContent = unknown
