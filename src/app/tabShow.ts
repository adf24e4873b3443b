// What the tabs that need a complete sign-in read on each show: the "我" tab and both halls.
import type { TeamUser } from '@/domain/user'
import { hasLoginId, type SessionStore } from '@/store/session'

export interface MyShow {
  pInfo: TeamUser
  /** Open the login page: nobody is signed in, or the profile is incomplete. */
  needsLogin: boolean
}

export function myOnShow(session: Pick<SessionStore, 'reload' | 'incompleteProfile'>): MyShow {
  const pInfo: TeamUser = session.reload() ?? {}
  return { pInfo, needsLogin: !hasLoginId(pInfo) || session.incompleteProfile }
}
