/*
 * Tests credential storage against an in-memory IndexedDB, from both sides. Through the module's
 * own functions the tests write, wait for the writes to settle and start a new module instance to
 * see what was kept; through raw database access they inspect or damage the stored records. The
 * remaining cases break the storage and check that values stay readable in memory, with a single
 * warning that does not contain the password.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import type { CredentialBackend } from './credentials'

/**
 * A type-only reference to the module's shape, which loads nothing, so each test decides when an
 * instance starts.
 */
type Credentials = typeof import('./credentials')

/**
 * The non-ASCII characters take several bytes in UTF-8, so the search for plaintext has to compare
 * bytes.
 */
const PASSWORD = 'Secret-密码-2024'

// A new module instance over the same IndexedDB stands in for a reload of the app.
async function startApp(): Promise<Credentials> {
  // Without the reset, the import would return the cached module with its values still in memory,
  // and nothing would prove they came from the database.
  vi.resetModules()
  const credentials = await import('./credentials')
  await credentials.loadCredentials()
  return credentials
}

function rawDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // No version is given, so an existing database opens at its current version without an
    // upgrade.
    const request = indexedDB.open('credentials')
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

/**
 * Reads a whole object store with its keys, going around the credentials module to show what is
 * really stored.
 */
async function rawRecords(store: string): Promise<Map<IDBValidKey, unknown>> {
  const database = await rawDatabase()
  const records = new Map<IDBValidKey, unknown>()
  await new Promise<void>((resolve) => {
    const request = database.transaction(store).objectStore(store).openCursor()
    request.onsuccess = () => {
      const cursor = request.result
      if (!cursor) return resolve()
      records.set(cursor.key, cursor.value)
      // Advancing the cursor fires `onsuccess` again; after the last record the result is null,
      // which ends the wait.
      cursor.continue()
    }
  })
  database.close()
  return records
}

async function putRawEntry(name: string, value: unknown): Promise<void> {
  const database = await rawDatabase()
  await new Promise<void>((resolve) => {
    const transaction = database.transaction('entries', 'readwrite')
    // The name is passed as a separate key, so the value can be anything, even something that is
    // not an entry.
    transaction.objectStore('entries').put(value, name)
    // Waits for the transaction rather than the single request, so the record is committed before
    // the next start reads it.
    transaction.oncomplete = () => resolve()
  })
  database.close()
}

/**
 * Plain byte search. With 5 bytes to search and 2 to find, the starts tried are 0 to 3; the
 * labelled `continue` moves to the next start at the first mismatch.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let start = 0; start + needle.length <= haystack.length; start++) {
    for (let index = 0; index < needle.length; index++) {
      if (haystack[start + index] !== needle[index]) continue outer
    }
    return true
  }
  return false
}

let warn: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // A new factory means an empty database for each test; starts within one test share it, which is
  // what makes them reloads.
  vi.stubGlobal('indexedDB', new IDBFactory())
  localStorage.clear()
  sessionStorage.clear()
  // Silences the warning and records it, so tests can count the calls and search their text.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('protected credential storage', () => {
  it('keeps credentials across a reload', async () => {
    const first = await startApp()
    expect(first.getCredential('phone')).toBe('')
    first.setCredential('phone', '13800000000')
    first.setCredential('password', PASSWORD)
    // The value is readable at once, before the write behind it has settled.
    expect(first.getCredential('password')).toBe(PASSWORD)
    // Starting the next instance earlier could read the database before the writes arrived.
    await first.credentialsSettled()

    const second = await startApp()
    expect(second.getCredential('phone')).toBe('13800000000')
    expect(second.getCredential('password')).toBe(PASSWORD)
    // Storing an empty text and removing an entry must look alike after a reload: both read as ''.
    second.setCredential('password', '')
    second.removeCredential('phone')
    expect(second.getCredential('password')).toBe('')
    await second.credentialsSettled()

    const third = await startApp()
    expect(third.getCredential('phone')).toBe('')
    expect(third.getCredential('password')).toBe('')
    expect(warn).not.toHaveBeenCalled()
  })

  it('keeps the last of quick successive writes', async () => {
    const first = await startApp()
    // The three writes are issued without waiting in between, so the order in which they reach the
    // database is what counts.
    for (const value of ['one', 'two', 'three']) first.setCredential('password', value)
    first.setCredential('phone', 'a')
    first.removeCredential('phone')
    await first.credentialsSettled()

    const second = await startApp()
    expect(second.getCredential('password')).toBe('three')
    expect(second.getCredential('phone')).toBe('')
  })

  it('lets a write made while loading win over the kept value', async () => {
    const first = await startApp()
    first.setCredential('password', 'old')
    await first.credentialsSettled()

    vi.resetModules()
    const second: Credentials = await import('./credentials')
    // Deliberately not awaited: the next write has to happen while the old value is still being
    // loaded.
    const loaded = second.loadCredentials()
    second.setCredential('password', 'new')
    await loaded
    expect(second.getCredential('password')).toBe('new')
    await second.credentialsSettled()
    expect((await startApp()).getCredential('password')).toBe('new')
  })

  it('stores only ciphertext, under a key that cannot be read out, and nothing in web storage', async () => {
    const app = await startApp()
    app.setCredential('password', PASSWORD)
    // Both entries get the same plaintext, so a repeated initialisation vector would show up as a
    // set of size 1 below.
    app.setCredential('phone', PASSWORD)
    await app.credentialsSettled()

    const plain = new TextEncoder().encode(PASSWORD)
    const entries = await rawRecords('entries')
    expect([...entries.keys()].sort()).toEqual(['password', 'phone'])
    const ivs = new Set<string>()
    for (const entry of entries.values()) {
      const { iv, data } = entry as { iv: Uint8Array; data: ArrayBuffer }
      // 12 bytes are 96 bits, the usual length of an AES-GCM initialisation vector.
      expect(iv).toHaveLength(12)
      ivs.add(iv.join(','))
      expect(contains(new Uint8Array(data), plain)).toBe(false)
      expect(JSON.stringify(entry)).not.toContain(PASSWORD)
    }
    expect(ivs.size).toBe(2)

    const [key] = [...(await rawRecords('keys')).values()] as CryptoKey[]
    expect(key).toBeInstanceOf(CryptoKey)
    // A key that is not extractable can still be used from the database, but its raw bytes cannot
    // be exported.
    expect(key.extractable).toBe(false)
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 })

    expect(localStorage).toHaveLength(0)
    expect(sessionStorage).toHaveLength(0)
  })
})

describe('memory-only fallback', () => {
  // Each case pairs a description with a function that breaks one dependency; it has to run before
  // the app starts, since loading is when the storage is opened.
  const unavailable: [string, () => void][] = [
    ['Web Crypto is absent', () => vi.stubGlobal('crypto', {})],
    ['IndexedDB is absent', () => vi.stubGlobal('indexedDB', undefined)],
    [
      'IndexedDB refuses to open',
      () => {
        const factory = new IDBFactory()
        vi.spyOn(factory, 'open').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError')
        })
        vi.stubGlobal('indexedDB', factory)
      },
    ],
  ]

  it.each(unavailable)('keeps credentials for this run only when %s', async (_, breakStorage) => {
    // Kept so that the working database can be put back afterwards and searched for anything
    // written meanwhile.
    const persistent = indexedDB
    breakStorage()
    const app = await startApp()
    app.setCredential('phone', '13800000000')
    app.setCredential('password', PASSWORD)
    await app.credentialsSettled()
    expect(app.getCredential('password')).toBe(PASSWORD)
    expect(warn).toHaveBeenCalledOnce()
    expect(JSON.stringify(warn.mock.calls)).not.toContain(PASSWORD)
    expect(localStorage).toHaveLength(0)
    expect(sessionStorage).toHaveLength(0)

    vi.unstubAllGlobals()
    // Removing the stubs also drops this test's factory, so it is stubbed again before the next
    // start; the empty password then shows that nothing was saved.
    vi.stubGlobal('indexedDB', persistent)
    expect((await startApp()).getCredential('password')).toBe('')
  })

  it('stops waiting for storage that never answers', async () => {
    // Fake timers must be in place before loading starts, or its time limit would run on the real
    // clock.
    vi.useFakeTimers()
    vi.resetModules()
    const app: Credentials = await import('./credentials')
    app.setCredentialBackend(() => new Promise(() => {}))
    const loaded = vi.fn()
    void app.loadCredentials().then(loaded)
    // 4999 ms is still waiting and one more reaches 5000, which pins the limit to the millisecond.
    await vi.advanceTimersByTimeAsync(4999)
    expect(loaded).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(loaded).toHaveBeenCalled()
    app.setCredential('password', PASSWORD)
    await app.credentialsSettled()
    expect(app.getCredential('password')).toBe(PASSWORD)
    expect(warn).toHaveBeenCalledOnce()
  })

  it('goes memory-only and warns once when a write fails', async () => {
    const written: string[] = []
    const failing: CredentialBackend = {
      readAll: () => Promise.resolve({ values: new Map(), unreadable: [] }),
      write: (name) => {
        written.push(name)
        return Promise.reject(new DOMException('full', 'QuotaExceededError'))
      },
      remove: () => Promise.resolve(),
    }
    vi.resetModules()
    const app: Credentials = await import('./credentials')
    // The backend has to be replaced before loading, which is when the module asks for it.
    app.setCredentialBackend(() => Promise.resolve(failing))
    await app.loadCredentials()
    app.setCredential('password', PASSWORD)
    app.setCredential('phone', '13800000000')
    await app.credentialsSettled()
    expect(app.getCredential('password')).toBe(PASSWORD)
    // The failed first write ends persistence for this run, so the phone number never reaches the
    // backend.
    expect(written).toEqual(['password'])
    expect(warn).toHaveBeenCalledOnce()
    expect(JSON.stringify(warn.mock.calls)).not.toContain(PASSWORD)
  })
})

describe('an entry that cannot be decrypted', () => {
  // Each function receives the stored records and returns what replaces the password entry. The
  // copied phone entry is intact ciphertext, so refusing it shows that an entry counts only under
  // its own name.
  const corruptions: [string, (kept: Map<IDBValidKey, unknown>) => unknown][] = [
    [
      'a flipped byte',
      (kept) => {
        const { iv, data } = kept.get('password') as { iv: Uint8Array; data: ArrayBuffer }
        const bytes = new Uint8Array(data.slice(0))
        // Inverts all eight bits of the first byte; AES-GCM authenticates its data, so decryption
        // then fails instead of giving altered text.
        bytes[0] ^= 0xff
        return { iv, data: bytes.buffer }
      },
    ],
    ['another entry copied over it', (kept) => kept.get('phone')],
    ['not an entry at all', () => 'plain text'],
  ]

  it.each(corruptions)('is dropped and the run stays in memory (%s)', async (_, corrupt) => {
    const first = await startApp()
    first.setCredential('phone', '13800000000')
    first.setCredential('password', PASSWORD)
    await first.credentialsSettled()
    // Damages the record between two starts, so the second instance meets it while loading.
    await putRawEntry('password', corrupt(await rawRecords('entries')))

    const second = await startApp()
    expect(second.getCredential('password')).toBe('')
    expect(second.getCredential('phone')).toBe('13800000000')
    expect(warn).toHaveBeenCalledOnce()
    second.setCredential('password', 'typed again')
    await second.credentialsSettled()
    expect(second.getCredential('password')).toBe('typed again')
    // The damaged entry has been deleted and the retyped password was not written, while the
    // readable phone entry is untouched.
    expect([...(await rawRecords('entries')).keys()]).toEqual(['phone'])

    // With the bad entry gone the next run keeps credentials again.
    const third = await startApp()
    expect(third.getCredential('password')).toBe('')
    third.setCredential('password', 'kept')
    await third.credentialsSettled()
    expect((await startApp()).getCredential('password')).toBe('kept')
    // The count covers all the starts in this test: the one warning came from the second, and the
    // later ones added none.
    expect(warn).toHaveBeenCalledOnce()
  })
})
