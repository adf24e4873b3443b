/*
 * Checks the request each record kind and verdict gives, and what the call leaves behind in the
 * record. The tables call the function directly, so no component or server takes part. Kinds 0, 1
 * and 4 must write the verdict into the caller's record, while kind 2 must leave the stored remark
 * alone. The last table holds the inputs that give null instead of a request.
 */
import { describe, expect, it } from 'vitest'
import { oldVerdictRequest, type OldKind, type OldVerdict } from './overLoadOldLogic'

/**
 * Factories instead of plain objects: the function writes states and remarks into the record it is
 * given, so a shared record would carry one row's verdict into the next.
 */
const records: Record<OldKind, () => Record<string, unknown>> = {
  0: () => ({ activityId: 3006, activityName: '清扫', state: 2 }),
  1: () => ({ dynamicId: 5003, dynamicName: '简报', state: 2 }),
  2: () => ({ demandId: 4013, title: '代买药品', auditRemark: '旧意见' }),
  3: () => ({ loginId: 20003, realName: '鹊渡镇志愿队', examineManId_vol: 7, examineRemark_vol: '旧' }),
  4: () => ({ loginId: 10004, realName: '邝清和', isExamine_vol: 0 }),
}

describe('older verdicts', () => {
  it.each<[OldKind, OldVerdict, string, string, Record<string, unknown>]>([
    [0, 'yes', 'PUT', '/api/content/activity/UpdateActivityInfoById', { activityId: 3006, activityName: '清扫', state: 1, stateRemark: '很好' }],
    [0, 'no', 'PUT', '/api/content/activity/UpdateActivityInfoById', { activityId: 3006, state: 3, stateRemark: '很好' }],
    [1, 'yes', 'PUT', '/api/content/dynamic/UpdateDynamicInfoById', { dynamicId: 5003, state: 1, stateRemark: '很好' }],
    [1, 'no', 'PUT', '/api/content/dynamic/UpdateDynamicInfoById', { dynamicId: 5003, state: 3, stateRemark: '很好' }],
  ])('kind %s "%s" sends the whole record with its state and the opinion', (kind, verdict, method, url, body) => {
    const item = records[kind]()
    const req = oldVerdictRequest(kind, verdict, item, '很好', 1)
    // A partial match: the "no" rows leave the name out of the expected body although the whole
    // record is sent. The state starts at 2 and must end as 1 or 3.
    expect(req).toMatchObject({ method, url, data: body })
    // the caller's record carries the verdict from now on
    expect(req?.data).toBe(item)
  })

  it.each<[OldVerdict, string]>([
    ['yes', '2'],
    ['no', '9'],
  ])('a help request "%s" is the flow change to %s with no volunteer and no opinion, whatever was typed', (verdict, statusID) => {
    const item = records[2]()
    // An exact match, so neither the typed reason nor the stored remark can slip into the body;
    // auditRemark has to be the empty string.
    expect(oldVerdictRequest(2, verdict, item, '不通过的理由', 1)).toEqual({
      url: '/api/Demand/DemandFlowChangeOfVolunteer',
      method: 'POST',
      data: { assignUserID: -1, auditRemark: '', demandID: 4013, statusID },
    })
    expect(item.auditRemark).toBe('旧意见')
  })

  it.each<[OldVerdict, number]>([
    ['yes', 1],
    ['no', -1],
  ])('a team "%s" names the signed-in administrator as reviewer, not a fixed one nor the stored one', (verdict, state) => {
    // The record already holds reviewer 7 and an old remark. The body must take 'admin-9' from the
    // last argument and drop both the old remark and the typed one.
    expect(oldVerdictRequest(3, verdict, records[3](), '意见', 'admin-9')).toEqual({
      url: '/api/baseinfo/ExamineTeamUser',
      method: 'POST',
      data: { examineManId_vol: 'admin-9', examineRemark_vol: '', isExamine_vol: state, loginId: 20003 },
    })
  })

  it('a volunteer verdict sends the one record in infoList with its state and opinion', () => {
    const item = records[4]()
    const req = oldVerdictRequest(4, 'no', item, '资料不全', 1)
    // infoList holds the very object passed in, so this comparison says nothing about the values
    // written into it; the next assertion checks those.
    expect(req).toMatchObject({ url: '/api/baseinfo/BatchExamine', method: 'POST', data: { examineType: '志愿者', infoList: [item] } })
    expect(item).toMatchObject({ isExamine: -1, examineRemark_vol: '资料不全' })
  })

  it.each<[string, OldKind | undefined, unknown, string | number | undefined]>([
    ['no kind yet', undefined, { demandId: 1 }, 1],
    ['no record (a failed load)', 0, null, 1],
    ['a team without a signed-in administrator', 3, { loginId: 2 }, undefined],
  ])('sends nothing with %s', (_c, kind, item, reviewer) => {
    // The first two rows stop at the check made before the switch. The third has a valid kind and
    // record and stops inside the team case, because a team verdict has to name its reviewer.
    expect(oldVerdictRequest(kind, 'yes', item as Record<string, unknown> | null, '', reviewer)).toBeNull()
  })
})
