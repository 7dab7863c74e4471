import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getDomain } from '@/utils/storage'

/** Each user's language per organisation domain: `{[userId]: {[domain or "def"]: {language}}}`, as JSON text. */
export const SESSIONS_KEY = 'SESSION-LANGUAGES'
const NO_DOMAIN = 'def'

type Entry = Record<string, unknown>

const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function readSessions(): Entry {
  const stored = getStorageSync<unknown>(SESSIONS_KEY)
  if (isEntry(stored)) return stored
  if (typeof stored !== 'string' || stored === '') return {}
  try {
    const parsed: unknown = JSON.parse(stored)
    return isEntry(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** The entry under `key`, made an empty one when it is not an entry; ids such as "__proto__" stay plain fields. */
function entryUnder(parent: Entry, key: string): Entry {
  const present = Object.hasOwn(parent, key) ? parent[key] : undefined
  if (isEntry(present)) return present
  const made: Entry = {}
  Object.defineProperty(parent, key, { value: made, enumerable: true, writable: true, configurable: true })
  return made
}

function placeOf(userId: string | number) {
  const sessions = readSessions()
  const entry = entryUnder(entryUnder(sessions, String(userId)), getDomain() || NO_DOMAIN)
  return { sessions, entry }
}

/** The user's language for the stored organisation domain; the empty text when there is no choice. */
export function readLanguageChoice(userId: string | number): string {
  const choice = placeOf(userId).entry.language
  return typeof choice === 'string' ? choice : ''
}

export function writeLanguageChoice(userId: string | number, code: string): void {
  const { sessions, entry } = placeOf(userId)
  entry.language = code
  setStorageSync(SESSIONS_KEY, JSON.stringify(sessions))
}
