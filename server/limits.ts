// Every bound the server keeps, in one place: text lengths, rows a sender may create, sign-in
// throttles, SMS tickets, tokens and connections. The README's limits section lists the same values.
import { nowMs } from './clock.ts'

export const MINUTE = 60 * 1000
export const HOUR = 60 * MINUTE

export const LIMITS = {
  /** Any text in a JSON body unless the route declares its own bound for that field. */
  textMax: 2000,
  /** Rows one sender (a user, or an address when not signed in) may create through one route per window. */
  createsPerWindow: 60,
  anonymousCreatesPerWindow: 10,
  createWindowMs: 10 * MINUTE,
  /** Rows a table takes from requests; the seeded rows do not count. */
  tableRows: 5000,
  /** Activities one team may create per day. */
  activitiesPerDay: 20,
  /** Wrong passwords before a sign-in is refused for the window, per account and per address. */
  loginFailuresPerAccount: 5,
  loginFailuresPerAddress: 30,
  loginWindowMs: 15 * MINUTE,
  /** SMS codes: tickets per number and per address in a window, wrong codes per number, live tickets in all. */
  ticketsPerNumber: 5,
  ticketsPerAddress: 20,
  ticketWindowMs: HOUR,
  codeMissesPerNumber: 5,
  liveTickets: 10000,
  ticketLifetimeMs: 10 * MINUTE,
  /** Tokens: unused for this long they expire; a user keeps this many; the table never holds more. */
  tokenIdleMs: 24 * HOUR,
  tokensPerUser: 20,
  tokens: 20000,
  /** Keys a window counter keeps (senders, numbers, addresses); the least recently seen go first. */
  counterKeys: 20000,
}

export const TOO_OFTEN = '操作过于频繁，请稍后再试'
export const TABLE_FULL = '服务器存储已满，请稍后再试'

export const tooLong = (label: string, max: number) => `${label}长度不能超过${max}个字符`

/** Names a plain object inherits: such a key in a body would shadow them, and turning the value into text then throws. */
const INHERITED = new Set(Object.getOwnPropertyNames(Object.prototype))

export const badKey = (key: string) => `请求内容无效：不能使用字段名“${key}”`

/** A field's bound and its name in the refusal, e.g. `{ content: ['内容', 500] }`. */
export type TextLimits = Record<string, readonly [label: string, max: number]>

/** Fields longer than other texts on every route: the review pages send such records back whole. */
export const WIDE_TEXTS: TextLimits = {
  activityDetail: ['活动详情', 20000],
  helpContent: ['项目具体内容', 5000],
  teamDescribe: ['团队简介', 20000],
  serviceTimeArea: ['服务时间', 10000],
}

/**
 * The first fault of a parsed body: a key that shadows an inherited name, or a text longer than its field's
 * bound (the last key above it names the field; the route's `texts`, else `WIDE_TEXTS`, else `LIMITS.textMax`). Undefined when none.
 */
export function bodyFault(body: unknown, texts: TextLimits = {}): string | undefined {
  const walk = (value: unknown, key: string): string | undefined => {
    if (typeof value === 'string') {
      const [label, max] = Object.hasOwn(texts, key) ? texts[key] : Object.hasOwn(WIDE_TEXTS, key) ? WIDE_TEXTS[key] : [`字段“${key}”`, LIMITS.textMax]
      return value.length > max ? tooLong(label, max) : undefined
    }
    if (Array.isArray(value)) {
      for (const v of value) {
        const fault = walk(v, key)
        if (fault) return fault
      }
      return undefined
    }
    if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) {
        if (INHERITED.has(k)) return badKey(k)
        const fault = walk(v, k)
        if (fault) return fault
      }
    }
    return undefined
  }
  return walk(body, '内容')
}

/**
 * Counts events per key in a fixed window from each key's first event. It keeps at most `maxKeys` keys:
 * when full, the key seen longest ago is dropped, so a flood of new keys cannot grow it.
 */
export class WindowCounter {
  private counts = new Map<string, { since: number; n: number }>()

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private maxKeys = LIMITS.counterKeys,
  ) {}

  count(key: string): number {
    const c = this.counts.get(key)
    if (!c) return 0
    if (nowMs() - c.since >= this.windowMs) {
      this.counts.delete(key)
      return 0
    }
    return c.n
  }

  /** Whether the key has used up its window. */
  full(key: string): boolean {
    return this.count(key) >= this.limit
  }

  hit(key: string): void {
    const n = this.count(key)
    const c = this.counts.get(key) ?? { since: nowMs(), n }
    c.n = n + 1
    // re-inserted so the map's order stays least recently seen first
    this.counts.delete(key)
    this.counts.set(key, c)
    while (this.counts.size > this.maxKeys) this.counts.delete(this.counts.keys().next().value as string)
  }

  clear(key: string): void {
    this.counts.delete(key)
  }

  get size(): number {
    return this.counts.size
  }
}

/** What a route that stores rows declares: how many one sender may create, and the table that must have room. */
export interface CreateQuota {
  counter: WindowCounter
  anonymous?: WindowCounter
  /** The table's rows taken from requests so far. */
  created: () => number
}

/**
 * The quota of a route that creates rows in a table: `LIMITS.createsPerWindow` per signed-in sender
 * (`LIMITS.anonymousCreatesPerWindow` per address without a token), and room left in the table.
 * `seeded` is the table's size at start, which does not count against it.
 */
export function creates<T>(rows: () => T[], perWindow = LIMITS.createsPerWindow, windowMs = LIMITS.createWindowMs): { quota: CreateQuota } {
  // taken at the first request, once every route file has seeded its rows
  let seeded: number | undefined
  return {
    quota: {
      counter: new WindowCounter(perWindow, windowMs),
      anonymous: new WindowCounter(LIMITS.anonymousCreatesPerWindow, windowMs),
      created: () => rows().length - (seeded ??= rows().length),
    },
  }
}

/** The sender's address (the connection's; the stand-in sits behind no proxy). */
export const addressOf = (req: { socket: { remoteAddress?: string } }): string => req.socket.remoteAddress ?? ''

export const LOGIN_BLOCKED = `登录失败次数过多，请${LIMITS.loginWindowMs / MINUTE}分钟后再试`

/**
 * Wrong passwords counted per account and per address: once either has used up its window every
 * sign-in there is refused, the right password too. Successes are not counted, so one address may sign in often.
 */
export class LoginThrottle {
  private accounts = new WindowCounter(LIMITS.loginFailuresPerAccount, LIMITS.loginWindowMs)
  private addresses = new WindowCounter(LIMITS.loginFailuresPerAddress, LIMITS.loginWindowMs)

  blocked(account: string, address: string): boolean {
    return this.accounts.full(account) || this.addresses.full(address)
  }

  failed(account: string, address: string): void {
    this.accounts.hit(account)
    this.addresses.hit(address)
  }

  succeeded(account: string): void {
    this.accounts.clear(account)
  }
}

/** Bounds of connections; `startServer({ connections })` may change them. */
export const CONNECTIONS = {
  /** Open connections of one address, and of all. */
  perAddress: 32,
  total: 1000,
  /** From a connection's first byte to the end of its headers. */
  headersTimeoutMs: 10 * 1000,
  /** From the first byte to the end of the body (uploads included). */
  requestTimeoutMs: 60 * 1000,
  /** A connection with nothing to send or receive. */
  idleTimeoutMs: 30 * 1000,
  /** An idle connection kept open between requests. */
  keepAliveTimeoutMs: 5 * 1000,
}
