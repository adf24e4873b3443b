// The sign-in state: token, user record, completeness flag and administration flag. Device storage
// stays the record of truth (the clients, the login pages and the stand-in server use the same keys),
// so every action reads it again before it decides.
import { defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import { emitAppEvent } from '@/domain/appEvents'
import { call, onCallFailure } from '@/clients/call'
import { BUSEVEN_TYPE_LOGIN_SUCCESS } from '@/utils/startUpConstants'
import { isRecord } from '@/clients/envelope'
import type { ResponseEnvelope, SendRequest } from '@/clients/requestTypes'
import { readStored, STORAGE_KEYS, writeStored } from '@/clients/storageKeys'
import { endSignIn } from '@/clients/token'
import { isIncompleteProfile, parseLoginInfo, type LoginResult, type TeamUser } from '@/domain/user'
import { userRecordUrl } from '@/endpoints/user'
import { isEmpty } from '@/utils/values'
import type { EventChannel } from '@/platform/events'
import type { KeyValueStorage } from '@/platform/storage'

export interface SessionDeps {
  storage: KeyValueStorage
  events: Pick<EventChannel, 'emit'>
  sendRequest: SendRequest
  log?: (...a: unknown[]) => void
}

export interface RefreshOptions {
  /** The home tab also keeps the account id for the account deletion; the older home page does not. */
  keepAccountId: boolean
}

/** "isFullInfo" of a complete profile, as the login answers it. */
export const PROFILE_COMPLETE = 1

/** A record counts as a signed-in user when it has a `loginId`. */
export const hasLoginId = (user: TeamUser | null | undefined): user is TeamUser => !!user && !isEmpty(user.loginId)

/** The account id kept for the account deletion: the reply's `msg.loginId`, else the signed-in record's id. */
export function accountIdOf(res: ResponseEnvelope<unknown>, user: TeamUser): string | number {
  const msg = res.msg
  const id = isRecord(msg) ? msg.loginId : undefined
  const chosen = isEmpty(id) ? user.loginId : id
  return typeof chosen === 'string' || typeof chosen === 'number' ? chosen : String(chosen ?? '')
}

export function defineSessionStore(deps: SessionDeps) {
  const { storage } = deps
  return defineStore('session', () => {
    const token = ref('')
    const user = shallowRef<TeamUser | null>(null)
    const isFullInfo = ref<number | string | undefined>(undefined)
    const boss = ref(false)

    /** Reads the four keys again; a missing or corrupt record reads as signed out. */
    function reload(): TeamUser | null {
      const stored = readStored(storage, STORAGE_KEYS.token)
      token.value = stored === undefined ? '' : String(stored)
      user.value = parseLoginInfo(storage.get(STORAGE_KEYS.user))
      isFullInfo.value = readStored(storage, STORAGE_KEYS.isFullInfo)
      // any true value, as the home tab has always read it, and only over a readable administrator record
      boss.value = !!storage.get(STORAGE_KEYS.boss) && !isEmpty(parseLoginInfo(storage.get(STORAGE_KEYS.manager))?.userId)
      if (!boss.value && storage.get(STORAGE_KEYS.boss) !== '') storage.remove(STORAGE_KEYS.boss)
      return user.value
    }

    const signedIn = computed(() => hasLoginId(user.value))
    const incompleteProfile = computed(() => isIncompleteProfile(isFullInfo.value))

    /** The login's sign-in: the record, the flag, the token, in this order, then the announcement. */
    function signIn(result: LoginResult): void {
      writeStored(storage, STORAGE_KEYS.user, JSON.stringify(result.loginInfo))
      writeStored(storage, STORAGE_KEYS.isFullInfo, result.isFullInfo)
      writeStored(storage, STORAGE_KEYS.token, result.accessToken)
      reload()
      emitAppEvent(deps.events, BUSEVEN_TYPE_LOGIN_SUCCESS)
    }

    /**
     * A completion form saved every field it asks for: the profile now counts as complete, so the
     * tabs that send an incomplete profile to the login page keep the sign-in.
     */
    function profileCompleted(): void {
      if (!isIncompleteProfile(readStored(storage, STORAGE_KEYS.isFullInfo))) return
      writeStored(storage, STORAGE_KEYS.isFullInfo, PROFILE_COMPLETE)
      reload()
    }

    /** The record and the token go; whatever else is stored stays. */
    function signOut(): void {
      endSignIn(storage)
      reload()
    }

    /**
     * Replaces the stored record with the server's. An answer without a record, or a failed call,
     * keeps the stored one. Settles with the record now stored.
     */
    async function refreshRecord(opts: RefreshOptions): Promise<TeamUser | null> {
      const current = reload()
      if (!hasLoginId(current)) return current
      const res = await call<TeamUser>(deps.sendRequest, { url: userRecordUrl(current.loginId), method: 'GET', hideLoading: true }).catch(onCallFailure())
      if (!res) return reload()
      const fresh = res.result
      if (!isRecord(fresh)) {
        // storing it would wipe the sign-in
        deps.log?.('GetTeamUserById: answer without a record, loginInfo kept')
        return reload()
      }
      writeStored(storage, STORAGE_KEYS.user, JSON.stringify(fresh))
      if (opts.keepAccountId) writeStored(storage, STORAGE_KEYS.userName, accountIdOf(res, current))
      return reload()
    }

    reload()
    return { token, user, isFullInfo, boss, signedIn, incompleteProfile, reload, signIn, profileCompleted, signOut, refreshRecord }
  })
}

export type SessionStore = ReturnType<ReturnType<typeof defineSessionStore>>
