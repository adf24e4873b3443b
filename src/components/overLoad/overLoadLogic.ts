// The verdicts of the administration section, one table for the seven kinds of record.
import { apiSucceeded } from '@/domain/admin'
import type { Api } from '@/clients/api'
import type { Feedback } from '@/platform/feedback'

/** The kind of record a verdict is given on, by name; the numbers are the dialog's `funType`. */
export const VERDICT_KIND = {
  activity: 0,
  news: 1,
  demand: 2,
  team: 3,
  volunteer: 4,
  enrolment: 5,
  membership: 6,
} as const
export type VerdictKind = (typeof VERDICT_KIND)[keyof typeof VERDICT_KIND]

/** "通过", "不通过", and for news "下架". */
export type Verdict = 'yes' | 'no' | 'out'

export type ReviewedRecord = Record<string, unknown>

type VerdictMethod =
  | 'UpdateActivityInfoById'
  | 'UpdateDynamicInfoById'
  | 'DemandAudit'
  | 'ExamineTeamUser'
  | 'BatchExamine'
  | 'BatchExamine_RecruitVolunteerList'
  | 'BatchExamine_TeamVolunteerList'

export interface VerdictRequest {
  method: VerdictMethod
  body: Record<string, unknown>
  /** What the caller's record carries once the server has accepted the verdict. */
  fields: Record<string, unknown>
}

/** What happens after a success: `change` is emitted, then the page goes back or the panel hides. */
export interface AfterVerdict {
  change: boolean
  then: 'back' | 'hide'
}

interface KindRule {
  values: Partial<Record<Verdict, number | string>>
  after: AfterVerdict
  request(value: number | string, item: ReviewedRecord, word: string): VerdictRequest
}

const PASS_REFUSE = { yes: 1, no: -1 }
const stateVerdict = (method: VerdictMethod) => (state: number | string, item: ReviewedRecord, word: string) => {
  const fields = { state, stateRemark: word }
  return { method, body: { ...item, ...fields }, fields }
}
const batch = (method: VerdictMethod, extra: Record<string, unknown>, withRemark: boolean) => (isExamine: number | string, item: ReviewedRecord, word: string) => {
  const fields = withRemark ? { isExamine, examineRemark_vol: word } : { isExamine }
  return { method, body: { ...extra, infoList: [{ ...item, ...fields }] }, fields }
}

const RULES: Record<VerdictKind, KindRule> = {
  [VERDICT_KIND.activity]: { values: { yes: 1, no: 3 }, after: { change: false, then: 'back' }, request: stateVerdict('UpdateActivityInfoById') },
  [VERDICT_KIND.news]: { values: { yes: 1, no: 3, out: 4 }, after: { change: false, then: 'back' }, request: stateVerdict('UpdateDynamicInfoById') },
  [VERDICT_KIND.demand]: {
    values: { yes: '2', no: '9' },
    after: { change: false, then: 'back' },
    request: (statusID, item, word) => ({ method: 'DemandAudit', body: { auditRemark: word, statusID, demandId: item.demandId }, fields: {} }),
  },
  [VERDICT_KIND.team]: {
    values: PASS_REFUSE,
    after: { change: false, then: 'back' },
    // the team's own remark and reviewer go back with the verdict; the typed opinion does not
    request: (isExamine_vol, item) => ({
      method: 'ExamineTeamUser',
      body: { isExamine_vol, loginId: item.loginId, examineManId_vol: item.examineManId_vol, examineRemark_vol: item.examineRemark_vol },
      fields: {},
    }),
  },
  [VERDICT_KIND.volunteer]: { values: PASS_REFUSE, after: { change: true, then: 'back' }, request: batch('BatchExamine', { examineType: '志愿者' }, true) },
  [VERDICT_KIND.enrolment]: { values: PASS_REFUSE, after: { change: true, then: 'hide' }, request: batch('BatchExamine_RecruitVolunteerList', {}, false) },
  [VERDICT_KIND.membership]: { values: PASS_REFUSE, after: { change: false, then: 'hide' }, request: batch('BatchExamine_TeamVolunteerList', { examineType: '团队志愿者' }, true) },
}

/** The buttons of a kind: "下架" only for news. */
export const hasTakeDown = (kind: VerdictKind | undefined) => kind === VERDICT_KIND.news

/** The request of a verdict, or null when the kind has no such verdict (or no kind is set). */
export function verdictRequest(kind: VerdictKind | undefined, verdict: Verdict, item: ReviewedRecord, word: string): VerdictRequest | null {
  if (kind === undefined) return null
  const rule = RULES[kind]
  const value = rule?.values[verdict]
  return value === undefined ? null : rule.request(value, item, word)
}

export const afterVerdict = (kind: VerdictKind): AfterVerdict => RULES[kind].after

/** Sends the verdict; settles true once the server accepted it. Every failure is shown: the panel stays for another try. */
export function sendVerdict(api: Pick<Api, VerdictMethod>, req: VerdictRequest, feedback: Pick<Feedback, 'toast'>): Promise<boolean> {
  return apiSucceeded(api[req.method](req.body), feedback)
}
