import { randomUUID } from 'node:crypto'

/** Access tokens of one server run; a token stays valid until the server stops or its account is deleted. */
export class TokenStore {
  private owners = new Map<string, number>()

  issue(userId: number): string {
    const token = randomUUID()
    this.owners.set(token, userId)
    return token
  }

  userOf(token: string): number | undefined {
    return this.owners.get(token)
  }

  /** Ends every sign-in of a user (an account that is gone). */
  revokeUser(userId: number): void {
    for (const [token, owner] of this.owners) if (owner === userId) this.owners.delete(token)
  }
}
