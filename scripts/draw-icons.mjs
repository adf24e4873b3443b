// Draws the tab-bar icons and the default pictures into src/static.
// Shapes are tested at 4×4 points per pixel, which smooths their edges.
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

/**
 * Draws each picture from functions that say whether a point lies inside a shape. The shape
 * helpers build and combine these functions, `paint` samples them layer by layer into a pixel
 * buffer, and `encodePng` turns that buffer into file bytes. Shape coordinates are pixel
 * coordinates of the canvas, with y pointing down, so resizing a canvas does not scale its
 * drawing. Running the script writes the files straight away, replacing those of the same name.
 */
const OUT = fileURLToPath(new URL('../src/static/', import.meta.url))
const SAMPLES = 4
const GREY = '#AAAAAA'
const RED = '#DB1818'

// ---- PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  // Shifts one byte value through eight bits of the reflected CRC-32 polynomial, so the checksum
  // can then go a byte at a time.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // XOR yields a signed number in JavaScript; the unsigned shift makes it fit `writeUInt32BE`,
  // which throws on negatives.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND thus
 * has length 0 but still a checksum over its four type bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

function encodePng(width, height, rgba) {
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  // Every row is preceded by a filter byte, so an 80 pixel row takes 321 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0 // no filter
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- shapes: each is (x, y) => inside ----

function segmentDistance(px, py, [x1, y1], [x2, y2]) {
  const dx = x2 - x1
  const dy = y2 - y1
  const len2 = dx * dx + dy * dy
  // The nearest point's position along the segment, held to 0..1 so that points past an end
  // measure to that end; this gives strokes their round ends. From (28,37) to (52,37), the point
  // (60,37) gives 32/24, held to 1, and a distance of 8. A segment of no length would divide by
  // zero, so it uses its start.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2))
  return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy))
}

/** A line through the points with round ends and joins. */
function stroke(points, width, closed = false) {
  const pts = closed ? [...points, points[0]] : points
  const half = width / 2
  return (x, y) => {
    for (let i = 1; i < pts.length; i++) if (segmentDistance(x, y, pts[i - 1], pts[i]) <= half) return true
    return false
  }
}

/** Filled polygon, even-odd rule. */
function polygon(points) {
  return (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      // Flips for each edge crossed to the right of the point. The first test also rules out
      // horizontal edges, whose division would be by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
  }
}

const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2

/**
 * Signed distance to the outline: negative inside, zero on the edge, positive outside. For the box
 * at (17,16), 46 by 54 with radius 7, the point (17,43) gives 7 - 7 = 0.
 */
function roundedRectDistance(x, y, left, top, w, h, r) {
  const qx = Math.abs(x - (left + w / 2)) - (w / 2 - r)
  const qy = Math.abs(y - (top + h / 2)) - (h / 2 - r)
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}
const roundedRect = (left, top, w, h, r) => (x, y) => roundedRectDistance(x, y, left, top, w, h, r) <= 0
/**
 * The line straddles the outline, half its width on either side, so a frame reaches beyond its box
 * by `width / 2`.
 */
const roundedFrame = (left, top, w, h, r, width) => (x, y) => Math.abs(roundedRectDistance(x, y, left, top, w, h, r)) <= width / 2

/** Points along an arc, angles in degrees, 0 = right, growing clockwise (y points down). */
function arc(cx, cy, rx, ry, from, to, steps = 48) {
  // One point more than `steps`, so both ends are included. From 180 to 360 the arc passes 270,
  // which is the top.
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)]
  })
}

const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y))
const intersect = (a, b) => (x, y) => a(x, y) && b(x, y)
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)

// ---- painting ----

function hex(color) {
  const n = parseInt(color.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** Paints layers of [colour, shape] in order over a transparent canvas. */
function paint(width, height, layers) {
  const px = new Float64Array(width * height * 4) // premultiplied, 0..1
  for (const [color, shape] of layers) {
    const [r, g, b] = hex(color).map((v) => v / 255)
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let hits = 0
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++
          }
        }
        if (!hits) continue
        const a = hits / (SAMPLES * SAMPLES)
        const i = (y * width + x) * 4
        // Lays the colour over what earlier layers left, weighted by coverage: 8 of 16 points
        // inside gives 0.5. Later layers therefore cover earlier ones.
        px[i] = r * a + px[i] * (1 - a)
        px[i + 1] = g * a + px[i + 1] * (1 - a)
        px[i + 2] = b * a + px[i + 2] * (1 - a)
        px[i + 3] = a + px[i + 3] * (1 - a)
      }
    }
  }
  const out = Buffer.alloc(width * height * 4)
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3]
    // Untouched pixels stay transparent black, and the divisions below never meet a zero alpha.
    if (a === 0) continue
    // PNG stores colour not multiplied by alpha, so it is divided back out. Half-covered #AAAAAA
    // comes out as 170 with alpha 128, not as a darker grey.
    out[i] = Math.round((px[i] / a) * 255)
    out[i + 1] = Math.round((px[i + 1] / a) * 255)
    out[i + 2] = Math.round((px[i + 2] / a) * 255)
    out[i + 3] = Math.round(a * 255)
  }
  return encodePng(width, height, out)
}

// ---- the pictures ----

const LINE = 6 // 1.5px at the tab bar's 20px

const house = union(
  stroke([[10, 40], [40, 14], [70, 40]], LINE),
  stroke([[20, 36], [20, 67], [60, 67], [60, 36]], LINE),
  stroke([[34, 67], [34, 50], [46, 50], [46, 67]], LINE),
)

const clipboard = union(
  roundedFrame(17, 16, 46, 54, 7, LINE),
  minus(roundedRect(28, 9, 24, 14, 4), roundedRect(34, 14, 12, 4, 2)),
  stroke([[28, 37], [52, 37]], LINE),
  stroke([[28, 48], [52, 48]], LINE),
  stroke([[28, 59], [43, 59]], LINE),
)

// the classic heart curve, scaled into the box
const heartPoints = Array.from({ length: 120 }, (_, i) => {
  const t = (i / 120) * 2 * Math.PI
  const x = 16 * Math.sin(t) ** 3
  const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)
  // The curve's y points up, so it is subtracted. The notch lands at y 31.75, the tip at 72.45,
  // and x runs from 10.4 to 69.6, leaving room for the line within 80.
  return [40 + x * 1.85, 41 - y * 1.85]
})
/**
 * The points stop one step short of a full turn, so the stroke must be closed to draw the last
 * edge.
 */
const heart = stroke(heartPoints, LINE, true)

const person = union(ring(40, 27, 13, LINE), stroke(arc(40, 70, 25, 24, 180, 360), LINE))

const icons = [
  ['dynamic', house],
  ['requirement', clipboard],
  ['volunteer', heart],
  ['my', person],
]

mkdirSync(OUT, { recursive: true })
const write = (name, png) => {
  writeFileSync(OUT + name, png)
  console.log('wrote src/static/' + name)
}

for (const [name, shape] of icons) {
  write(`${name}_normal.png`, paint(80, 80, [[GREY, shape]]))
  write(`${name}_selected.png`, paint(80, 80, [[RED, shape]]))
}

/**
 * Serves as both background and clip: the shoulder disc reaches down to y 156, and the
 * intersection keeps it within the circle.
 */
const avatarCircle = disc(60, 60, 60)
write(
  'default_avatar.png',
  paint(120, 120, [
    ['#E6E6E6', avatarCircle],
    ['#B5B5B5', union(disc(60, 46, 20), intersect(avatarCircle, disc(60, 116, 40)))],
  ]),
)

write(
  'default_picture.png',
  paint(200, 150, [
    ['#EFEFEF', roundedRect(0, 0, 200, 150, 6)],
    [
      '#C4C4C4',
      union(
        roundedFrame(68, 43, 64, 64, 6, 5),
        disc(88, 63, 7),
        intersect(roundedRect(68, 43, 64, 64, 6), polygon([[70, 105], [94, 76], [106, 89], [115, 80], [130, 97], [130, 105]])),
      ),
    ],
  ]),
)
