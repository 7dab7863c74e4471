export type SizeUnitName = 'KB' | 'MB' | 'GB'

export interface SizeLimit {
  bytes: number
  unitName: SizeUnitName
}

const factors: Record<SizeUnitName, number> = { KB: 1024, MB: 1024 * 1024, GB: 1024 * 1024 * 1024 }

/** The unit by its first letter: "m"/"MB" megabytes, "g"/"GB" gigabytes, anything else kilobytes. */
export function unitNameOf(unit: unknown): SizeUnitName {
  const letter = (typeof unit === 'string' ? unit : '').trim().charAt(0).toLowerCase()
  if (letter === 'm') return 'MB'
  if (letter === 'g') return 'GB'
  return 'KB'
}

/** The largest size a file may have; a size that is no number sets no limit. */
export function sizeLimit(size: unknown, unit: unknown): SizeLimit {
  const unitName = unitNameOf(unit)
  const amount = Number(size)
  return { bytes: Number.isFinite(amount) ? amount * factors[unitName] : Infinity, unitName }
}
