// The administrator's sign-in and sign-out. Administration mode is only a routing state: every admin
// action still rests on the server checking the token.
import type { Api } from '@/clients/api'
import { emitAppEvent } from './appEvents'
import { ADMIN_PAGES, apiResult } from './admin'
import { BUSEVEN_TYPE_LOGIN_SUCCESS } from '@/utils/constants'
import { BAD_ANSWER, isRecord } from '@/clients/envelope'
import { clearForSignIn, STORAGE_KEYS, writeStored } from '@/clients/storageKeys'
import type { EventChannel } from '@/platform/events'
import type { Feedback } from '@/platform/feedback'
import type { Navigator } from '@/platform/nav'
import type { KeyValueStorage } from '@/platform/storage'
import { ADMIN_LOGIN_PAGE } from '@/pageAddresses'

/** The session store's re-read of storage (passed in: the store sits above this code). */
export interface SessionReload {
  reload(): void
}

export interface AdminLoginDeps {
  api: Pick<Api, 'LoginManager'>
  storage: KeyValueStorage
  events: Pick<EventChannel, 'emit'>
  nav: Pick<Navigator, 'reLaunch'>
  session: SessionReload
  feedback: Pick<Feedback, 'toast'>
  /** The MD5 hex digest of the password, as the user login sends it. */
  digest(password: string): string
}

/** True once signed in; false, with what went wrong shown, when the call failed or the answer held no administrator. */
export async function adminLogin(username: string, password: string, deps: AdminLoginDeps): Promise<boolean> {
  // nothing is checked here: an empty account or password goes to the server as typed
  const answer = await apiResult(deps.api.LoginManager({ userLoginName: username, userPwd: deps.digest(password) }), deps.feedback)
  if (!answer) return false
  const manager = isRecord(answer.result) ? answer.result.manager : undefined
  if (!isRecord(manager)) {
    deps.feedback.toast({ title: BAD_ANSWER, icon: 'none' })
    return false
  }
  const text = JSON.stringify(manager)
  writeStored(deps.storage, STORAGE_KEYS.manager, text)
  writeStored(deps.storage, STORAGE_KEYS.user, text)
  writeStored(deps.storage, STORAGE_KEYS.boss, true)
  deps.session.reload()
  emitAppEvent(deps.events, BUSEVEN_TYPE_LOGIN_SUCCESS)
  await deps.nav.reLaunch(ADMIN_PAGES.my)
  return true
}

/** "注销": every stored key goes (token, records, flags, dictionaries, areas, filters, a waiting update) but the installed version. */
export async function adminSignOut(deps: { storage: KeyValueStorage; session: SessionReload; nav: Pick<Navigator, 'reLaunch'> }): Promise<void> {
  clearForSignIn(deps.storage)
  deps.session.reload()
  await deps.nav.reLaunch(ADMIN_LOGIN_PAGE)
}
