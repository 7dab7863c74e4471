/*
 * Feeds whole frames to parseMessage and checks what comes back, so tag, payload and id are
 * compared together. Text frames are joined from a two-character header, the shared 36-character
 * id and a payload. Tables cover the header codes and the lengths around the 38-character minimum,
 * and the rest covers logging, byte frames and input of other types.
 */
import { parseMessage } from './parse'

const id = '5f0c2b1e-8d4a-4c3b-9e7f-1a2b3c4d5e6f'
const bytesOf = (text: string) => new TextEncoder().encode(text).buffer

describe('parseMessage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  // The login answer "11" carries its id as data, so the payload {"a":1} is dropped there.
  it.each([
    ['02', { tag: 'receiveMessage', data: '{"a":1}', id }],
    ['03', { tag: 'receiveRtcSignalingMessage', data: '{"a":1}', id }],
    ['04', { tag: 'receiveIotMessage', data: '{"a":1}', id }],
    ['12', { tag: 'sendMessage', data: '{"a":1}', id }],
    ['11', { tag: 'startIMServer', data: id, id }],
    ['01', undefined],
    ['0f', undefined],
    ['13', undefined],
    ['14', undefined],
    ['1f', undefined],
    ['0F', undefined],
    ['1F', undefined],
    ['05', undefined],
    ['  ', undefined],
    ['2 ', undefined],
  ])('reads header %j', (header, expected) => {
    expect(parseMessage(`${header}${id}{"a":1}`)).toEqual(expected)
  })

  it('logs the payload of custom and answer frames, which give nothing', () => {
    parseMessage(`0f${id}hello`)
    parseMessage(`14${id}iot`)
    expect(console.log).toHaveBeenCalledWith('receive custom message:', 'hello')
    expect(console.log).toHaveBeenCalledWith('receive iot resp:', 'iot')
  })

  // Two header characters and 35 of the id make 37, one short of the minimum; the full id makes 38
  // and leaves an empty payload.
  it.each([
    ['empty', '', undefined],
    ['header only', '02', undefined],
    ['37 characters', `02${id.slice(0, 35)}`, undefined],
    ['38 characters: an empty payload', `02${id}`, { tag: 'receiveMessage', data: '', id }],
    ['39 characters', `02${id}x`, { tag: 'receiveMessage', data: 'x', id }],
  ])('by length: %s', (_name, frame, expected) => {
    expect(parseMessage(frame)).toEqual(expected)
  })

  it('reads a byte frame of UTF-8 like the equal text frame, Chinese included', () => {
    const frame = `02${id}{"from":"iot_alarm","content":"配电房温度过高🔥"}`
    expect(parseMessage(bytesOf(frame))).toEqual(parseMessage(frame))
    expect(parseMessage(bytesOf(frame))?.data).toContain('配电房温度过高🔥')
    // A header written with a full-width digit is no header, in bytes as in text.
    expect(parseMessage(bytesOf(`０2${id}{}`))).toBeUndefined()
  })

  // The bytes 0x30 0x32 spell "02" and 36 times 0x61 fills the id, so header and length would
  // pass; only the trailing 0xff 0xfe makes this frame unreadable.
  it.each([
    ['bytes that are not UTF-8', new Uint8Array([0x30, 0x32, ...new Array<number>(36).fill(0x61), 0xff, 0xfe]).buffer],
    ['a number', 42],
    ['null', null],
    ['a record', { data: `02${id}{}` }],
  ])('gives nothing for %s', (_name, data) => {
    expect(parseMessage(data)).toBeUndefined()
  })
})
