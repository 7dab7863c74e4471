/**
 * Drives the tag reader through a replaced device seam: a test catches the scan callback, delivers
 * serials by hand and looks at the ids, listeners and toasts that result. The reader keeps its
 * state in the module, so each test loads a new copy. `vi.hoisted` is needed because the mock
 * below is moved above ordinary declarations and uses this array.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform/feedback', () => ({ showToast: ({ title }: { title: string }) => toasts.push(title) }))

let deliver: (serial: string) => void = () => {}

async function freshReader() {
  // Without the reset, the last id, the listening state and the listeners of one test would carry
  // over into the next.
  vi.resetModules()
  return (await import('./rd-nfc')).default
}
/**
 * A zero timeout runs after the pending promise callbacks, so the outcome of a start has been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  toasts.length = 0
  globalThis.__deviceSeams = { nfc: (given) => void (deliver = given) }
})
afterEach(() => {
  delete globalThis.__deviceSeams
})

describe('the NFC tag reader', () => {
  it('answers with the empty text before any tag, then with the last tag\'s upper-case hexadecimal id', async () => {
    const reader = await freshReader()
    const answers: string[] = []
    reader.getNFCId((id) => answers.push(id))
    reader.listenNFCStatus()
    await settle()
    deliver('04:a1:0f')
    reader.getNFCId((id) => answers.push(id))
    expect(answers).toEqual(['', '04A10F'])
  })

  it('tells the listening pages of each tag, also the same tag twice, and starts listening once', async () => {
    const scans = vi.fn((given: (serial: string) => void) => void (deliver = given))
    globalThis.__deviceSeams = { nfc: scans }
    const reader = await freshReader()
    const heard: string[] = []
    const stop = reader.onTagRead((id) => heard.push(id))
    reader.listenNFCStatus()
    reader.listenNFCStatus()
    await settle()
    // The two calls before met the state "starting" or began it; this one meets "yes", and it too
    // must not scan again.
    reader.listenNFCStatus()
    deliver('de:ad:be:ef')
    deliver('de:ad:be:ef')
    stop()
    deliver('01')
    expect(heard).toEqual(['DEADBEEF', 'DEADBEEF'])
    expect(scans).toHaveBeenCalledTimes(1)
  })

  it('leaves the last id as it was for an intent without a tag id', async () => {
    const reader = await freshReader()
    reader.read({ action: 'android.nfc.action.TECH_DISCOVERED', idBytes: [0x0a] })
    reader.read({ action: 'android.nfc.action.TECH_DISCOVERED', idBytes: [] })
    reader.read({ action: 'android.nfc.action.TECH_DISCOVERED' })
    // The callback runs before `getNFCId` returns, so this check is made within the test.
    reader.getNFCId((id) => expect(id).toBe('0A'))
  })

  it.each([
    [[], ''],
    [[0x04, 0xa1, 0x0f], '04A10F'],
    [[0, 255, 16], '00FF10'],
  ])('writes the bytes %s as "%s"', async (bytes, text) => {
    const reader = await freshReader()
    // For 0xa1, the high half 10 gives "A" and the low half 1 gives "1"; small bytes keep their
    // leading zero.
    expect(reader.byteArrayToHexString(bytes)).toBe(text)
  })

  it.each([
    ['NotSupportedError', '设备不支持NFC！'],
    ['NotReadableError', '请在系统设置中先启用NFC功能！'],
  ])('shows a toast each time listening is refused with %s', async (name, text) => {
    globalThis.__deviceSeams = {
      nfc: () => {
        throw Object.assign(new Error(name), { name })
      },
    }
    const reader = await freshReader()
    reader.listenNFCStatus()
    await settle()
    // A refusal sets the state back to "no", so this call starts again and brings the second
    // toast.
    reader.listenNFCStatus()
    await settle()
    expect(toasts).toEqual([text, text])
  })

  it('says the device has no NFC in a browser without Web NFC', async () => {
    delete globalThis.__deviceSeams
    const reader = await freshReader()
    reader.listenNFCStatus()
    await settle()
    expect(toasts).toEqual(['设备不支持NFC！'])
  })
})
