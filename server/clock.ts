// The server's wall clock: times are written in the platform's time zone, not the host's,
// so a stand-in on a UTC machine still writes a sign-in at 18:59 China time as "18:59".

/** The server's time in ms since the epoch; every time-based limit reads it, so tests move it with fake timers. */
export const nowMs = (): number => Date.now()

/** China Standard Time (UTC+8), the platform's zone, unless `STANDIN_TZ` names another. */
export const DEFAULT_TIME_ZONE = 'Asia/Shanghai'

const formats = new Map<string, Intl.DateTimeFormat>()

function formatOf(zone: string): Intl.DateTimeFormat {
  let f = formats.get(zone)
  if (!f) {
    // throws a RangeError for a name that is no time zone
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
    formats.set(zone, f)
  }
  return f
}

/** The zone named by `STANDIN_TZ` (read on each call, so tests may change it), else China Standard Time. */
export function serverTimeZone(): string {
  return process.env.STANDIN_TZ?.trim() || DEFAULT_TIME_ZONE
}

/** Fails at start-up, with the setting's name, when `STANDIN_TZ` names no time zone. */
export function checkTimeZone(zone = serverTimeZone()): void {
  try {
    formatOf(zone)
  } catch {
    throw new Error(`STANDIN_TZ is not a time zone: ${zone}`)
  }
}

interface WallTime {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

function wallTimeOf(d: Date, zone: string): WallTime {
  const parts: Record<string, number> = {}
  for (const p of formatOf(zone).formatToParts(d)) if (p.type !== 'literal') parts[p.type] = Number(p.value)
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour, minute: parts.minute, second: parts.second }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** "yyyy-MM-dd HH:mm:ss" of the instant in the server's zone. */
export function dateText(d: Date, zone = serverTimeZone()): string {
  const t = wallTimeOf(d, zone)
  return `${pad(t.year, 4)}-${pad(t.month)}-${pad(t.day)} ${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}`
}

/** "yyyyMM" of the instant in the server's zone (the upload folders). */
export function monthText(d: Date, zone = serverTimeZone()): string {
  return dateText(d, zone).slice(0, 7).replace('-', '')
}

const asUtc = (t: WallTime) => Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second)

/** The instant a "yyyy-MM-dd HH:mm:ss" text written by `dateText` stands for; undefined for any other text. */
export function parseDateText(text: string, zone = serverTimeZone()): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!m) return undefined
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number)
  const wall = asUtc({ year, month, day, hour, minute, second })
  // the zone's offset at that moment; a second look settles a guess that fell across a change of offset
  let at = wall - (asUtc(wallTimeOf(new Date(wall), zone)) - wall)
  at = wall - (asUtc(wallTimeOf(new Date(at), zone)) - at)
  return Number.isNaN(at) ? undefined : new Date(at)
}
