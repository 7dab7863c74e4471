/*
 * Checks how serial numbers become bytes and how a scan's start is answered, using either a fake
 * `NDEFReader` class or the `nfc` seam. In both cases the serial number goes through the same
 * conversion before the listener gets it, and a start that fails resolves with a reason instead of
 * rejecting.
 */
import { serialNumberBytes, startNfcScan } from './nfc'

afterEach(() => {
  delete globalThis.__deviceSeams
  delete (globalThis as { NDEFReader?: unknown }).NDEFReader
})

describe('NFC tag reading', () => {
  // The whole text must match: "04:a1:" gives null and not the two bytes it begins with.
  it.each([
    ['04:a1:0f', [0x04, 0xa1, 0x0f]],
    ['FF', [0xff]],
    ['', null],
    ['04:a1:', null],
    ['zz:01', null],
    [42, null],
  ])('reads the serial number %s as %s', (serial, bytes) => {
    expect(serialNumberBytes(serial)).toEqual(bytes)
  })

  it('says so in a browser without Web NFC', async () => {
    await expect(startNfcScan(() => {})).resolves.toMatchObject({ ok: false, reason: 'unsupported' })
  })

  it('delivers the bytes of each tag that Web NFC reads, and skips readings without a serial number', async () => {
    // `startNfcScan` creates the reader itself, so the constructor records the instance for the
    // test to fire readings on.
    const readers: { listener?: (event: { serialNumber?: string }) => void }[] = []
    ;(globalThis as { NDEFReader?: unknown }).NDEFReader = class {
      constructor() {
        readers.push(this as never)
      }
      scan() {
        return Promise.resolve()
      }
      addEventListener(_type: string, listener: (event: { serialNumber?: string }) => void) {
        ;(this as { listener?: unknown }).listener = listener
      }
    }
    const tags: number[][] = []
    await expect(startNfcScan((bytes) => tags.push(bytes))).resolves.toEqual({ ok: true })
    readers[0].listener?.({ serialNumber: '04:a1:0f' })
    readers[0].listener?.({})
    expect(tags).toEqual([[4, 161, 15]])
  })

  it.each([
    ['NotSupportedError', 'unsupported'],
    ['NotReadableError', 'disabled'],
    ['AbortError', 'failed'],
  ])('turns a scan refused with %s into %s', async (name, reason) => {
    // The seam throws synchronously, yet the async wrapper around it turns this into a rejection.
    // The reason is chosen by the error's `name`, and names without a case of their own become
    // "failed".
    globalThis.__deviceSeams = {
      nfc: () => {
        throw Object.assign(new Error(name), { name })
      },
    }
    await expect(startNfcScan(() => {})).resolves.toMatchObject({ ok: false, reason })
  })

  it('takes the tags of the test seam', async () => {
    let deliver: (serial: string) => void = () => {}
    globalThis.__deviceSeams = { nfc: (given) => void (deliver = given) }
    const tags: number[][] = []
    await startNfcScan((bytes) => tags.push(bytes))
    deliver('de:ad')
    expect(tags).toEqual([[0xde, 0xad]])
  })
})
