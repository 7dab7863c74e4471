/*
 * Draws a Leaflet map into an element and returns a view for moving it, adding markers, drawing
 * outlines and taking it down. Added markers are kept in one list, and a zoom pass puts each one
 * into the cluster group or the loose layer while its range holds the current level. That pass
 * runs after each addition and each finished zoom, and it is the only step that puts markers up.
 * The view's methods and the event handlers share the same map, list and layers until destroy ends
 * them.
 */
import L from 'leaflet'
import 'leaflet.markercluster'
import 'leaflet/dist/leaflet.css'
import 'leaflet.markercluster/dist/MarkerCluster.css'
import 'leaflet.markercluster/dist/MarkerCluster.Default.css'
import './map.css'
import { getLocation } from '../device/location'
import { markerElement, showsAtZoom, splitColour } from './paint'
import type { MapMarker, MapOptions, MapPoint, MapPolygon, MapView } from './types'

export * from './types'
export { showsAtZoom, splitColour } from './paint'

// The map's own centre when a page names none.
const DEFAULT_CENTER: L.LatLngTuple = [39.909187, 116.397451]
const DEFAULT_ZOOM = 15
/**
 * Pixels added to a marker's icon box when it has a callout.
 */
const CALLOUT_HEIGHT = 40
const ZOOM_FILTER_MEASURE = 'map: zoom ranges applied'

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
/**
 * Leaflet takes the latitude first.
 */
const latLng = (point: MapPoint): L.LatLngTuple => [point.latitude, point.longitude]

interface PlacedMarker {
  marker: MapMarker
  layer: L.Marker
  /**
   * Whether the layer is in its group now; applyZoomRanges relies on it to leave unchanged markers
   * alone.
   */
  shown: boolean
}

/** A map over Leaflet: markers as elements with a zoom range and clustering, outlines, taps and the user's position. */
export function createMap(element: HTMLElement, options: MapOptions): MapView {
  const { center, tileUrl } = options
  // A centre with only one usable number is dropped whole, never mixed with the default.
  const startCenter = center && isNumber(center.latitude) && isNumber(center.longitude) ? latLng(center as MapPoint) : DEFAULT_CENTER
  const map = L.map(element, { zoomControl: false, attributionControl: false, renderer: L.svg() })
  map.setView(startCenter, isNumber(options.zoom) ? options.zoom : DEFAULT_ZOOM)
  L.tileLayer(tileUrl, { subdomains: options.subdomains ?? 'abc', minZoom: 3, maxZoom: 18 }).addTo(map)

  const clusters = L.markerClusterGroup({ showCoverageOnHover: false, chunkedLoading: true })
  const loose = L.layerGroup()
  clusters.addTo(map)
  loose.addTo(map)
  const outlines = L.layerGroup().addTo(map)
  let placed: PlacedMarker[] = []

  // Each zoom change puts up the markers whose range holds the new level and takes down the others, in batches.
  function applyZoomRanges(): void {
    const started = performance.now()
    const zoom = map.getZoom()
    const adding: L.Marker[] = []
    const removing: L.Marker[] = []
    for (const entry of placed) {
      const shows = showsAtZoom(entry.marker, zoom)
      // With zooms [5, 12], going from level 12 to 13 takes the marker down; going on to 14
      // changes nothing and stops here.
      if (shows === entry.shown) continue
      entry.shown = shows
      // Loose markers change one at a time; clustered ones are collected, so that the cluster
      // group handles them in one bulk call each way.
      if (!entry.marker.joinCluster) {
        if (shows) loose.addLayer(entry.layer)
        else loose.removeLayer(entry.layer)
      } else (shows ? adding : removing).push(entry.layer)
    }
    if (removing.length) clusters.removeLayers(removing)
    if (adding.length) clusters.addLayers(adding)
    // The benchmark reads how long a zoom step's re-filtering took.
    performance.measure(ZOOM_FILTER_MEASURE, { start: started })
  }

  function placeMarker(marker: MapMarker): PlacedMarker {
    const hasCallout = Boolean(marker.callout?.content)
    // A 19 by 31 marker with a callout gets a box 71 high, anchored at [9.5, 71]. The anchor is
    // the bottom centre, so the picture's foot stays on the position with or without a callout.
    const height = marker.height + (hasCallout ? CALLOUT_HEIGHT : 0)
    const icon = L.divIcon({
      html: markerElement(marker, element.ownerDocument),
      className: 'tz-map-marker-box',
      iconSize: [marker.width, height],
      iconAnchor: [marker.width / 2, height],
    })
    const layer = L.marker([marker.latitude, marker.longitude], { icon, zIndexOffset: marker.zIndex ?? 0, keyboard: false })
    layer.on('click', () => options.onMarkerTap?.({ markerId: marker.id }))
    // Starts as not shown and in no group; the zoom pass after placing puts it up if its range
    // allows.
    return { marker, layer, shown: false }
  }

  const context = {
    addMarkers({ markers, clear }: { markers: readonly MapMarker[]; clear?: boolean }) {
      if (clear) {
        // Both groups are emptied along with the list; a layer left behind would have no entry
        // through which a zoom pass could take it down.
        clusters.clearLayers()
        loose.clearLayers()
        placed = []
      }
      placed.push(...markers.map(placeMarker))
      applyZoomRanges()
    },
  }

  // The box may be sized after the map was made, and again whenever its page lays out anew.
  const resizing = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize())
  resizing?.observe(element)

  // The view as the box's attributes, for whoever inspects the page (and its tests).
  const markView = () => {
    const at = map.getCenter()
    element.dataset.center = `${at.lat.toFixed(6)},${at.lng.toFixed(6)}`
    element.dataset.zoom = String(map.getZoom())
  }
  // The first setView ran before the handler below was bound, so the starting view is written by
  // hand.
  markView()
  map.on('moveend zoomend', markView)
  map.on('zoomend', applyZoomRanges)
  map.on('click', () => options.onMapTap?.())

  let userMark: L.CircleMarker | null = null
  let destroyed = false
  if (options.showUserLocation) {
    // Asks for the same coordinate system as the map's points, so the position needs no conversion
    // here.
    getLocation({ type: 'gcj02' }).then(
      (position) => {
        // The position may arrive after destroy, when the map can no longer take a layer.
        if (destroyed) return
        userMark = L.circleMarker(latLng(position), { radius: 7, color: '#ffffff', weight: 2, fillColor: '#3389ff', fillOpacity: 1, className: 'tz-map-user' })
        userMark.addTo(map)
      },
      // Without a position the map simply shows none.
      () => undefined,
    )
  }

  return {
    context,
    setCenter(point, zoom) {
      // An unusable point leaves the centre alone but still lets a valid zoom through.
      if (!isNumber(point.latitude) || !isNumber(point.longitude)) {
        if (isNumber(zoom)) map.setZoom(zoom)
        return
      }
      map.setView(latLng(point), isNumber(zoom) ? zoom : map.getZoom())
    },
    setZoom(zoom) {
      if (isNumber(zoom)) map.setZoom(zoom)
    },
    getZoom: () => map.getZoom(),
    setPolygons(polygons: readonly MapPolygon[]) {
      // Each call replaces the whole set, so an empty list clears the outlines.
      outlines.clearLayers()
      for (const polygon of polygons) {
        if (!polygon.points?.length) continue
        const stroke = splitColour(polygon.strokeColor, { color: '#0091ea', opacity: 1 })
        // "#80d8ff4d" gives an opacity of 77/255, about 0.3; "#80d8ff" has no alpha pair and takes
        // the 0.4 given here.
        const fill = splitColour(polygon.fillColor, { color: '#80d8ff', opacity: 0.4 })
        L.polygon(polygon.points.map(latLng), {
          color: stroke.color,
          opacity: stroke.opacity,
          weight: Number(polygon.strokeWeight) || 1,
          fillColor: fill.color,
          fillOpacity: fill.opacity,
          interactive: false,
        }).addTo(outlines)
      }
    },
    destroy() {
      destroyed = true
      // Stops the observer before the map goes, since a later resize would call invalidateSize on
      // a removed map.
      resizing?.disconnect()
      userMark = null
      map.off()
      map.remove()
      placed = []
    },
  }
}
