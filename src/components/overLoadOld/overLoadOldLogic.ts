// The older approval dialog's verdicts: which request each kind sends, and what it writes into the record first.
import type { CallOptions } from '@/clients/call'
import { isRecord } from '@/clients/envelope'
import {
  OLD_ACTIVITY_VERDICT,
  OLD_DEMAND_VERDICT,
  OLD_NEWS_VERDICT,
  OLD_VOLUNTEER_VERDICT,
  TEAM_VERDICT,
  type AdminId,
  type OldDemandVerdict,
  type OldTeamVerdict,
  type VolunteerVerdict,
} from '@/endpoints/adminOld'

/** The kind of record the older dialog judges, by name; the numbers are its `funType`. */
export const OLD_KIND = { activity: 0, news: 1, demand: 2, team: 3, volunteer: 4 } as const
export type OldKind = (typeof OLD_KIND)[keyof typeof OLD_KIND]
export type OldVerdict = 'yes' | 'no'

type Item = Record<string, unknown>

/**
 * The request of a verdict on `item`, or null when there is nothing to judge (no kind, no record).
 * Kinds 0, 1 and 4 write the verdict into `item` itself, so the caller's record carries it afterwards.
 * The team verdict names `reviewerId`, the signed-in administrator.
 */
export function oldVerdictRequest(
  kind: OldKind | undefined,
  verdict: OldVerdict,
  item: Item | null | undefined,
  word: string,
  reviewerId: AdminId | undefined,
): CallOptions<unknown> | null {
  if (kind === undefined || !isRecord(item)) return null
  const yes = verdict === 'yes'
  switch (kind) {
    case OLD_KIND.activity:
    case OLD_KIND.news:
      item.state = yes ? 1 : 3
      item.stateRemark = word
      return { url: kind === OLD_KIND.activity ? OLD_ACTIVITY_VERDICT : OLD_NEWS_VERDICT, method: 'PUT', data: item }
    case OLD_KIND.demand: {
      const data: OldDemandVerdict = { assignUserID: -1, auditRemark: '', demandID: item.demandId as AdminId, statusID: yes ? '2' : '9' }
      return { url: OLD_DEMAND_VERDICT, method: 'POST', data }
    }
    case OLD_KIND.team: {
      if (reviewerId === undefined) return null
      const data: OldTeamVerdict = { examineManId_vol: reviewerId, examineRemark_vol: '', isExamine_vol: yes ? 1 : -1, loginId: item.loginId as AdminId }
      return { url: TEAM_VERDICT, method: 'POST', data }
    }
    case OLD_KIND.volunteer: {
      item.isExamine = yes ? 1 : -1
      item.examineRemark_vol = word
      const data: VolunteerVerdict<Item> = { examineType: '志愿者', infoList: [item] }
      return { url: OLD_VOLUNTEER_VERDICT, method: 'POST', data }
    }
  }
}
