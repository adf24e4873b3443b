import { describe, expect, it } from 'vitest'
import { alreadyRecruited, bottomArea, reviewUrl, statusStr, type ActivityView } from './recruitLogic'

const VOLUNTEER = { loginId: 10001, userType: '2', isExamine_vol: 1 }
const open: ActivityView = { activityTypeId: 1, isExamine: 0, isRecruitEnd: 0, recruitVolunteerList: [] }
const mine = [{ activityId: 3001, volunteerId: '10001' }]

describe('recruitment status and bottom area', () => {
  it.each<[string, ActivityView, string, ReturnType<typeof bottomArea>['main']]>([
    ['not enrolled, recruitment open', open, '招募中', 'enrol'],
    ['enrolled, waiting (own id as text)', { ...open, recruitVolunteerList: mine }, '招募中', 'enrolled'],
    ['enrolment passed', { ...open, isExamine: 1, recruitVolunteerList: mine }, '已报名', null],
    ['enrolment refused', { ...open, isExamine: -1, recruitVolunteerList: mine }, '已拒绝', null],
    ['recruitment ended', { ...open, isRecruitEnd: 1, isExamine: 1 }, '已结束', null],
    ['an unknown review state', { ...open, isExamine: 7 }, '招募中', null],
    ['a team recruitment', { ...open, activityTypeId: '3' }, '招募中', 'join'],
    ['a team recruitment, already enrolled elsewhere in the list', { ...open, activityTypeId: 3, recruitVolunteerList: mine }, '招募中', 'join'],
    ['the detail not loaded', {}, '招募中', null],
  ])('%s', (_case, info, status, main) => {
    expect(statusStr(info)).toBe(status)
    expect(bottomArea(VOLUNTEER, info, false).main).toBe(main)
  })

  it.each([
    ['a team', { ...VOLUNTEER, userType: 1 }],
    ['a volunteer waiting for certification', { ...VOLUNTEER, isExamine_vol: 0 }],
    ['a user who never applied', { ...VOLUNTEER, isExamine_vol: '2' }],
  ])('offers %s nothing to do', (_case, user) => {
    expect(bottomArea(user, open, true).main).toBeNull()
    expect(bottomArea(user, { ...open, activityTypeId: 3 }, true).main).toBeNull()
  })

  it.each([
    [true, 5, true],
    [true, '5', true],
    [true, 4, false],
    [false, 5, false],
  ])('shows the rating entries with a create key %s and processStatus %s: %s', (showCommon, processStatus, ratings) => {
    expect(bottomArea({ ...VOLUNTEER, userType: '1' }, { processStatus: processStatus as number }, showCommon).ratings).toBe(ratings)
  })

  it.each([
    [undefined, 0],
    [0, 0],
    ['0', 0],
    ['', 0],
    [8, 8],
  ])('"已招募" of %s is %s', (count, shown) => {
    expect(alreadyRecruited({ actualRecruitCount: count as number })).toBe(shown)
  })

  it.each([
    ['evaluate', 'false', '/pages/recruit/commentListActor?id=3%2F1&type=evaluate'],
    ['evaluate', 'true', '/pages/recruit/commentlist?create=true&id=3%2F1&type=evaluate'],
    ['examine', 'false', '/pages/recruit/commentlist?create=false&id=3%2F1&type=examine'],
    ['examine', 'yes', '/pages/recruit/commentlist?create=yes&id=3%2F1&type=examine'],
  ] as const)('rating %s with create %s opens %s', (kind, create, url) => {
    expect(reviewUrl(kind, create, '3/1')).toBe(url)
  })
})
