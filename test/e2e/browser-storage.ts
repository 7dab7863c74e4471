/*
 * Dumps a page's browser storage into plain values that a test can search for a secret. Both
 * readers run inside the page through evaluate, so what they return must survive the trip back to
 * the test; binary data and CryptoKey objects are therefore turned into text and plain
 * descriptions first. isKeyDescription lets a test pick those key descriptions out of the records.
 */
import type { Page } from 'playwright-core'

// What the browser keeps for a page, read raw, for tests that prove a secret is nowhere in clear.

export interface StoredRecord {
  database: string
  store: string
  key: unknown
  value: unknown
}

export interface KeyDescription {
  /**
   * extractable is the flag the key carries, while exported tells whether an export really worked.
   */
  cryptoKey: { type: string; algorithm: string; extractable: boolean; exported: boolean }
}

/** localStorage, sessionStorage and the cookies of the page, as one JSON text. */
export function readPlainStorage(page: Page): Promise<string> {
  // document.cookie leaves out HttpOnly cookies, so those are not in the text.
  return page.evaluate(() => JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage), document.cookie]))
}

/** Every record of every IndexedDB database of the page, bytes as hex and text, keys described. */
export function readIndexedDatabases(page: Page): Promise<StoredRecord[]> {
  // The function is sent to the browser as source text and sees nothing of this module, so its
  // helpers are defined inside it.
  return page.evaluate(async () => {
    const request = <T>(pending: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        pending.onsuccess = () => resolve(pending.result)
        pending.onerror = () => reject(pending.error ?? new Error('IndexedDB request failed'))
      })
    // The same bytes in three forms, so a search can hit whichever suits. latin1 keeps one
    // character per byte, where the UTF-8 decoder puts replacement characters for invalid bytes:
    // 41 ff gives hex "41ff" and latin1 "Aÿ".
    const bytesOf = (bytes: Uint8Array) => ({
      hex: Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(''),
      text: new TextDecoder().decode(bytes),
      latin1: String.fromCharCode(...bytes),
    })
    const describe = async (value: unknown): Promise<unknown> => {
      if (value instanceof CryptoKey) {
        // A refused export rejects, which is caught here and becomes false instead of ending the
        // dump.
        const exported = await crypto.subtle.exportKey('jwk', value).then(
          () => true,
          () => false,
        )
        return { cryptoKey: { type: value.type, algorithm: value.algorithm.name, extractable: value.extractable, exported } }
      }
      if (value instanceof ArrayBuffer) return bytesOf(new Uint8Array(value))
      // A view may cover only part of its buffer, so offset and length are passed on to leave the
      // other bytes out.
      if (ArrayBuffer.isView(value)) return bytesOf(new Uint8Array(value.buffer, value.byteOffset, value.byteLength))
      if (Array.isArray(value)) return Promise.all(value.map(describe))
      if (typeof value === 'object' && value !== null) {
        const entries = await Promise.all(Object.entries(value).map(async ([name, each]) => [name, await describe(each)]))
        return Object.fromEntries(entries) as unknown
      }
      return value
    }
    const records: StoredRecord[] = []
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue
      // Without a version number the database opens at its present version, so no upgrade is
      // started.
      const database = await request(indexedDB.open(name))
      for (const store of Array.from(database.objectStoreNames)) {
        const objects = database.transaction(store).objectStore(store)
        // Both requests are made before the first await, while the transaction is still active.
        // Both lists come in key order, so the same index gives a key and its value.
        const [keys, values] = await Promise.all([request(objects.getAllKeys()), request(objects.getAll())])
        for (const [index, key] of keys.entries()) {
          records.push({ database: name, store, key: await describe(key), value: await describe(values[index]) })
        }
      }
      // An open connection would hold up a later upgrade or deletion by the app.
      database.close()
    }
    return records
  })
}

export const isKeyDescription = (value: unknown): value is KeyDescription =>
  typeof value === 'object' && value !== null && 'cryptoKey' in value
