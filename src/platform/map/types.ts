/** A position in the map's coordinates (GCJ-02, as the map service's tiles are drawn). */
export interface MapPoint {
  longitude: number
  latitude: number
}

/** The text box shown above a marker's picture. */
export interface MarkerCallout {
  content: string
  padding?: number
  textAlign?: string
  bgColor?: string
  borderWidth?: number
  borderRadius?: number
  /** "ALWAYS": shown at all times; anything else: shown too, the map has no tap-to-show callouts. */
  display?: string
}

export interface MapMarker extends MapPoint {
  id: number
  iconPath: string
  width: number
  height: number
  zIndex?: number
  /** The lowest and highest zoom level at which the marker shows. */
  zooms?: readonly number[]
  /** Markers that join a cluster are gathered into one count where they crowd. */
  joinCluster?: boolean
  callout?: MarkerCallout | null
}

/** One outline; colours are "#RRGGBB" or "#RRGGBBAA", the last pair giving the opacity. */
export interface MapPolygon {
  points: MapPoint[]
  strokeWeight?: number
  strokeColor?: string
  fillColor?: string
}

export interface AddMarkersOptions {
  markers: readonly MapMarker[]
  /** Takes down every marker shown before. */
  clear?: boolean
}

/** What a page draws markers through. */
export interface MapContext {
  addMarkers(options: AddMarkersOptions): void
}

export interface MapOptions {
  /** The tile address, with {z}, {x}, {y} and optionally {s} for one of `subdomains`. */
  tileUrl: string
  subdomains?: string
  /** The first centre; the map's own default when either is not a number. */
  center?: Partial<MapPoint>
  zoom?: number
  showUserLocation?: boolean
  onMarkerTap?: (event: { markerId: number }) => void
  onMapTap?: () => void
}

export interface MapView {
  context: MapContext
  setCenter(center: MapPoint, zoom?: number): void
  setZoom(zoom: number): void
  getZoom(): number
  setPolygons(polygons: readonly MapPolygon[]): void
  destroy(): void
}
