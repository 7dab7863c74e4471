// Krasovsky ellipsoid, the one the GCJ-02 offset is defined on.
const SEMI_MAJOR_AXIS = 6378245.0
const ECCENTRICITY_SQUARED = 0.006693421622965943

export interface Coordinates {
  latitude: number
  longitude: number
}

/** GCJ-02 only shifts points inside China's rough bounding box. */
export function isOutsideChina({ latitude, longitude }: Coordinates): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function latitudeShift(x: number, y: number): number {
  let shift = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  shift += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  shift += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  shift += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return shift
}

function longitudeShift(x: number, y: number): number {
  let shift = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  shift += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  shift += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  shift += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return shift
}

/** Converts a WGS-84 position (what GPS gives) to GCJ-02 (what Chinese map services expect). */
export function wgs84ToGcj02(point: Coordinates): Coordinates {
  if (isOutsideChina(point)) return { latitude: point.latitude, longitude: point.longitude }
  const { latitude, longitude } = point
  const radLatitude = (latitude / 180) * Math.PI
  const sine = Math.sin(radLatitude)
  const magic = 1 - ECCENTRICITY_SQUARED * sine * sine
  const sqrtMagic = Math.sqrt(magic)
  const latitudeOffset =
    (latitudeShift(longitude - 105, latitude - 35) * 180) /
    (((SEMI_MAJOR_AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * Math.PI)
  const longitudeOffset =
    (longitudeShift(longitude - 105, latitude - 35) * 180) /
    ((SEMI_MAJOR_AXIS / sqrtMagic) * Math.cos(radLatitude) * Math.PI)
  return { latitude: latitude + latitudeOffset, longitude: longitude + longitudeOffset }
}
