import { defineComponent, markRaw } from 'vue'
import { sys_busi_api, type BusiPageQuery } from '@/api/sys_busi_api'
import type { MapContext } from '@/platform/map'
import { defaultImageSize, defaultMarkerIcon } from '../defaults'
import { markersOfRows } from '../markers'
import type { MarkerSource, Row, SourceMarker } from '../types'

/** The rows of one business page; none when the request fails or is refused. */
export async function getMarkers(query: BusiPageQuery): Promise<Row[]> {
  try {
    const answer = await sys_busi_api.Page(query)
    return answer?.code === 200 && Array.isArray(answer.data?.content) ? answer.data.content : []
  } catch {
    return []
  }
}

interface MarkerWidget {
  markers: SourceMarker[]
  mapCxt: Partial<MapContext>
  showMarkerInfo(marker: SourceMarker, row: Row, source: MarkerSource): unknown
}

/** The map widget's markers: every source's rows asked together, numbered as they arrive. */
export const markerHandler = defineComponent({
  methods: {
    getMarkers,
    async loadMarkers(sources: unknown): Promise<void> {
      if (!Array.isArray(sources)) return
      const widget = this as unknown as MarkerWidget
      const built: SourceMarker[] = []
      const loads = (sources as MarkerSource[])
        .filter((source) => source?.coordinateField)
        .map(async (source) => {
          const icon = source.icon || defaultMarkerIcon
          const size = source.iconSize ? { width: source.iconSize, height: source.iconSize } : defaultImageSize
          const rows = await getMarkers({ rows: 1000, page_id: source.id, page_name: source.name })
          built.push(...markersOfRows(rows, source, icon, size, built.length))
        })
      if (loads.length === 0) return
      await Promise.all(loads)
      // Kept out of Vue's reactivity: the rows stay the very records that the information cache knows.
      widget.markers = markRaw(built)
      widget.mapCxt.addMarkers?.({ markers: built, clear: true })
    },
    onMarkerClick(event: { markerId: number }): void {
      const widget = this as unknown as MarkerWidget
      const marker = widget.markers.find((each) => each.id === event.markerId)
      if (marker) void widget.showMarkerInfo(marker, marker.extend.data, marker.extend.page)
    },
  },
})
