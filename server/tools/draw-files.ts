// Draws the seeded pictures of the stand-in server (banners, news and activity covers, avatars).
// Run: npx tsx server/tools/draw-files.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'

type Rgb = [number, number, number]

/**
 * Entry n is the CRC of the single byte value n, worked out bit by bit in eight steps, so crc32
 * needs one lookup a byte. XOR gives signed 32-bit numbers in JavaScript; `>>> 0` brings the entry
 * back to unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * The CRC-32 that PNG asks for: start from all ones, fold in each byte, invert at the end. The
 * last `>>> 0` matters because writeUInt32BE throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * One PNG chunk: data length, four-letter type, data, CRC. The length counts the data alone, while
 * the CRC covers type and data but not the length. With empty data, as for IEND, the chunk is 12
 * bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/**
 * An RGB picture in memory, three bytes a pixel, row by row from the top left. Shapes reach the
 * pixels through `plot` and are painted at once, so a later shape covers an earlier one; `png`
 * then encodes the state reached.
 */
class Canvas {
  readonly px: Uint8Array

  constructor(
    readonly w: number,
    readonly h: number,
    bg: Rgb,
  ) {
    this.px = new Uint8Array(w * h * 3)
    this.rect(0, 0, w, h, bg)
  }

  /** Blends colour `c` into one pixel with coverage `a` (0..1). */
  plot(x: number, y: number, c: Rgb, a = 1): void {
    // Shapes may run over the edge, so outside pixels are dropped here; without the x test, x = w
    // would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h || a <= 0) return
    const i = (y * this.w + x) * 3
    for (let k = 0; k < 3; k++) this.px[i + k] = Math.round(this.px[i + k] * (1 - a) + c[k] * a)
  }

  /**
   * x1 and y1 are excluded: rect(0, 262, 750, 300) fills rows 262 to 299. Coordinates must be
   * whole numbers, since a fractional one gives no valid pixel index; callers round theirs first.
   */
  rect(x0: number, y0: number, x1: number, y1: number, c: Rgb): void {
    for (let y = Math.max(0, y0); y < Math.min(this.h, y1); y++) for (let x = Math.max(0, x0); x < Math.min(this.w, x1); x++) this.plot(x, y, c)
  }

  /** Any filled shape given by an inside test, anti-aliased by 4×4 supersampling. */
  fill(inside: (x: number, y: number) => boolean, c: Rgb, box = { x0: 0, y0: 0, x1: this.w, y1: this.h }): void {
    for (let y = Math.max(0, Math.floor(box.y0)); y < Math.min(this.h, Math.ceil(box.y1)); y++) {
      for (let x = Math.max(0, Math.floor(box.x0)); x < Math.min(this.w, Math.ceil(box.x1)); x++) {
        let hits = 0
        // The 16 samples sit at 1/8, 3/8, 5/8 and 7/8 of the pixel in each direction. An edge that
        // takes in 8 of them blends the colour at 0.5.
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++
        this.plot(x, y, c, hits / 16)
      }
    }
  }

  circle(cx: number, cy: number, r: number, c: Rgb): void {
    this.fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, c, { x0: cx - r - 1, y0: cy - r - 1, x1: cx + r + 1, y1: cy + r + 1 })
  }

  /** A triangle given by its three corners. */
  triangle(a: [number, number], b: [number, number], d: [number, number], c: Rgb): void {
    // The sign tells on which side of the line p-q the point lies; zero means on the line.
    const side = (p: [number, number], q: [number, number], x: number, y: number) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0])
    const xs = [a[0], b[0], d[0]]
    const ys = [a[1], b[1], d[1]]
    this.fill(
      (x, y) => {
        const s1 = side(a, b, x, y)
        const s2 = side(b, d, x, y)
        const s3 = side(d, a, x, y)
        // Taking both signs lets the corners come in clockwise or anticlockwise order, and points
        // on an edge count as inside.
        return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0)
      },
      c,
      { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs) + 1, y1: Math.max(...ys) + 1 },
    )
  }

  png(): Buffer {
    // PNG wants one filter byte before each row, hence the + 1: a 750 × 300 banner takes 2251 ×
    // 300 = 675300 bytes before compression.
    const raw = Buffer.alloc((this.w * 3 + 1) * this.h)
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 3 + 1)] = 0
      // This Buffer is a view on the pixels, not a copy. The offset holds because `px` starts at
      // byte 0 of its own ArrayBuffer.
      Buffer.from(this.px.buffer, y * this.w * 3, this.w * 3).copy(raw, y * (this.w * 3 + 1) + 1)
    }
    // The last three bytes stay 0: deflate compression, the standard filter set, no interlacing.
    const ihdr = Buffer.alloc(13)
    ihdr.writeUInt32BE(this.w, 0)
    ihdr.writeUInt32BE(this.h, 4)
    ihdr[8] = 8 // bit depth
    ihdr[9] = 2 // truecolour
    const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
  }
}

/**
 * t = 0 gives a, t = 1 gives b. The first palette colour mixed 0.35 towards white becomes [232,
 * 105, 105].
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((k) => Math.round(a[k] * (1 - t) + b[k] * t)) as Rgb

const WHITE: Rgb = [255, 255, 255]
const PALETTE: Rgb[] = [
  [219, 24, 24],
  [232, 120, 40],
  [46, 139, 87],
  [52, 112, 190],
  [138, 80, 170],
  [210, 160, 30],
]

/** Sky, sun and hills: a landscape banner. */
function banner(seed: number): Canvas {
  const sky = PALETTE[seed % PALETTE.length]
  const c = new Canvas(750, 300, mix(sky, WHITE, 0.35))
  c.rect(0, 0, 750, 120, mix(sky, WHITE, 0.2))
  c.circle(600 - seed * 90, 90, 48, mix([255, 220, 90], WHITE, 0.2))
  c.triangle([-40, 300], [220 + seed * 20, 110], [480, 300], mix(sky, [0, 0, 0], 0.25))
  c.triangle([260, 300], [520 - seed * 15, 140], [800, 300], mix(sky, [0, 0, 0], 0.4))
  // Drawn after the hills, so the ground strip covers their feet.
  c.rect(0, 262, 750, 300, mix(sky, [0, 0, 0], 0.5))
  // a row of small hearts for the volunteers
  for (let i = 0; i < 3 + seed; i++) {
    const x = 60 + i * 46
    c.circle(x - 8, 50, 10, WHITE)
    c.circle(x + 8, 50, 10, WHITE)
    c.triangle([x - 18, 54], [x + 18, 54], [x, 76], WHITE)
  }
  return c
}

/** Blocks and a circle: a news or activity cover. */
function cover(seed: number, w: number, h: number): Canvas {
  const base = PALETTE[seed % PALETTE.length]
  const c = new Canvas(w, h, mix(base, WHITE, 0.55))
  c.rect(0, Math.round(h * 0.68), w, h, mix(base, WHITE, 0.15))
  c.circle(Math.round(w * (0.25 + 0.1 * (seed % 3))), Math.round(h * 0.4), Math.round(h * 0.2), base)
  c.rect(Math.round(w * 0.55), Math.round(h * 0.28), Math.round(w * 0.85), Math.round(h * 0.68), mix(base, [0, 0, 0], 0.2))
  c.triangle([Math.round(w * 0.52), Math.round(h * 0.3)], [Math.round(w * 0.88), Math.round(h * 0.3)], [Math.round(w * 0.7), Math.round(h * 0.12)], mix(base, [0, 0, 0], 0.35))
  return c
}

/** A head and shoulders on a coloured disc. */
function avatar(seed: number): Canvas {
  const base = PALETTE[(seed + 2) % PALETTE.length]
  const c = new Canvas(120, 120, [240, 240, 240])
  c.circle(60, 60, 58, mix(base, WHITE, 0.45))
  c.circle(60, 46, 20, WHITE)
  // The shoulders are an ellipse reaching from y = 74 down to 138; the last condition cuts it to
  // the disc of radius 58, which ends at 118.
  c.fill((x, y) => y >= 74 && (x - 60) ** 2 / 34 ** 2 + (y - 106) ** 2 / 32 ** 2 <= 1 && (x - 60) ** 2 + (y - 60) ** 2 <= 58 * 58, WHITE)
  return c
}

const out = fileURLToPath(new URL('../files/', import.meta.url))
const pictures: [string, Canvas][] = [
  ...[0, 1, 2].map((i): [string, Canvas] => [`banner/${i + 1}.png`, banner(i)]),
  ...[0, 1, 2, 3, 4, 5].map((i): [string, Canvas] => [`news/${i + 1}.png`, cover(i, 240, 180)]),
  ...[0, 1, 2, 3, 4, 5].map((i): [string, Canvas] => [`cover/${i + 1}.png`, cover(i + 3, 360, 240)]),
  ...[0, 1, 2, 3].map((i): [string, Canvas] => [`avatar/${i + 1}.png`, avatar(i)]),
]
// The 19 canvases are already drawn when the first is written. Existing folders are accepted and
// files of the same name overwritten, so the script can be run again.
for (const [name, canvas] of pictures) {
  mkdirSync(out + name.slice(0, name.lastIndexOf('/')), { recursive: true })
  writeFileSync(out + name, canvas.png())
}
console.log(`drew ${pictures.length} pictures in ${out}`)
