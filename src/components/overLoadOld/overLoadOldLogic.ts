// The older approval dialog's verdicts: which request each kind sends, and what it writes into the record first.
import type { CallOptions } from '@/common/call'
import { isRecord } from '@/common/envelope'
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

/** 0 activity, 1 news item, 2 help request, 3 team, 4 volunteer. */
export type OldKind = 0 | 1 | 2 | 3 | 4
export type OldVerdict = 'yes' | 'no'

export const OLD_KINDS: readonly OldKind[] = [0, 1, 2, 3, 4]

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
    case 0:
    case 1:
      item.state = yes ? 1 : 3
      item.stateRemark = word
      return { url: kind === 0 ? OLD_ACTIVITY_VERDICT : OLD_NEWS_VERDICT, method: 'PUT', data: item }
    case 2: {
      const data: OldDemandVerdict = { assignUserID: -1, auditRemark: '', demandID: item.demandId as AdminId, statusID: yes ? '2' : '9' }
      return { url: OLD_DEMAND_VERDICT, method: 'POST', data }
    }
    case 3: {
      if (reviewerId === undefined) return null
      const data: OldTeamVerdict = { examineManId_vol: reviewerId, examineRemark_vol: '', isExamine_vol: yes ? 1 : -1, loginId: item.loginId as AdminId }
      return { url: TEAM_VERDICT, method: 'POST', data }
    }
    case 4: {
      item.isExamine = yes ? 1 : -1
      item.examineRemark_vol = word
      const data: VolunteerVerdict<Item> = { examineType: '志愿者', infoList: [item] }
      return { url: OLD_VOLUNTEER_VERDICT, method: 'POST', data }
    }
  }
}
