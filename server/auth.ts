import { randomUUID } from 'node:crypto'
import { nowMs } from './clock.ts'
import { LIMITS } from './limits.ts'

interface Session {
  userId: number
  lastUsed: number
}

/**
 * Access tokens of one server run. A token ends when it goes unused for `LIMITS.tokenIdleMs`, when its
 * user signs in more than `LIMITS.tokensPerUser` times (the oldest goes), when the table is full (the
 * least recently used goes) or when its account changes its password or is deleted.
 */
export class TokenStore {
  // least recently used first: a token is moved to the end each time it is used
  private sessions = new Map<string, Session>()
  private byUser = new Map<number, Set<string>>()

  issue(userId: number): string {
    this.dropIdle()
    const token = randomUUID()
    this.sessions.set(token, { userId, lastUsed: nowMs() })
    let own = this.byUser.get(userId)
    if (!own) this.byUser.set(userId, (own = new Set()))
    own.add(token)
    // a Set keeps insertion order: the first is the user's oldest sign-in
    while (own.size > LIMITS.tokensPerUser) this.drop(own.values().next().value as string)
    while (this.sessions.size > LIMITS.tokens) this.drop(this.sessions.keys().next().value as string)
    return token
  }

  userOf(token: string): number | undefined {
    const s = this.sessions.get(token)
    if (!s) return undefined
    if (nowMs() - s.lastUsed >= LIMITS.tokenIdleMs) {
      this.drop(token)
      return undefined
    }
    s.lastUsed = nowMs()
    this.sessions.delete(token)
    this.sessions.set(token, s)
    return s.userId
  }

  /** Ends every sign-in of a user but `keep` (an account that is gone, or whose password changed). */
  revokeUser(userId: number, keep?: string): void {
    for (const token of [...(this.byUser.get(userId) ?? [])]) if (token !== keep) this.drop(token)
  }

  get size(): number {
    return this.sessions.size
  }

  private drop(token: string): void {
    const s = this.sessions.get(token)
    if (!s) return
    this.sessions.delete(token)
    const own = this.byUser.get(s.userId)
    own?.delete(token)
    if (own?.size === 0) this.byUser.delete(s.userId)
  }

  // the oldest-used tokens are first: stop at the first still in use
  private dropIdle(): void {
    for (const [token, s] of this.sessions) {
      if (nowMs() - s.lastUsed < LIMITS.tokenIdleMs) break
      this.drop(token)
    }
  }
}
