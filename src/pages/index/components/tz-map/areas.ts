import { polygonOptions } from './defaults'
import type { AreaNode, AreaTableProps, BoundaryOptions, MapAreaRow, Outline, Row } from './types'
import type { DistrictSearchAnswer } from '@/utils/map-service'

type Point = { longitude: number; latitude: number }

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The area rows as a tree by their `parent`; rows listed before their parent still hang under it. */
export function listToTree(rows: readonly MapAreaRow[], props: AreaTableProps = {}): AreaNode[] {
  if (!rows.length) return []
  const idField = props.idField || 'id'
  const labelField = props.labelField || 'name'
  const nodes = new Map<unknown, AreaNode>()
  const nodeOf = (id: unknown) => {
    let node = nodes.get(id)
    if (!node) nodes.set(id, (node = { id, nodes: [] }))
    return node
  }
  nodeOf('')
  for (const row of rows) {
    const node = nodeOf(row[idField])
    const parent = present(row.parent) ? row.parent : ''
    Object.assign(node, { text: row[labelField], parent, tag: row })
    nodeOf(parent).nodes.push(node)
  }
  return nodeOf('').nodes
}

const isPoint = (value: unknown): value is Point =>
  typeof value === 'object' && value !== null && Number.isFinite(Number((value as Row).longitude)) && Number.isFinite(Number((value as Row).latitude))

/** The rings of a row's `polyline` JSON text; throws when the text does not parse as a list. */
export function parsePolyline(text: unknown): Point[][] {
  const rings: unknown = JSON.parse(String(text))
  if (!Array.isArray(rings)) throw new Error('polyline is not a list of rings')
  return rings
    .filter(Array.isArray)
    .map((ring: unknown[]) => ring.filter(isPoint).map((point) => ({ longitude: Number(point.longitude), latitude: Number(point.latitude) })))
    .filter((ring) => ring.length > 0)
}

/** The rings of a district search: each district's flat lists taken in pairs, a last odd number dropped. */
export function districtRings(answer: DistrictSearchAnswer | undefined): Point[][] {
  const rings: Point[][] = []
  for (const level of Array.isArray(answer?.result) ? answer.result : []) {
    for (const district of Array.isArray(level) ? level : []) {
      for (const flat of Array.isArray(district?.polygon) ? district.polygon : []) {
        if (!Array.isArray(flat)) continue
        const ring: Point[] = []
        for (let at = 0; at + 1 < flat.length; at += 2) ring.push({ longitude: Number(flat[at]), latitude: Number(flat[at + 1]) })
        if (ring.length) rings.push(ring)
      }
    }
  }
  return rings
}

/** The width and colours of a row's outlines, its own fields over the defaults; the fill made 77/255 opaque. */
export function outlineStyle(row: Row, options: BoundaryOptions): Omit<Outline, 'points'> {
  const field = (name: string | undefined) => (name ? row[name] : undefined)
  const strokeWeight = Number(field(options.strokeWeightField)) || polygonOptions.strokeWeight
  const fill = field(options.fillColorField)
  const stroke = field(options.strokeColorField)
  return {
    strokeWeight,
    fillColor: `${present(fill) ? String(fill) : polygonOptions.fillColor}4d`,
    strokeColor: present(stroke) ? String(stroke) : polygonOptions.strokeColor,
  }
}
