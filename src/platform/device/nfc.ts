import { deviceSeams } from './seams'

/** Why tag reading could not start: no NFC here, NFC switched off, or another failure. */
export type NfcStartFailure = 'unsupported' | 'disabled' | 'failed'

export type NfcStartOutcome = { ok: true } | { ok: false; reason: NfcStartFailure; message: string }

/** Receives the identifier bytes of each tag held to the device. */
export type NfcTagListener = (idBytes: number[]) => void

interface NdefReadingLike {
  serialNumber?: string
}

interface NdefReaderLike {
  scan(): Promise<void>
  addEventListener(type: 'reading', listener: (event: NdefReadingLike) => void): void
}

type NdefReaderConstructor = new () => NdefReaderLike

/** "04:a1:0f", as Web NFC writes a tag's serial number, as its bytes; null for anything else. */
export function serialNumberBytes(serialNumber: unknown): number[] | null {
  if (typeof serialNumber !== 'string' || !/^[\da-f]{2}(:[\da-f]{2})*$/i.test(serialNumber)) return null
  return serialNumber.split(':').map((pair) => parseInt(pair, 16))
}

function failureOf(error: unknown): NfcStartOutcome {
  const name = (error as { name?: unknown } | null)?.name
  const message = error instanceof Error ? error.message : String((error as { message?: unknown } | null)?.message ?? error)
  if (name === 'NotSupportedError') return { ok: false, reason: 'unsupported', message }
  // Chromium rejects a scan this way while the phone's NFC is switched off.
  if (name === 'NotReadableError') return { ok: false, reason: 'disabled', message }
  return { ok: false, reason: 'failed', message }
}

function readerConstructor(): NdefReaderConstructor | undefined {
  const candidate = (globalThis as { NDEFReader?: unknown }).NDEFReader
  return typeof candidate === 'function' ? (candidate as NdefReaderConstructor) : undefined
}

async function scanWith(start: () => Promise<void>): Promise<NfcStartOutcome> {
  try {
    await start()
    return { ok: true }
  } catch (error) {
    const outcome = failureOf(error)
    // The first scan needs a tap to ask for the permission: try once more at the next one.
    if ((error as { name?: unknown } | null)?.name === 'NotAllowedError' && typeof window !== 'undefined') {
      window.addEventListener('pointerdown', () => void start().catch(() => {}), { capture: true, once: true })
    }
    return outcome
  }
}

/**
 * Starts reading NFC tags while the app is in the foreground (Web NFC where the browser has it):
 * each tag's identifier goes to the listener. Each call starts its own scan.
 */
export function startNfcScan(listener: NfcTagListener): Promise<NfcStartOutcome> {
  const deliver = (serialNumber: unknown) => {
    const bytes = serialNumberBytes(serialNumber)
    if (bytes) listener(bytes)
  }
  const seam = deviceSeams()?.nfc
  if (seam) return scanWith(async () => seam(deliver))
  const Reader = readerConstructor()
  if (!Reader) return Promise.resolve({ ok: false, reason: 'unsupported', message: 'NDEFReader is not available' })
  const reader = new Reader()
  reader.addEventListener('reading', (event) => deliver(event.serialNumber))
  return scanWith(() => reader.scan())
}
