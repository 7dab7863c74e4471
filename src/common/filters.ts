/** Shortens a text of more than 15 characters to its first 13 and "...". */
export function autoAddPoints<T>(text: T): T | string {
  if (typeof text !== 'string' || text.length <= 15) return text
  return `${text.slice(0, 13)}...`
}

export const filters = { autoAddPoints }
