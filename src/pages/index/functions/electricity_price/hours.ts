/**
 * A band's hours as shown: the comma-separated whole hours taken in pairs, each pair "8:00-12:00",
 * pairs joined by ","; a pair with an empty part or "NaN" is skipped, an unpaired last hour dropped.
 */
export function hoursText(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  const parts = String(text).split(',')
  const pairs: string[] = []
  for (let at = 0; at + 1 < parts.length; at += 2) {
    const [start, end] = [parts[at], parts[at + 1]]
    if (!start || !end || start === 'NaN' || end === 'NaN') continue
    pairs.push(`${start}:00-${end}:00`)
  }
  return pairs.join(',')
}

/** A band's price as shown: as the record gives it, "-" when it is missing, empty or zero. */
export function priceText(price: unknown): string {
  if (typeof price !== 'string' && typeof price !== 'number') return '-'
  if (price === '' || Number(price) === 0) return '-'
  return String(price)
}
