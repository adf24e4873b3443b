/*
 * Checks the four badge getters against literal numbers, labels and colours, so a changed
 * constant, label or colour fails here. The known codes are pinned first, then the inputs that
 * must fall outside both tables.
 */
import { describe, expect, it } from 'vitest'
import { getRequirementStatusColor, getRequirementStatusStr, getVolunteerColor, getVolunteerStr } from './badges'

describe('labels and colours', () => {
  it.each<[number, string, string]>([
    [1, '审核中', '#43a5df'],
    [2, '求助中', '#df9643'],
    [3, '待确认', '#415bdf'],
    [4, '待服务', '#38cbc6'],
    [5, '服务中', '#df6364'],
    [6, '待评价', '#a251b9'],
    [7, '完成', '#61df43'],
    [8, '超时', '#d62d6d'],
    [9, '驳回', '#d80101'],
  ])('help-request status %d → %s %s', (status, label, color) => {
    expect(getRequirementStatusStr(status)).toBe(label)
    expect(getRequirementStatusColor(status)).toBe(color)
  })

  it.each<[number, string, string]>([
    [1, '志愿队', '#4377df'],
    [2, '志愿者', '#df6343'],
  ])('user kind %d → %s %s', (kind, label, color) => {
    expect(getVolunteerStr(kind)).toBe(label)
    expect(getVolunteerColor(kind)).toBe(color)
  })

  // 0 and 10 sit just outside 1 to 9, and 1.5 and NaN are numbers without an entry; the text '1'
  // already stops at the type check, before the map is asked.
  it.each<unknown>([0, 10, '1', 1.5, NaN, undefined, null])('status %j gives no result', (status) => {
    expect(getRequirementStatusStr(status)).toBeUndefined()
    expect(getRequirementStatusColor(status)).toBeUndefined()
  })

  it.each<unknown>([0, 3, '1', '2', undefined])('user kind %j gives no result', (kind) => {
    expect(getVolunteerStr(kind)).toBeUndefined()
    expect(getVolunteerColor(kind)).toBeUndefined()
  })
})
