/** Where the encrypted credentials live between runs. */
export interface CredentialBackend {
  /** Every kept credential in plain text, and the names of the entries that failed to decrypt. */
  readAll(): Promise<{ values: Map<string, string>; unreadable: string[] }>
  write(name: string, value: string): Promise<void>
  remove(name: string): Promise<void>
}

const memory = new Map<string, string>()
// Names set or removed in this run; the kept values arriving later must not undo them.
const changedThisRun = new Set<string>()
let openBackend: () => Promise<CredentialBackend> = openBrowserBackend
let backend: CredentialBackend | null = null
let loading: Promise<void> | null = null
let writes: Promise<void> = Promise.resolve()
let warned = false

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : 'unknown error'
}

function keepInMemoryOnly(reason: string): void {
  backend = null
  if (warned) return
  warned = true
  console.warn(`credentials: protected storage unavailable (${reason}); sign-in details are kept for this run only`)
}

// The app waits for loading before it starts, and some browsers' IndexedDB can leave a call unanswered.
const LOAD_TIMEOUT = 5000

async function openAndRead() {
  const opened = await openBackend()
  return { opened, kept: await opened.readAll() }
}

function withinLoadTimeout<T>(work: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no answer from storage')), LOAD_TIMEOUT)
    work.then(resolve, reject).finally(() => clearTimeout(timer))
  })
}

async function load(): Promise<void> {
  let found: Awaited<ReturnType<typeof openAndRead>>
  try {
    found = await withinLoadTimeout(openAndRead())
  } catch (error) {
    keepInMemoryOnly(reasonOf(error))
    return
  }
  const { opened, kept } = found
  for (const [name, value] of kept.values) {
    if (!changedThisRun.has(name)) memory.set(name, value)
  }
  if (kept.unreadable.length) {
    // An entry that fails to decrypt never will: dropping it lets the next run keep credentials again.
    await Promise.allSettled(kept.unreadable.map((name) => opened.remove(name)))
    keepInMemoryOnly('an entry could not be decrypted')
    return
  }
  backend = opened
}

/** Reads the kept credentials into memory; call once before the app starts. */
export function loadCredentials(): Promise<void> {
  loading ??= load()
  return loading
}

export function getCredential(name: string): string {
  return memory.get(name) ?? ''
}

function persist(name: string, value: string): void {
  changedThisRun.add(name)
  // One write at a time, in call order, so that the last call is what stays on disk.
  writes = writes.then(async () => {
    await loadCredentials()
    if (!backend) return
    try {
      if (value) await backend.write(name, value)
      else await backend.remove(name)
    } catch (error) {
      keepInMemoryOnly(reasonOf(error))
    }
  })
}

/** Takes effect in memory at once and is kept in the background; an empty value removes. */
export function setCredential(name: string, value: string): void {
  if (value) memory.set(name, value)
  else memory.delete(name)
  persist(name, value)
}

export function removeCredential(name: string): void {
  setCredential(name, '')
}

/** Resolves once loading and every write asked for so far are done. */
export async function credentialsSettled(): Promise<void> {
  await loading
  let current: Promise<void>
  do {
    current = writes
    await current
  } while (current !== writes)
}

/** Replaces the browser's storage; only tests call it, before loading. */
export function setCredentialBackend(open: () => Promise<CredentialBackend>): void {
  openBackend = open
}

// The browser's storage: AES-GCM under a key that scripts can use but never read out,
// the key and the ciphertexts both in IndexedDB.

const DATABASE = 'credentials'
const KEY_STORE = 'keys'
const ENTRY_STORE = 'entries'
const KEY_ID = 'main'

interface EncryptedEntry {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
  })
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    const fail = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'))
    transaction.oncomplete = () => resolve()
    transaction.onerror = fail
    transaction.onabort = fail
  })
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1)
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEY_STORE)
    request.result.createObjectStore(ENTRY_STORE)
  }
  return requestResult(request).then((database) => {
    database.onversionchange = () => database.close()
    return database
  })
}

async function loadOrCreateKey(database: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const found: unknown = await requestResult(database.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID))
  if (found instanceof CryptoKey) return found
  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  // Two tabs starting together must settle on one key: the first one stored wins.
  const transaction = database.transaction(KEY_STORE, 'readwrite')
  const store = transaction.objectStore(KEY_STORE)
  const existing = store.get(KEY_ID)
  let key = fresh
  existing.onsuccess = () => {
    const stored: unknown = existing.result
    if (stored instanceof CryptoKey) key = stored
    else store.put(fresh, KEY_ID)
  }
  await transactionDone(transaction)
  return key
}

function isEncryptedEntry(value: unknown): value is EncryptedEntry {
  if (typeof value !== 'object' || value === null) return false
  const { iv, data } = value as Partial<Record<keyof EncryptedEntry, unknown>>
  return iv instanceof Uint8Array && iv.length === 12 && data instanceof ArrayBuffer
}

async function openBrowserBackend(): Promise<CredentialBackend> {
  // Web Crypto is absent on insecure origins even though its typings say otherwise.
  const subtle = globalThis.crypto?.subtle as SubtleCrypto | undefined
  const factory = globalThis.indexedDB as IDBFactory | undefined
  if (!subtle) throw new Error('no Web Crypto')
  if (!factory) throw new Error('no IndexedDB')
  const database = await openDatabase(factory)
  const key = await loadOrCreateKey(database, subtle)
  const encoder = new TextEncoder()
  const decoder = new TextDecoder()
  // The name is bound into each ciphertext, so that one entry copied over another fails to decrypt.
  const algorithm = (name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: encoder.encode(name),
  })

  const decrypt = async (name: string, entry: unknown): Promise<string> => {
    if (!isEncryptedEntry(entry)) throw new Error('malformed entry')
    return decoder.decode(await subtle.decrypt(algorithm(name, entry.iv), key, entry.data))
  }

  const change = (apply: (store: IDBObjectStore) => void): Promise<void> => {
    const transaction = database.transaction(ENTRY_STORE, 'readwrite')
    apply(transaction.objectStore(ENTRY_STORE))
    return transactionDone(transaction)
  }

  return {
    async readAll() {
      const store = database.transaction(ENTRY_STORE).objectStore(ENTRY_STORE)
      const [names, entries] = await Promise.all([
        requestResult(store.getAllKeys()),
        requestResult(store.getAll() as IDBRequest<unknown[]>),
      ])
      const values = new Map<string, string>()
      const unreadable: string[] = []
      for (const [index, name] of names.entries()) {
        if (typeof name !== 'string') continue
        try {
          values.set(name, await decrypt(name, entries[index]))
        } catch {
          unreadable.push(name)
        }
      }
      return { values, unreadable }
    },
    async write(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await subtle.encrypt(algorithm(name, iv), key, encoder.encode(value))
      const entry: EncryptedEntry = { iv, data }
      await change((store) => store.put(entry, name))
    },
    remove(name) {
      return change((store) => store.delete(name))
    },
  }
}
