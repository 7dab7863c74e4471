/*
 * Loads the default fixture sets from JSON files and prepares them for serving: the server
 * addresses are filled in, then fields listed as JSON text are stringified. materialiseSets does
 * this for sets from any source, and defaultSets applies it to the files read from disk.
 * combineSets is a separate step that lays incoming sets over current ones and returns a new
 * object.
 */
import { readFileSync } from 'node:fs'

const setNames = [
  'users', 'orgs', 'members', 'roles', 'devices', 'conversations', 'messages', 'renderer',
  'tabbars', 'functions', 'optionsets', 'homePages', 'busiPages', 'busiRows', 'appPackage', 'sms', 'areas', 'products',
  'platform', 'qrLogins', 'homeData', 'mapData',
]

// Fields that the platform sends as JSON text; fixtures may write them as records for readability.
const jsonTextFields = {
  orgs: ['app_domain_data'],
  devices: ['data', 'temp_config'],
  conversations: ['content'],
  messages: ['content'],
  tabbars: ['config'],
  homePages: ['config'],
  scenes: ['app_domain_data'],
}

function readDefaultSets() {
  const sets = {}
  for (const name of setNames) {
    // Set names are camel case and file names use hyphens, so `homePages` is read from
    // `home-pages.json`.
    const file = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)
    sets[name] = JSON.parse(readFileSync(new URL(`./fixtures/${file}.json`, import.meta.url), 'utf8'))
  }
  return sets
}

function fillPlaceholders(value, addresses) {
  if (typeof value === 'string') {
    return value.replaceAll('{{url}}', addresses.url).replaceAll('{{orgUrl}}', addresses.orgUrl)
  }
  if (Array.isArray(value)) return value.map((item) => fillPlaceholders(item, addresses))
  if (value && typeof value === 'object') {
    // Only values are filled; a placeholder inside a key stays as written.
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, fillPlaceholders(item, addresses)]))
  }
  return value
}

function writeJsonText(setName, records) {
  const fields = jsonTextFields[setName]
  if (!fields || !Array.isArray(records)) return records
  return records.map((record) => {
    const copy = { ...record }
    for (const field of fields) {
      // Text is left alone so that it isn't encoded twice, and an absent field stays absent.
      if (copy[field] !== undefined && typeof copy[field] !== 'string') copy[field] = JSON.stringify(copy[field])
    }
    return copy
  })
}

/** Turns fixture sets as written (placeholders, records for JSON text) into what the platform serves. */
export function materialiseSets(sets, addresses) {
  const result = {}
  for (const [name, value] of Object.entries(sets)) {
    result[name] = writeJsonText(name, fillPlaceholders(value, addresses))
  }
  return result
}

export function defaultSets(addresses) {
  return materialiseSets(readDefaultSets(), addresses)
}

function mergeRecords(current, incoming) {
  const merged = [...current]
  for (const record of incoming) {
    // A record without an `id` never matches, so merging it twice adds it twice. A match is
    // replaced whole at its old position, without merging fields; with a repeated `id` in
    // `incoming`, the last one wins.
    const at = record && record.id !== undefined ? merged.findIndex((item) => item.id === record.id) : -1
    if (at >= 0) merged[at] = record
    else merged.push(record)
  }
  return merged
}

/** Merges records by `id` into each named set (or replaces the named sets wholly). */
export function combineSets(current, incoming, { replace = false } = {}) {
  const next = { ...current }
  for (const [name, value] of Object.entries(incoming)) {
    // Lists merge by `id`, and records merge one level deep, so a nested record is replaced whole.
    // If the kinds differ, a list or plain value replaces the current set.
    if (replace || current[name] === undefined) next[name] = value
    else if (Array.isArray(value) && Array.isArray(current[name])) next[name] = mergeRecords(current[name], value)
    else if (value && typeof value === 'object' && !Array.isArray(value)) next[name] = { ...current[name], ...value }
    else next[name] = value
  }
  return next
}

export const demoAccount = { account: 'demo', password: 'demo123' }
