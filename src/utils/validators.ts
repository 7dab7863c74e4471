/** A full ISO date-time at plus eight hours, such as "2024-05-01T08:30:00+08:00". */
export function gmt8(text: unknown): boolean {
  return typeof text === 'string' && /^\d{4}-(0[1-9]|1[0-2])-\d{2}T([01]\d|2[0-3]):[0-5]\d:[0-5]\d\+08:00$/.test(text)
}

/** A UUID text: hexadecimal groups of 8, 4, 4, 4 and 12. */
export function id36(text: unknown): boolean {
  return typeof text === 'string' && /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(text)
}

/** An optional sign, digits, and optionally "." with digits. */
export function number(text: unknown): boolean {
  return typeof text === 'string' && /^[+-]?\d+(\.\d+)?$/.test(text)
}
