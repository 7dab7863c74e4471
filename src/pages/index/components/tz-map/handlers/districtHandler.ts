/*
 * Supplies the map widget with its area tree, the outlines of those areas and the reaction to a
 * click in the tree. Rows from the area table become nodes that keep their row as `tag`;
 * loadTreeBoundary and areaTreeClick read everything else they need from that tag. Results are
 * written to fields on the component that uses these methods, so that component must declare them.
 */
import { defineComponent } from 'vue'
import { sys_busi_api } from '@/api/sys_busi_api'
import { treeEach } from '@/utils/tree'
import type { DistrictSearchOptions } from '@/utils/map-service'
import { shownValue } from '../text'
import { districtRings, listToTree, outlineStyle, parsePolyline } from '../areas'
import type { AreaNode, AreaTableProps, MapAreaRow, Outline, TzMapOption } from '../types'

/**
 * The fields these methods expect on the host component. The methods reach them by casting `this`,
 * so the compiler does not check that the host has them.
 */
interface DistrictWidget {
  option: TzMapOption
  areaList: MapAreaRow[]
  treeData: AreaNode[]
  polygons: Outline[]
  scale: number
  longitude: string
  latitude: string
  areaName: string
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The map widget's areas: the tree from the area table, and its outlines. */
export const districtHandler = defineComponent({
  methods: {
    listToTree(rows: MapAreaRow[], props?: AreaTableProps): AreaNode[] {
      return listToTree(rows, props)
    },
    /** The area rows; a refused answer gives an empty tree, a failed request ends the load. */
    async loadTreeData(): Promise<void> {
      const widget = this as unknown as DistrictWidget
      const props = widget.option.treeOptions?.props ?? {}
      const answer = await sys_busi_api.ListTable({ table_name: String(props.table ?? '') })
      // Both checks matter: a code of 200 without a content list is treated like a refusal and
      // clears the tree.
      if (answer?.code === 200 && Array.isArray(answer.data?.content)) {
        widget.areaList = answer.data.content
        widget.treeData = listToTree(widget.areaList, props)
      } else {
        widget.areaList = []
        widget.treeData = []
      }
    },
    /** The rings of a district found by name; none when the search fails. */
    async searchDistrict(options: DistrictSearchOptions): Promise<{ longitude: number; latitude: number }[][] | undefined> {
      try {
        // The await has to stay inside the try; returning the bare promise would let a rejected
        // search escape the catch.
        return districtRings(await this.$amap.getDistrictSearch2(options))
      } catch {
        return undefined
      }
    },
    // Draws the outlines of all nodes in the given tree. It leaves `polygons` untouched when
    // drawing is off, no boundary field is set or the tree is empty.
    async loadTreeBoundary(tree: AreaNode[]): Promise<void> {
      const widget = this as unknown as DistrictWidget
      const treeOptions = widget.option.treeOptions ?? {}
      const boundary = treeOptions.boundaryOptions ?? {}
      if (!treeOptions.drawBoundary || !boundary.boundaryField || !tree?.length) return
      try {
        // Collected locally and assigned once at the end, so the map never shows a half-filled
        // set.
        const outlines: Outline[] = []
        const searches: Promise<void>[] = []
        treeEach(tree, (node) => {
          const row = node.tag
          if (!row) return
          const style = outlineStyle(row, boundary)
          // Caught per row, so one unreadable polyline does not cost the other areas their
          // outlines.
          try {
            for (const points of parsePolyline(row.polyline)) outlines.push({ points, ...style })
          } catch (failure) {
            console.log('loadTreeBoundary.err', failure)
            const name = row[String(boundary.boundaryField)]
            // A row without a polyline has no outline; one whose text is damaged is looked up by its district name.
            if (!present(row.polyline) || !present(name)) return
            const keyword = String(name)
            // Started without waiting, so the searches run side by side and their rings are added
            // in the order the answers arrive.
            searches.push(
              this.searchDistrict({ subdistrict: 0, extensions: 'all', level: 'district', keyword, keywords: keyword }).then((rings) => {
                for (const points of rings ?? []) outlines.push({ points, ...style })
              }),
            )
          }
        })
        // searchDistrict turns its own failures into undefined, so a failed search adds no rings
        // and does not reject this wait.
        await Promise.all(searches)
        widget.polygons = outlines
      } catch (failure) {
        widget.polygons = []
        console.error('添加边界失败', failure)
      }
    },
    areaTreeClick(node: Record<string, unknown>): void {
      const widget = this as unknown as DistrictWidget
      // The zoom changes even for a node without a centre; position and area name then keep their
      // earlier values.
      widget.scale = 14
      const centre = (node?.tag as MapAreaRow | undefined)?.jingweidu
      if (!present(centre)) return
      // A centre of "120.1,30.2" gives the texts "120.1" and "30.2"; they are stored as strings,
      // not numbers.
      const [longitude, latitude] = String(centre).split(',')
      widget.longitude = longitude
      widget.latitude = latitude
      widget.areaName = shownValue(node.text)
    },
  },
})
