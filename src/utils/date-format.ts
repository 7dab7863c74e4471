const weekdays = '日一二三四五六'

// Server dates ("2024-03-05 08:30:00", "2024-03-05", "2024/03") carry no zone: they are read as local wall time.
const localDateText = /^(\d{4})[-/.](\d{1,2})(?:[-/.](\d{1,2}))?(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

function valid(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date
}

/** A date from a date, milliseconds since the epoch or date text; null when it names no moment. */
export function readDate(value: unknown): Date | null {
  if (value instanceof Date) return valid(new Date(value.getTime()))
  if (typeof value === 'number') return valid(new Date(value))
  if (typeof value !== 'string') return null
  const text = value.trim()
  const parts = localDateText.exec(text)
  if (!parts) return text ? valid(new Date(text)) : null
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0))
  return valid(new Date(year, month - 1, day || 1, hour, minute, second))
}

const pad = (number: number) => (number < 10 ? `0${number}` : String(number))

/** Replaces {y} {m} {d} {h} {i} {s} (zero-padded, in local time) and {a} (weekday as one character); a letter may repeat inside the braces. */
export function formatPattern(date: Date, pattern: string): string {
  return pattern.replace(/\{(y+|m+|d+|h+|i+|s+|a+)\}/g, (_, letters: string) => {
    switch (letters[0]) {
      case 'y':
        return pad(date.getFullYear())
      case 'm':
        return pad(date.getMonth() + 1)
      case 'd':
        return pad(date.getDate())
      case 'h':
        return pad(date.getHours())
      case 'i':
        return pad(date.getMinutes())
      case 's':
        return pad(date.getSeconds())
      default:
        return weekdays[date.getDay()]
    }
  })
}
