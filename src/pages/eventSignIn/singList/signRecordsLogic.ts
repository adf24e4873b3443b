// Attendance of one enrolment: the duration of a sign-in/sign-out pair and the total service time, which
// runs as a clock while the latest sign-in is still open.
import type { Timers } from '@/platform/timers'
import type { RecruitVolunteer, SignRecord } from '@/records/activity'

const SERVER_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

/** A server time text "yyyy-MM-dd HH:mm:ss" as local time in ms; null for anything else. */
export function parseServerTime(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = SERVER_TIME.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0))
  const date = new Date(y, mo - 1, d, h, mi, s)
  // a text such as 2027-02-30 rolls over into another day: it is no time
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h || date.getMinutes() !== mi) return null
  return date.getTime()
}

/** Whole minutes of a pair; anything that is no number counts as 0. */
const minutesOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

const part = (n: number) => (n > 0 ? Math.floor(n) : 0)

/** A pair's `duration` in minutes as days, hours and minutes: "1天1小时0分"; not positive is 0 throughout. */
export function durationText(duration: unknown): string {
  const m = minutesOf(duration)
  if (!(m > 0)) return '0天0小时0分'
  return part(m / 1440) + '天' + (part(m / 60) % 24) + '小时' + (part(m) % 60) + '分'
}

/** "1天2时3分4秒" of a number of seconds. */
export function clockText(totalSeconds: number): string {
  const s = part(totalSeconds)
  return Math.floor(s / 86400) + '天' + (Math.floor(s / 3600) % 24) + '时' + (Math.floor(s / 60) % 60) + '分' + (s % 60) + '秒'
}

export const hasTime = (text: unknown) => typeof text === 'string' && text.trim() !== ''

/** The latest pair is still open: the enrolment has a sign-in time that is a time and no sign-out time. */
export function openSince(enrolment: Pick<RecruitVolunteer, 'signInTime' | 'signOutTime'>): number | null {
  if (hasTime(enrolment.signOutTime)) return null
  return parseServerTime(enrolment.signInTime)
}

/** Seconds of every pair's `duration`. */
export const recordedSeconds = (list: readonly Partial<SignRecord>[]) => list.reduce((sum, r) => sum + 60 * minutesOf(r.duration), 0)

/**
 * The total at `now`: the pairs' durations, plus the time since the open sign-in (never less than nothing,
 * should the phone's clock be behind the server's).
 */
export function totalSeconds(list: readonly Partial<SignRecord>[], since: number | null, now: number): number {
  const running = since === null ? 0 : Math.max(0, Math.floor((now - since) / 1000))
  return recordedSeconds(list) + running
}

export interface ServiceClockDeps {
  timers: Timers
  now: () => number
  list: readonly Partial<SignRecord>[]
  /** The open sign-in's time (ms); null shows the plain sum and runs no clock. */
  since: number | null
  show: (text: string) => void
}

/**
 * Shows the total at once and, while a sign-in is open, again at every second: each tick reads the wall
 * clock, so a late or skipped tick (a page in the background) never makes it drift. Returns the stop.
 */
export function startServiceClock(deps: ServiceClockDeps): () => void {
  let handle: unknown
  let stopped = false
  const tick = () => {
    if (stopped) return
    const now = deps.now()
    deps.show(clockText(totalSeconds(deps.list, deps.since, now)))
    if (deps.since === null) return
    // wake at the next whole second of the running time (timers never fire early)
    const intoSecond = (((now - deps.since) % 1000) + 1000) % 1000
    handle = deps.timers.setTimeout(tick, 1000 - intoSecond)
  }
  tick()
  return () => {
    stopped = true
    if (handle !== undefined) deps.timers.clearTimeout(handle)
  }
}
