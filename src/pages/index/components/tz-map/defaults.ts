/*
 * Holds the map widget's fallback values and picks the request function for a configured method
 * name.
 */
import { Get, Post } from '@/api/request'
import { shownValue } from './text'
import type { RequestMethod } from './types'

/** The map widget's defaults. */
export const defaultZooms = [3, 8]
export const defaultImageSize = { width: 19, height: 31 }
export const defaultMarkerIcon = '/static/images/marker.png'

/**
 * fillColor must stay a six-digit hex colour, because outlineStyle appends two opacity digits to
 * it.
 */
export const polygonOptions = { fillColor: '#80d8ff', fillOpacity: 0.4, strokeWeight: 1, strokeColor: '#0091ea', strokeOpacity: 0.9 }
export const maskPolygonOptions = { fillColor: '#71B3ff', fillOpacity: 0.5, strokeWeight: 1, strokeColor: '#00eeff', strokeOpacity: 0.9 }
export const markerEvents = { hover: 'mouseover', click: 'click' }

/** POST for "post" in any letter case, else GET. */
export function getRequireMethod(method: unknown): RequestMethod {
  // Any other word, "put" included, ends up as a GET.
  return shownValue(method).toLowerCase() === 'post' ? (Post) : Get
}
