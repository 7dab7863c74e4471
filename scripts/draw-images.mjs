// Draws the app's tab, function, join and logo images as PNG files under public/static/.
// Run once after changing a drawing: `node scripts/draw-images.mjs`; the files are kept in the repository.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { deflateSync } from 'node:zlib'

// Shapes are tests of a point in unit coordinates (0..1 across the image).
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * r is the outer radius and the band grows inwards: radius 0.27 with width 0.06 covers distances
 * 0.21 to 0.27 from the centre.
 */
const ring = (cx, cy, r, width) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - width
}
const roundRect = (x0, y0, x1, y1, radius = 0) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  // How far the point lies beyond the corner circles' centres, 0 along the straight parts. With
  // edges at 0.2 and 0.8 and radius 0.1, the point (0.21, 0.21) gives 0.09 both ways, and 0.0162
  // exceeds 0.01, so the corner is cut; (0.21, 0.5) gives 0.09 and 0 and stays inside.
  const dx = Math.max(x0 + radius - x, 0, x - (x1 - radius))
  const dy = Math.max(y0 + radius - y, 0, y - (y1 - radius))
  return dx * dx + dy * dy <= radius * radius
}
/**
 * A line with round ends. r is half its thickness, and the ends reach r past both end points.
 */
const segment = (ax, ay, bx, by, r) => (x, y) => {
  const vx = bx - ax
  const vy = by - ay
  // t is the point's place along the line, clamped so that points beyond an end are measured to
  // that end. From (0.3, 0.5) to (0.7, 0.5), the point (0.8, 0.5) gives 1.25, clamped to 1, and a
  // distance of 0.1. The fallback of 1 avoids dividing by zero when both ends coincide, which then
  // draws a disc.
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1)))
  return Math.hypot(x - (ax + t * vx), y - (ay + t * vy)) <= r
}
/**
 * The slice drops the first point, so points[i] is the one before [x, y]. Three points give two
 * segments; the path is not closed, and the round ends fill the joints.
 */
const polyline = (points, r) => union(...points.slice(1).map(([x, y], i) => segment(points[i][0], points[i][1], x, y, r)))
/**
 * Even-odd test: inside flips at each edge crossed by a ray going right from the point, so an odd
 * number of crossings means inside. j trails i and starts at the last corner, which closes the
 * outline.
 */
const polygon = (points) => (x, y) => {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    // An edge counts only when its ends lie on different sides of the point's height, so yj - yi
    // is not 0 in the division. For corners (0.25, 0.46), (0.75, 0.46), (0.5, 0.98) and point
    // (0.5, 0.6), the slanted edges cross at about 0.68 and 0.32; only the first is to the right,
    // so the point is inside.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
/**
 * Turns the tested point back about (cx, cy) and asks the unturned shape, which has the effect of
 * turning the shape forward. The angle is in radians, clockwise on the image because y grows
 * downwards.
 */
const rotated = (shape, angle, cx = 0.5, cy = 0.5) => (x, y) => {
  const cos = Math.cos(-angle)
  const sin = Math.sin(-angle)
  return shape(cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos)
}
function union(...shapes) {
  return (x, y) => shapes.some((shape) => shape(x, y))
}
const minus = (shape, ...holes) => (x, y) => shape(x, y) && !holes.some((hole) => hole(x, y))

/**
 * Takes # and six hex digits and returns channels from 0 to 1: '#5aa2ff' gives 90/255, 162/255, 1
 * and alpha 1. A three-digit form would yield NaN.
 */
const hex = (text, alpha = 1) => [1, 3, 5].map((at) => parseInt(text.slice(at, at + 2), 16) / 255).concat(alpha)
const mix = (a, b, t) => a.map((value, i) => value + (b[i] - value) * t)

/** Paints layers of [colour or [top, bottom] gradient, shape] over a transparent image, four by four samples a pixel. */
function paint(size, layers) {
  const samples = 4
  const pixels = Buffer.alloc(size * size * 4)
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      // The running colour is kept multiplied by its alpha, so one formula blends a layer over
      // colour or over nothing.
      let [r, g, b, a] = [0, 0, 0, 0]
      for (const [fill, shape] of layers) {
        let covered = 0
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            if (shape((px + (sx + 0.5) / samples) / size, (py + (sy + 0.5) / samples) / size)) covered++
          }
        }
        if (!covered) continue
        // An array in first place marks a gradient. It runs over the height of the image, not of
        // the shape: a shape whose top is at 0.2 starts a fifth of the way to the bottom colour.
        const colour = Array.isArray(fill[0]) ? mix(fill[0], fill[1], py / size) : fill
        const alpha = colour[3] * (covered / samples ** 2)
        // Later layers cover earlier ones. White covering half of a pixel with an opaque red of
        // 0.2 gives 1 * 0.5 + 0.2 * 0.5 = 0.6.
        r = colour[0] * alpha + r * (1 - alpha)
        g = colour[1] * alpha + g * (1 - alpha)
        b = colour[2] * alpha + b * (1 - alpha)
        a = alpha + a * (1 - alpha)
      }
      const at = (py * size + px) * 4
      // PNG stores colour without alpha multiplied in, so it is divided out. White covering half a
      // pixel over nothing has r = 0.5 and a = 0.5 and is stored as 255 with alpha 128; an
      // untouched pixel must skip the division by 0.
      pixels[at] = a ? Math.round((r / a) * 255) : 0
      pixels[at + 1] = a ? Math.round((g / a) * 255) : 0
      pixels[at + 2] = a ? Math.round((b / a) * 255) : 0
      pixels[at + 3] = Math.round(a * 255)
    }
  }
  return encodePng(size, pixels)
}

/**
 * The table for PNG's CRC-32, taken a byte at a time: entry n is n shifted through eight bits,
 * with the reversed polynomial folded in whenever a 1 falls out.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * Starts from all ones and inverts at the end, as PNG asks. Bitwise operators give signed numbers;
 * the final >>> 0 makes the result unsigned, which writeUInt32BE needs.
 */
function crc32(bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * Lays out a PNG chunk as length, four-letter type, data and checksum. The length counts the data
 * alone but the checksum covers the type too, so the empty IEND takes 12 bytes and states length
 * 0.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}
function encodePng(size, pixels) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  // Eight bits a channel, colour type 6 (RGB with alpha), the standard compression and filter
  // methods, no interlacing.
  header.set([8, 6, 0, 0, 0], 8)
  // Each row starts with a byte naming its filter, and Buffer.alloc leaves it 0, meaning
  // unfiltered. At 96 pixels a row takes 385 bytes and the image 36960 before compression.
  const rows = Buffer.alloc(size * (size * 4 + 1))
  for (let y = 0; y < size; y++) pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const white = hex('#ffffff')
/**
 * Half the line thickness, since segment takes a radius: lines are 0.09 wide, about 8.6 pixels of
 * 96. Outlined boxes are hollowed by 2 * stroke to match.
 */
const stroke = 0.045

// Tab icons: an outline when not selected, filled when selected.
const tabGlyphs = {
  index: {
    outline: union(
      polyline([[0.12, 0.5], [0.5, 0.16], [0.88, 0.5]], stroke),
      polyline([[0.24, 0.44], [0.24, 0.84], [0.76, 0.84], [0.76, 0.44]], stroke),
      polyline([[0.42, 0.84], [0.42, 0.62], [0.58, 0.62], [0.58, 0.84]], stroke),
    ),
    filled: minus(
      union(polygon([[0.08, 0.5], [0.5, 0.12], [0.92, 0.5]]), roundRect(0.2, 0.42, 0.8, 0.88, 0.05)),
      roundRect(0.41, 0.62, 0.59, 0.9, 0.03),
    ),
  },
  regional: {
    outline: union(
      minus(roundRect(0.12, 0.18, 0.88, 0.7, 0.08), roundRect(0.12 + 2 * stroke, 0.18 + 2 * stroke, 0.88 - 2 * stroke, 0.7 - 2 * stroke, 0.04)),
      segment(0.5, 0.7, 0.5, 0.82, stroke),
      segment(0.3, 0.84, 0.7, 0.84, stroke),
    ),
    filled: union(
      minus(roundRect(0.1, 0.16, 0.9, 0.72, 0.08), ring(0.5, 0.44, 0.13, 0.05), circle(0.5, 0.44, 0.035)),
      segment(0.5, 0.7, 0.5, 0.82, stroke + 0.01),
      segment(0.28, 0.85, 0.72, 0.85, stroke + 0.01),
    ),
  },
  intelligent_plan: {
    outline: union(
      minus(roundRect(0.12, 0.18, 0.88, 0.7, 0.14), roundRect(0.12 + 2 * stroke, 0.18 + 2 * stroke, 0.88 - 2 * stroke, 0.7 - 2 * stroke, 0.1)),
      polyline([[0.3, 0.68], [0.3, 0.86], [0.5, 0.7]], stroke),
      circle(0.34, 0.44, 0.045),
      circle(0.5, 0.44, 0.045),
      circle(0.66, 0.44, 0.045),
    ),
    filled: minus(
      union(roundRect(0.1, 0.16, 0.9, 0.72, 0.16), polygon([[0.26, 0.66], [0.28, 0.9], [0.52, 0.7]])),
      circle(0.34, 0.44, 0.05),
      circle(0.5, 0.44, 0.05),
      circle(0.66, 0.44, 0.05),
    ),
  },
  mine: {
    outline: union(
      ring(0.5, 0.32, 0.17, 2 * stroke),
      minus(roundRect(0.16, 0.58, 0.84, 1.2, 0.3), roundRect(0.16 + 2 * stroke, 0.58 + 2 * stroke, 0.84 - 2 * stroke, 1.3, 0.24), roundRect(0, 0.88, 1, 1.3)),
      segment(0.16 + stroke, 0.86, 0.84 - stroke, 0.86, stroke),
    ),
    filled: union(circle(0.5, 0.31, 0.19), minus(roundRect(0.14, 0.56, 0.86, 1.2, 0.32), roundRect(0, 0.89, 1, 1.3))),
  },
}

const tile = (colour) => [colour, roundRect(0.04, 0.04, 0.96, 0.96, 0.24)]
/**
 * One tooth turned in eighths of a circle. The teeth reach down to y = 0.36, inside the disc whose
 * top is at 0.28, so no gap opens between them.
 */
const gear = minus(
  union(circle(0.5, 0.5, 0.22), ...Array.from({ length: 8 }, (_, i) => rotated(roundRect(0.45, 0.2, 0.55, 0.36, 0.02), (i * Math.PI) / 4))),
  circle(0.5, 0.5, 0.09),
)

// Function icons: a white drawing on a tile of the function's colour.
const functionGlyphs = {
  attendance: [['#2fd08a', '#14a866'], union(ring(0.5, 0.5, 0.27, 0.06), segment(0.5, 0.5, 0.5, 0.33, 0.035), segment(0.5, 0.5, 0.63, 0.58, 0.035))],
  task: [
    ['#5aa2ff', '#2f7cf6'],
    union(
      minus(roundRect(0.27, 0.22, 0.73, 0.8, 0.06), roundRect(0.33, 0.28, 0.67, 0.74, 0.03)),
      roundRect(0.4, 0.17, 0.6, 0.27, 0.03),
      polyline([[0.38, 0.52], [0.47, 0.61], [0.63, 0.42]], 0.035),
    ),
  ],
  office: [
    ['#7d8bff', '#5062f0'],
    union(
      minus(roundRect(0.2, 0.36, 0.8, 0.76, 0.06), segment(0.2, 0.52, 0.8, 0.52, 0.018)),
      minus(roundRect(0.38, 0.24, 0.62, 0.4, 0.05), roundRect(0.43, 0.29, 0.57, 0.4)),
      roundRect(0.45, 0.48, 0.55, 0.57, 0.02),
    ),
  ],
  repair: [
    ['#ffb547', '#ff8a1f'],
    union(
      segment(0.3, 0.72, 0.55, 0.47, 0.06),
      minus(circle(0.62, 0.39, 0.16), rotated(roundRect(0.56, 0.14, 0.68, 0.4), Math.PI / 4, 0.62, 0.39)),
    ),
  ],
  event: [
    ['#ff7a7a', '#ef4b4b'],
    union(circle(0.5, 0.43, 0.19), roundRect(0.31, 0.43, 0.69, 0.66), segment(0.24, 0.66, 0.76, 0.66, 0.035), circle(0.5, 0.75, 0.06), circle(0.5, 0.22, 0.04)),
  ],
  electricity: [
    ['#ffc83d', '#f5a300'],
    polygon([[0.58, 0.14], [0.28, 0.55], [0.47, 0.55], [0.4, 0.86], [0.72, 0.43], [0.53, 0.43], [0.64, 0.14]]),
  ],
  report: [
    ['#a37bff', '#7d4cf0'],
    union(
      roundRect(0.26, 0.5, 0.36, 0.76, 0.02),
      roundRect(0.45, 0.3, 0.55, 0.76, 0.02),
      roundRect(0.64, 0.42, 0.74, 0.76, 0.02),
      segment(0.2, 0.8, 0.8, 0.8, 0.02),
    ),
  ],
  settings: [['#7b93b0', '#566f8f'], gear],
  stock: [
    ['#5aa2ff', '#3389ff'],
    union(roundRect(0.26, 0.26, 0.47, 0.47, 0.05), roundRect(0.53, 0.26, 0.74, 0.47, 0.05), roundRect(0.26, 0.53, 0.47, 0.74, 0.05), ring(0.635, 0.635, 0.11, 0.045)),
  ],
}

/**
 * Maps each path to its PNG. Writing waits for the loop at the end, so an error in a drawing
 * leaves the files on disk as they were. The paths are relative to the folder the script is
 * started in.
 */
const files = {}
for (const [name, { outline, filled }] of Object.entries(tabGlyphs)) {
  files[`public/static/images/tabbar/${name}_normal.png`] = paint(96, [[hex('#8a8f99'), outline]])
  files[`public/static/images/tabbar/${name}_selected.png`] = paint(96, [[hex('#3389ff'), filled]])
}
for (const [name, [colours, glyph]] of Object.entries(functionGlyphs)) {
  files[`public/static/images/index/${name}.png`] = paint(96, [tile(colours.map((colour) => hex(colour))), [white, glyph]])
}
files['public/static/images/join.png'] = paint(96, [
  [[hex('#5aa2ff'), hex('#3389ff')], circle(0.5, 0.5, 0.46)],
  [white, union(segment(0.5, 0.3, 0.5, 0.7, 0.05), segment(0.3, 0.5, 0.7, 0.5, 0.05))],
])
// Device card icons: the default card's and a lamp for the templates that name it.
files['public/static/images/device_icon/default.png'] = paint(96, [tile([hex('#8fb8ff'), hex('#3389ff')]), [white, union(minus(roundRect(0.26, 0.3, 0.74, 0.66, 0.06), roundRect(0.32, 0.36, 0.68, 0.6, 0.03)), segment(0.4, 0.76, 0.6, 0.76, 0.035), segment(0.5, 0.66, 0.5, 0.76, 0.035))]])
files['public/static/images/device_icon/light.png'] = paint(96, [tile([hex('#ffd36b'), hex('#f5a300')]), [white, union(circle(0.5, 0.42, 0.18), roundRect(0.42, 0.58, 0.58, 0.74, 0.03), segment(0.44, 0.8, 0.56, 0.8, 0.03))]])
// Message pictures: the notice avatar, the muted mark and the decision stamps of approval cards.
const bell = union(circle(0.5, 0.45, 0.2), roundRect(0.3, 0.45, 0.7, 0.64), segment(0.22, 0.66, 0.78, 0.66, 0.04), circle(0.5, 0.75, 0.06), circle(0.5, 0.24, 0.04))
files['public/static/images/icon/head_service.png'] = paint(96, [[[hex('#5aa2ff'), hex('#3389ff')], roundRect(0.02, 0.02, 0.98, 0.98, 0.2)], [white, bell]])
// Cuts a band of half-width 0.08 out of the bell and lays a slash of half-width 0.035 in it,
// leaving a transparent gap of 0.045 on either side.
files['public/static/images/message/undisturb.png'] = paint(48, [[hex('#9aa0aa'), minus(bell, segment(0.16, 0.16, 0.84, 0.84, 0.08))], [hex('#9aa0aa'), segment(0.2, 0.2, 0.8, 0.8, 0.035)]])
/**
 * Both layers are 85% opaque and would reach about 98% where they overlap, so a glyph should stay
 * within 0.33 of the centre, the inner edge of the inner ring.
 */
const stamp = (colour, glyph) => paint(120, [
  [hex(colour, 0.85), union(ring(0.5, 0.5, 0.44, 0.05), ring(0.5, 0.5, 0.35, 0.02))],
  [hex(colour, 0.85), glyph],
])
files['public/static/images/icon/pass.png'] = stamp('#2fb36b', polyline([[0.32, 0.5], [0.45, 0.63], [0.68, 0.38]], 0.045))
files['public/static/images/icon/reject.png'] = stamp('#ee4b4b', union(segment(0.36, 0.36, 0.64, 0.64, 0.045), segment(0.64, 0.36, 0.36, 0.64, 0.045)))
files['public/static/images/icon/recall.png'] = stamp('#8a8f99', union(
  minus(ring(0.52, 0.54, 0.15, 0.045), roundRect(0.3, 0.3, 0.52, 0.52)),
  polygon([[0.3, 0.46], [0.44, 0.34], [0.44, 0.58]]),
))
files['public/static/app/sornik/logo.png'] = paint(192, [
  [[hex('#4b9bff'), hex('#1f6fe8')], roundRect(0.02, 0.02, 0.98, 0.98, 0.22)],
  [white, union(ring(0.5, 0.5, 0.3, 0.06), circle(0.5, 0.5, 0.1), circle(0.5, 0.2, 0.07), circle(0.76, 0.65, 0.07), circle(0.24, 0.65, 0.07))],
])

// The mine tab's entry icons and its organisation and role marks.
const person = union(circle(0.5, 0.36, 0.13), minus(circle(0.5, 0.86, 0.3), roundRect(0, 0.8, 1, 1)))
const mineGlyphs = {
  user_setting: [['#5aa2ff', '#3389ff'], union(circle(0.44, 0.38, 0.12), minus(circle(0.44, 0.84, 0.26), roundRect(0, 0.74, 1, 1)), minus(circle(0.7, 0.66, 0.1), circle(0.7, 0.66, 0.04)))],
  scan: [
    ['#2fd08a', '#14a866'],
    union(
      polyline([[0.24, 0.38], [0.24, 0.24], [0.38, 0.24]], 0.035),
      polyline([[0.62, 0.24], [0.76, 0.24], [0.76, 0.38]], 0.035),
      polyline([[0.24, 0.62], [0.24, 0.76], [0.38, 0.76]], 0.035),
      polyline([[0.62, 0.76], [0.76, 0.76], [0.76, 0.62]], 0.035),
      segment(0.3, 0.5, 0.7, 0.5, 0.03),
    ),
  ],
  join_org: [['#ffb547', '#ff8a1f'], union(person, segment(0.74, 0.5, 0.74, 0.7, 0.03), segment(0.64, 0.6, 0.84, 0.6, 0.03))],
  contact: [['#7d8bff', '#5062f0'], union(minus(roundRect(0.26, 0.2, 0.74, 0.8, 0.05), roundRect(0.32, 0.26, 0.68, 0.74, 0.03)), circle(0.5, 0.42, 0.07), segment(0.4, 0.62, 0.6, 0.62, 0.035))],
  feedback: [['#ff7a7a', '#ef4b4b'], union(minus(roundRect(0.22, 0.26, 0.78, 0.66, 0.08), roundRect(0.28, 0.32, 0.72, 0.6, 0.05)), polygon([[0.34, 0.64], [0.34, 0.78], [0.48, 0.64]]))],
  update: [['#a37bff', '#7d4cf0'], union(ring(0.5, 0.52, 0.22, 0.06), polygon([[0.5, 0.2], [0.64, 0.3], [0.5, 0.4]]))],
  about: [['#7b93b0', '#566f8f'], union(ring(0.5, 0.5, 0.26, 0.05), circle(0.5, 0.36, 0.04), roundRect(0.47, 0.45, 0.53, 0.66, 0.02))],
}
for (const [name, [colours, glyph]] of Object.entries(mineGlyphs)) {
  files[`public/static/images/mine/${name}.png`] = paint(96, [tile(colours.map((colour) => hex(colour))), [white, glyph]])
}
files['public/static/images/icon/group2.png'] = paint(64, [[hex('#3389ff'), union(roundRect(0.18, 0.3, 0.82, 0.84, 0.06), roundRect(0.36, 0.16, 0.64, 0.34, 0.04))], [white, roundRect(0.3, 0.48, 0.7, 0.56)]])
files['public/static/images/icon/group4.png'] = paint(64, [[hex('#2fd08a'), person]])

// The NFC page's picture: a phone sending waves to its right.
files['src/pages/mine/mine_func/static/images/nfc.png'] = paint(256, [
  [[hex('#5aa2ff'), hex('#3389ff')], roundRect(0.18, 0.08, 0.82, 0.92, 0.1)],
  [white, union(circle(0.36, 0.5, 0.04), minus(union(ring(0.36, 0.5, 0.14, 0.035), ring(0.36, 0.5, 0.24, 0.035), ring(0.36, 0.5, 0.34, 0.035)), roundRect(0, 0, 0.4, 1)))],
])

// The meter pages' toggle: two arrows, one each way.
files['public/static/images/wenna/qh.png'] = paint(64, [
  [hex('#3389ff'), union(
    segment(0.16, 0.34, 0.7, 0.34, 0.045), polygon([[0.62, 0.18], [0.86, 0.34], [0.62, 0.5]]),
    segment(0.3, 0.66, 0.84, 0.66, 0.045), polygon([[0.38, 0.5], [0.14, 0.66], [0.38, 0.82]]),
  )],
])
// Camera card icons: pan-and-tilt (a dome between four arrows), reload and full screen.
const cameraGrey = hex('#5f6673')
const arrowHead = (ax, ay, bx, by, cx, cy) => polygon([[ax, ay], [bx, by], [cx, cy]])
files['public/static/images/monitor/yuntai.png'] = paint(96, [
  [cameraGrey, union(
    ring(0.5, 0.5, 0.2, 0.06), circle(0.5, 0.5, 0.07),
    arrowHead(0.5, 0.04, 0.4, 0.16, 0.6, 0.16), arrowHead(0.5, 0.96, 0.4, 0.84, 0.6, 0.84),
    arrowHead(0.04, 0.5, 0.16, 0.4, 0.16, 0.6), arrowHead(0.96, 0.5, 0.84, 0.4, 0.84, 0.6),
  )],
])
/**
 * The triangle runs from the centre past the ring's outer edge and takes out the eighth between
 * right and upper right, where the arrowhead goes.
 */
const openRing = minus(ring(0.5, 0.5, 0.34, 0.08), polygon([[0.5, 0.5], [0.98, 0.02], [0.98, 0.5]]))
files['public/static/images/monitor/refresh.png'] = paint(96, [
  [cameraGrey, union(openRing, arrowHead(0.86, 0.16, 0.88, 0.46, 0.6, 0.38))],
])
/**
 * dx and dy are 1 or -1 and say which way the arms run: (0.86, 0.14, -1, 1) draws from (0.62,
 * 0.14) to (0.86, 0.14) and down to (0.86, 0.38).
 */
const corner = (x, y, dx, dy) => polyline([[x + dx * 0.24, y], [x, y], [x, y + dy * 0.24]], 0.045)
files['public/static/images/monitor/full_screen.png'] = paint(96, [
  [cameraGrey, union(corner(0.14, 0.14, 1, 1), corner(0.86, 0.14, -1, 1), corner(0.14, 0.86, 1, -1), corner(0.86, 0.86, -1, -1))],
])

// The energy pages' date icon: a calendar leaf with two rings and a grid of days.
files['public/static/images/wenna/date.png'] = paint(64, [
  [hex('#3389ff'), union(
    minus(roundRect(0.12, 0.2, 0.88, 0.88, 0.1), roundRect(0.19, 0.4, 0.81, 0.81, 0.04)),
    segment(0.33, 0.12, 0.33, 0.28, 0.05), segment(0.67, 0.12, 0.67, 0.28, 0.05),
    roundRect(0.27, 0.48, 0.41, 0.6), roundRect(0.59, 0.48, 0.73, 0.6), roundRect(0.27, 0.66, 0.41, 0.76),
  )],
])
// The totals of the charge and time-of-use pages: a bolt for the energy, a coin for the charge.
const bolt = polygon([[0.56, 0.16], [0.3, 0.54], [0.48, 0.54], [0.42, 0.84], [0.7, 0.44], [0.52, 0.44]])
files['public/static/images/wenna/zdl.png'] = paint(96, [
  [[hex('#5aa2ff'), hex('#3389ff')], circle(0.5, 0.5, 0.46)],
  [white, bolt],
])
files['public/static/images/wenna/zdfdz.png'] = paint(96, [
  [[hex('#ffc061'), hex('#f59a23')], circle(0.5, 0.5, 0.46)],
  [white, union(
    ring(0.5, 0.5, 0.28, 0.05),
    segment(0.4, 0.36, 0.5, 0.48, 0.035), segment(0.6, 0.36, 0.5, 0.48, 0.035),
    segment(0.5, 0.48, 0.5, 0.66, 0.035), segment(0.4, 0.52, 0.6, 0.52, 0.03), segment(0.4, 0.6, 0.6, 0.6, 0.03),
  )],
])
files['public/static/images/wenna/zdl2.png'] = paint(96, [
  [[hex('#4fd8a8'), hex('#2ea678')], roundRect(0.04, 0.04, 0.96, 0.96, 0.24)],
  [white, bolt],
])
// The energy home panels' counters and tiles.
const wennaGlyphs = {
  mybyq: ['#E7A84A', union(roundRect(0.3, 0.3, 0.7, 0.78, 0.04), segment(0.38, 0.18, 0.38, 0.3, 0.04), segment(0.62, 0.18, 0.62, 0.3, 0.04))],
  db: ['#4AA3FF', union(ring(0.5, 0.5, 0.3, 0.06), segment(0.5, 0.5, 0.64, 0.36, 0.04))],
  wg: ['#ADDD94', union(roundRect(0.24, 0.5, 0.76, 0.74, 0.05), segment(0.36, 0.5, 0.3, 0.22, 0.035), segment(0.64, 0.5, 0.7, 0.22, 0.035))],
  electricity: ['#4FC08D', polygon([[0.58, 0.14], [0.28, 0.55], [0.47, 0.55], [0.4, 0.86], [0.72, 0.43], [0.53, 0.43], [0.64, 0.14]])],
  co2: ['#8A9BB0', union(circle(0.36, 0.56, 0.2), circle(0.6, 0.46, 0.24), roundRect(0.2, 0.56, 0.82, 0.76, 0.1))],
}
// These entries hold one colour, not a gradient pair, and get no tile, so the glyph itself carries
// the colour on a transparent ground.
for (const [name, [colour, glyph]] of Object.entries(wennaGlyphs)) {
  files[`public/static/images/wenna/${name}.png`] = paint(96, [[hex(colour), glyph]])
}
// A picture that the low-code home page fixtures name.
files['public/static/images/form/banner.png'] = paint(192, [
  [[hex('#5aa2ff'), hex('#3389ff')], roundRect(0.02, 0.2, 0.98, 0.8, 0.08)],
  [white, union(circle(0.3, 0.45, 0.08), polygon([[0.2, 0.72], [0.45, 0.5], [0.6, 0.62], [0.72, 0.52], [0.86, 0.72]]))],
])
// The map widget's marker: a pin with a hole.
files['public/static/images/marker.png'] = paint(96, [
  [[hex('#ff6b5a'), hex('#e8402f')], minus(union(circle(0.5, 0.34, 0.28), polygon([[0.25, 0.46], [0.75, 0.46], [0.5, 0.98]])), circle(0.5, 0.34, 0.11))],
])

for (const [file, png] of Object.entries(files)) {
  // The recursive option creates missing parents and accepts an existing folder; without it the
  // second image of a folder would throw.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png)
  console.log(`${file} (${png.length} bytes)`)
}
