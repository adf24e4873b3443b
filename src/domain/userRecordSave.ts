// The whole-record save every profile editor uses: the page's working copy of the user record goes to
// the server whole, and only a save the server took replaces the stored record.
import { onCallFailure, type Caller } from '@/clients/call'
import { VOLUNTEER_STATUS_AUDIT, VOLUNTEER_STATUS_YES } from '@/utils/constants'
import { isRecord } from '@/clients/envelope'
import { STORAGE_KEYS, writeStored } from '@/clients/storageKeys'
import { hasVolunteerState, looseEquals, parseLoginInfo, type TeamUser } from './user'
import { UPDATE_USER_URL } from '@/endpoints/user'
import type { KeyValueStorage } from '@/platform/storage'

export interface SaveOptions {
  /** The client's loading indicator stays hidden (the avatar saves and the completion forms). */
  hideLoading?: boolean
  /** The team completion form sends the record without storing it again. */
  keepStored?: boolean
  /** A volunteer application: sent as asked, it waits for review until a reviewer decides. */
  application?: boolean
}

export interface UserRecordSaveDeps {
  call: Caller['call']
  storage: KeyValueStorage
  /** Runs after the record was stored, so the session reads it again. */
  stored?(): void
}

/** A working copy of the stored record that a page may change freely; an unreadable one starts empty. */
export function workingCopy(stored: unknown): TeamUser {
  const user = parseLoginInfo(stored)
  return user ? (JSON.parse(JSON.stringify(user)) as TeamUser) : {}
}

/**
 * Sends the whole copy; true when the server took it (and the copy is now the stored record), false
 * when it refused or did not answer (storage keeps the old record).
 */
export async function saveUserRecord(deps: UserRecordSaveDeps, record: TeamUser, opts: SaveOptions = {}): Promise<boolean> {
  // what was sent is what gets stored, whatever the page changes while the answer is on its way
  const sent = JSON.stringify(record)
  const res = await deps
    .call<TeamUser>({ url: UPDATE_USER_URL, method: 'PUT', data: JSON.parse(sent) as Record<string, unknown>, hideLoading: opts.hideLoading })
    .catch(onCallFailure())
  if (!res) return false
  const answered: unknown = res.result
  if (!opts.keepStored) {
    const before = parseLoginInfo(deps.storage.get(STORAGE_KEYS.user))
    writeStored(deps.storage, STORAGE_KEYS.user, JSON.stringify(recordToStore(JSON.parse(sent) as TeamUser, answered, before, opts)))
    deps.stored?.()
  }
  return true
}

// what the server decides about the user; a body that asks for them changes nothing by itself
const REVIEW_FIELDS = ['isExamine', 'isExamine_vol', 'isVolunteer'] as const

/**
 * The record stored after a save: the server's own when its answer carries the user's record; else the
 * copy sent, with the review state as it was before (an application waits for review).
 */
export function recordToStore(sent: TeamUser, answered: unknown, before: TeamUser | null, opts: Pick<SaveOptions, 'application'> = {}): TeamUser {
  if (isRecord(answered) && looseEquals(answered.loginId, sent.loginId)) return answered as TeamUser
  const stored: Record<string, unknown> = { ...sent }
  for (const key of REVIEW_FIELDS) {
    if (before && key in before) stored[key] = before[key]
    else delete stored[key]
  }
  if (opts.application && !hasVolunteerState(before, VOLUNTEER_STATUS_YES)) stored.isExamine_vol = VOLUNTEER_STATUS_AUDIT
  return stored as TeamUser
}

/** What the save needs of the running app: its promise path, its storage and the session it refreshes. */
export interface UserRecordHost {
  call: Caller['call']
  platform: { storage: KeyValueStorage }
  session: { reload(): unknown }
}

/** The save and the working copy on the app's storage and session (the page passes its app context). */
export function createUserRecordSave({ call, platform, session }: UserRecordHost) {
  const deps: UserRecordSaveDeps = { call, storage: platform.storage, stored: () => void session.reload() }
  return {
    /** A fresh working copy of what "loginInfo" holds now. */
    readCopy: (): TeamUser => workingCopy(platform.storage.get(STORAGE_KEYS.user)),
    save: (record: TeamUser, opts?: SaveOptions) => saveUserRecord(deps, record, opts),
    /** Stores the copy under "loginInfo" without sending it (the completion form's avatar and availability). */
    store: (record: TeamUser) => {
      writeStored(platform.storage, STORAGE_KEYS.user, JSON.stringify(record))
      session.reload()
    },
  }
}
