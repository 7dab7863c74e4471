/**
 * The initials an avatar shows: more than 3 characters give the first 2 (an organisation name),
 * exactly 3 give the last 2 (a personal name's given name), fewer are shown whole.
 */
export function avatarInitials(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  // Counted by code points, so that a character outside the basic plane is one character.
  const characters = Array.from(String(text).trim())
  if (characters.length > 3) return characters.slice(0, 2).join('')
  if (characters.length === 3) return characters.slice(1).join('')
  return characters.join('')
}
