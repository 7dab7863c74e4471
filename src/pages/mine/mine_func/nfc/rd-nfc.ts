import { translate } from '@/lang'
import { startNfcScan } from '@/platform/device/nfc'
import { showToast } from '@/platform/feedback'

export const TECH_DISCOVERED = 'android.nfc.action.TECH_DISCOVERED'

/** What the app's activity holds when a tag was held to the phone: its action and the tag's id bytes. */
export interface TagIntent {
  action: string
  idBytes?: ArrayLike<number> | null
}

export type TagIdListener = (tagId: string) => void

// The last tag id read, for the whole app; kept until the next tag, never cleared.
let lastTagId = ''
let currentIntent: TagIntent | null = null
let listening: 'no' | 'starting' | 'yes' = 'no'
let lastStart: Promise<void> = Promise.resolve()
const tagListeners = new Set<TagIdListener>()

const hexDigits = '0123456789ABCDEF'

/** The NFC tag reader: keeps the id of the last tag held to the phone for the pages that ask. */
const rdNfc = {
  /** Makes the app the receiver of NFC tags while it is in the foreground. */
  listenNFCStatus(): void {
    if (listening !== 'no') return
    listening = 'starting'
    lastStart = startNfcScan((idBytes) => {
      currentIntent = { action: TECH_DISCOVERED, idBytes }
      rdNfc.nfcRuning()
    }).then((outcome) => {
      listening = outcome.ok ? 'yes' : 'no'
      if (outcome.ok) return
      if (outcome.reason === 'unsupported') showToast({ title: translate('设备不支持NFC！'), icon: 'none' })
      else if (outcome.reason === 'disabled') showToast({ title: translate('请在系统设置中先启用NFC功能！'), icon: 'none' })
      else console.warn('NFC listening failed', outcome.message)
    })
  },

  /** Settles once the last start of listening is over and its notice (no NFC, NFC switched off) is shown. */
  listenStarted(): Promise<void> {
    return lastStart.then(
      () => undefined,
      () => undefined,
    )
  },

  /** Answers at once with the last tag id, the empty text before the first tag. */
  getNFCId(callback: (tagId: string) => void): void {
    callback(lastTagId)
  },

  /** Reads the tag of the intent the app holds now, when it is a tag intent. */
  nfcRuning(): void {
    if (currentIntent?.action === TECH_DISCOVERED) rdNfc.read(currentIntent)
  },

  read(intent: TagIntent): void {
    const bytes = intent?.idBytes
    if (!bytes || !bytes.length) return
    lastTagId = rdNfc.byteArrayToHexString(bytes)
    for (const listener of [...tagListeners]) listener(lastTagId)
  },

  byteArrayToHexString(bytes: ArrayLike<number>): string {
    let text = ''
    for (let index = 0; index < bytes.length; index++) {
      const byte = bytes[index] & 0xff
      text += hexDigits[byte >> 4] + hexDigits[byte & 15]
    }
    return text
  },

  /** Tells a page of each tag read from now on; returns the function that stops telling it. */
  onTagRead(listener: TagIdListener): () => void {
    tagListeners.add(listener)
    return () => tagListeners.delete(listener)
  },
}

export default rdNfc
