import type { MapMarker } from './types'

export interface Paint {
  color: string
  opacity: number
}

/** "#RRGGBBAA" splits into the colour and its opacity; other colours keep the given opacity. */
export function splitColour(colour: string | undefined, fallback: Paint): Paint {
  if (typeof colour !== 'string' || colour === '') return fallback
  const withAlpha = /^#([0-9a-f]{6})([0-9a-f]{2})$/i.exec(colour)
  if (!withAlpha) return { color: colour, opacity: fallback.opacity }
  return { color: `#${withAlpha[1]}`, opacity: Number.parseInt(withAlpha[2], 16) / 255 }
}

/** A marker without a zoom range shows at every level. */
export function showsAtZoom(marker: Pick<MapMarker, 'zooms'>, zoom: number): boolean {
  const [lowest, highest] = marker.zooms ?? []
  if (typeof lowest !== 'number' || typeof highest !== 'number') return true
  return zoom >= lowest && zoom <= highest
}

/** A marker's element: its picture and, above it, its callout, all built as text nodes. */
export function markerElement(marker: MapMarker, document: Document): HTMLElement {
  const root = document.createElement('div')
  root.className = 'tz-map-marker'
  root.dataset.markerId = String(marker.id)
  const callout = marker.callout
  if (callout && callout.content) {
    const box = document.createElement('div')
    box.className = 'tz-map-marker__callout'
    box.textContent = callout.content
    Object.assign(box.style, {
      padding: `${Number(callout.padding) || 0}px`,
      textAlign: callout.textAlign ?? 'center',
      background: callout.bgColor ?? '#FFFFFF',
      border: `${Number(callout.borderWidth) || 0}px solid #dcdfe6`,
      borderRadius: `${Number(callout.borderRadius) || 0}px`,
    })
    root.append(box)
  }
  const picture = document.createElement('img')
  picture.className = 'tz-map-marker__icon'
  picture.src = marker.iconPath
  picture.alt = ''
  picture.width = marker.width
  picture.height = marker.height
  picture.draggable = false
  root.append(picture)
  return root
}
