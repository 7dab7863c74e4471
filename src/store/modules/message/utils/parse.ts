import { ab2str } from '@/utils/date'

/** What a frame tells the message store; the tag names the kind, the data is the payload (the id for a login answer). */
export type FrameTag = 'receiveMessage' | 'receiveRtcSignalingMessage' | 'receiveIotMessage' | 'startIMServer' | 'sendMessage'

export interface ParsedFrame {
  tag: FrameTag
  data: string
  /** The frame's 36-character id. */
  id: string
}

export const HeaderLogin = '01'
export const HeaderChat = '02'
export const HeaderRtc = '03'
export const HeaderIot = '04'
export const HeaderCustom = '0f'
export const HeaderLoginResp = '11'
export const HeaderChatResp = '12'
export const HeaderRtcResp = '13'
export const HeaderIotResp = '14'
export const HeaderCustomResp = '1f'

const HEADER_LENGTH = 2
const ID_LENGTH = 36
const PAYLOAD_START = HEADER_LENGTH + ID_LENGTH

type FrameReader = (id: string, payload: string) => ParsedFrame | undefined

const tagged =
  (tag: FrameTag): FrameReader =>
  (id, payload) => ({ tag, data: payload, id })

const logged =
  (label: string): FrameReader =>
  (_id, payload) => {
    console.log(label, payload)
    return undefined
  }

// Codes compare exactly: "0F" is no custom frame.
const readers: Record<string, FrameReader> = {
  [HeaderLogin]: () => undefined,
  [HeaderChat]: tagged('receiveMessage'),
  [HeaderRtc]: tagged('receiveRtcSignalingMessage'),
  [HeaderIot]: tagged('receiveIotMessage'),
  [HeaderCustom]: logged('receive custom message:'),
  [HeaderLoginResp]: (id) => ({ tag: 'startIMServer', data: id, id }),
  [HeaderChatResp]: tagged('sendMessage'),
  [HeaderRtcResp]: logged('receive rtc resp:'),
  [HeaderIotResp]: logged('receive iot resp:'),
  [HeaderCustomResp]: logged('receive custom resp:'),
}

/** Splits a received frame (text, or bytes in UTF-8) into its kind and data; nothing for a frame the app does not act on. */
export function parseMessage(data: unknown): ParsedFrame | undefined {
  const text = ab2str(data)
  if (text.length < PAYLOAD_START) return undefined
  const header = text.slice(0, HEADER_LENGTH)
  if (!Object.prototype.hasOwnProperty.call(readers, header)) return undefined
  return readers[header](text.slice(HEADER_LENGTH, PAYLOAD_START), text.slice(PAYLOAD_START))
}
