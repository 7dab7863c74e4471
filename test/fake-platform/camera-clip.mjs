// A live camera picture made here: H.264 (Baseline, uncompressed I_PCM key frames, skipped
// P frames) in FLV tags, 256 × 144 at 10 frames a second. No encoder is needed to build it.

const WIDTH_MBS = 16
const HEIGHT_MBS = 9
export const FRAME_MS = 100
export const FRAMES_PER_KEY = 10

class BitWriter {
  bytes = []
  current = 0
  count = 0
  bit(value) {
    this.current = (this.current << 1) | (value & 1)
    if (++this.count === 8) this.flush()
  }
  flush() {
    this.bytes.push(this.current)
    this.current = 0
    this.count = 0
  }
  bits(value, width) {
    for (let at = width - 1; at >= 0; at--) this.bit((value >> at) & 1)
  }
  ue(value) {
    const coded = value + 1
    const width = 32 - Math.clz32(coded)
    this.bits(0, width - 1)
    this.bits(coded, width)
  }
  se(value) {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1)
  }
  align() {
    while (this.count) this.bit(0)
  }
  raw(bytes) {
    for (const byte of bytes) this.bytes.push(byte)
  }
  trailing() {
    this.bit(1)
    this.align()
    return this.bytes
  }
}

// Start-code emulation prevention: 00 00 followed by 00..03 gets a 03 between.
function nalUnit(header, rbsp) {
  const out = [header]
  let zeros = 0
  for (const byte of rbsp) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3)
      zeros = 0
    }
    out.push(byte)
    zeros = byte === 0 ? zeros + 1 : 0
  }
  return Buffer.from(out)
}

function sequenceParameterSet() {
  const w = new BitWriter()
  w.bits(66, 8) // Baseline
  w.bits(0xc0, 8) // constraint sets 0 and 1
  w.bits(30, 8) // level 3.0
  w.ue(0) // sps id
  w.ue(0) // log2(max frame num) - 4
  w.ue(2) // picture order from the frame number
  w.ue(1) // reference frames
  w.bit(0)
  w.ue(WIDTH_MBS - 1)
  w.ue(HEIGHT_MBS - 1)
  w.bit(1) // frames only
  w.bit(1) // direct 8x8 inference
  w.bit(0) // no cropping
  w.bit(0) // no VUI
  return nalUnit(0x67, w.trailing())
}

function pictureParameterSet() {
  const w = new BitWriter()
  w.ue(0)
  w.ue(0)
  w.bit(0) // CAVLC
  w.bit(0)
  w.ue(0) // one slice group
  w.ue(0)
  w.ue(0)
  w.bit(0)
  w.bits(0, 2)
  w.se(0)
  w.se(0)
  w.se(0)
  w.bits(0, 3)
  return nalUnit(0x68, w.trailing())
}

const bars = [
  [235, 128, 128], [210, 16, 146], [170, 166, 16], [145, 54, 34],
  [106, 202, 222], [81, 90, 240], [41, 240, 110], [40, 128, 128],
]

// A key frame of colour bars, shifted by one bar for each key frame so the picture visibly moves.
function keySlice(shift, idrId) {
  const w = new BitWriter()
  w.ue(0) // first macroblock
  w.ue(7) // I slice
  w.ue(0)
  w.bits(0, 4) // frame number
  w.ue(idrId)
  w.bit(0)
  w.bit(0)
  w.se(0)
  for (let y = 0; y < HEIGHT_MBS; y++) {
    for (let x = 0; x < WIDTH_MBS; x++) {
      const [luma, cb, cr] = bars[(Math.floor((x * bars.length) / WIDTH_MBS) + shift) % bars.length]
      w.ue(25) // I_PCM
      w.align()
      w.raw(new Array(256).fill(luma))
      w.raw(new Array(64).fill(cb))
      w.raw(new Array(64).fill(cr))
    }
  }
  return nalUnit(0x65, w.trailing())
}

function skipSlice(frameNumber) {
  const w = new BitWriter()
  w.ue(0)
  w.ue(5) // P slice
  w.ue(0)
  w.bits(frameNumber % 16, 4)
  w.bit(0) // no override of reference counts
  w.bit(0) // no list modification
  w.bit(0) // sliding window
  w.se(0)
  w.ue(WIDTH_MBS * HEIGHT_MBS) // every macroblock skipped
  return nalUnit(0x41, w.trailing())
}

function flvTag(type, timestamp, data) {
  const head = Buffer.alloc(11)
  head.writeUInt8(type, 0)
  head.writeUIntBE(data.length, 1, 3)
  head.writeUIntBE(timestamp & 0xffffff, 4, 3)
  head.writeUInt8((timestamp >>> 24) & 0xff, 7)
  const size = Buffer.alloc(4)
  size.writeUInt32BE(11 + data.length)
  return Buffer.concat([head, data, size])
}

function videoTag(timestamp, key, packetType, payload) {
  return flvTag(9, timestamp, Buffer.concat([Buffer.from([key ? 0x17 : 0x27, packetType, 0, 0, 0]), payload]))
}

const lengthPrefixed = (nal) => {
  const size = Buffer.alloc(4)
  size.writeUInt32BE(nal.length)
  return Buffer.concat([size, nal])
}

/** The FLV header (video only) and the decoder configuration that every stream begins with. */
export function streamHead() {
  const sps = sequenceParameterSet()
  const pps = pictureParameterSet()
  const config = Buffer.concat([
    Buffer.from([1, sps[1], sps[2], sps[3], 0xff, 0xe1, sps.length >> 8, sps.length & 0xff]),
    sps,
    Buffer.from([1, pps.length >> 8, pps.length & 0xff]),
    pps,
  ])
  const header = Buffer.from([0x46, 0x4c, 0x56, 1, 0x01, 0, 0, 0, 9, 0, 0, 0, 0])
  return Buffer.concat([header, videoTag(0, true, 0, config)])
}

/** The video tag of frame n of the stream. */
export function streamFrame(n) {
  const inGroup = n % FRAMES_PER_KEY
  const key = inGroup === 0
  const nal = key ? keySlice(n / FRAMES_PER_KEY, (n / FRAMES_PER_KEY) % 2) : skipSlice(inGroup)
  return videoTag(n * FRAME_MS, key, 1, lengthPrefixed(nal))
}
