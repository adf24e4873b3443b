// Pages about the user's own record or lists open only for a signed-in user; otherwise the login page
// opens in their place (an address typed in the bar, a reload after signing out, a link from elsewhere).
import type { PageConfig } from '@/platform/router/types'
import { hasLoginId, type SessionStore } from '@/store/session'
import { LOGIN_PAGE } from '@/pageAddresses'

export function signInGate(session: Pick<SessionStore, 'reload'>): (page: PageConfig) => string | undefined {
  // storage is read again at each opening: a sign-out elsewhere counts at once
  return (page) => (page.needsSignIn && !hasLoginId(session.reload()) ? LOGIN_PAGE : undefined)
}
