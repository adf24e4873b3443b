/*
 * Checks how a stored user record becomes an object or null, and how its kinds and flags compare
 * as text. The table rows go straight into the helpers, with no app or storage set up, so the
 * cases do not depend on order. The parse cases pass their result on to `hasLoginId`, which ties
 * reading the record to deciding who is signed in.
 */
import { describe, expect, it } from 'vitest'
import { VOLUNTEER_STATUS_NOT_APPLY, VOLUNTEER_STATUS_YES } from '@/utils/constants'
import { hasLoginId } from '@/store/session'
import { hasVolunteerState, isIncompleteProfile, isPersonalUser, isTeamUser, looseEquals, parseLoginInfo } from './user'

describe('the stored user record, and who is signed in', () => {
  // A record can parse and still be nobody: without a `loginId`, or with an empty one, the object
  // comes back but does not count as signed in. The number 10001 and the text "20001" both count,
  // and parsing leaves each in its stored type.
  it.each([
    ['missing', undefined, null, false],
    ['the empty text', '', null, false],
    ['text that is no JSON', '{loginId:', null, false],
    ['JSON of a list', '[1,2]', null, false],
    ['JSON null', 'null', null, false],
    ['JSON of a number', '42', null, false],
    ['a record without loginId', '{"realName":"张三"}', { realName: '张三' }, false],
    ['a record with an empty loginId', '{"loginId":""}', { loginId: '' }, false],
    ['a record with a numeric loginId', '{"loginId":10001}', { loginId: 10001 }, true],
    ['a record with a text loginId', '{"loginId":"20001","userType":"1"}', { loginId: '20001', userType: '1' }, true],
  ])('%s', (_name, stored, record, signedIn) => {
    expect(parseLoginInfo(stored)).toEqual(record)
    expect(hasLoginId(parseLoginInfo(stored))).toBe(signedIn)
  })

  it('keeps fields it does not know, so a whole-record save sends them back', () => {
    const text = JSON.stringify({ loginId: 7, userType: '2', futureField: { a: [1, 2] }, iconUrl: 'avatar/a.png' })
    const user = parseLoginInfo(text)!
    // Comparing text rather than objects also pins the order of the keys and the nested list, so a
    // parser that rebuilt or filtered the record would fail here.
    expect(JSON.stringify(user)).toBe(text)
  })
})

describe('loose comparisons of stored kinds and flags', () => {
  // Missing values are compared before `String()` runs; otherwise `undefined` would equal the text
  // "undefined". An empty text is not 0 here, although `==` would say so, because "" and "0"
  // differ as text.
  it.each([
    ['2', 2, true],
    [2, '2', true],
    ['1', '1', true],
    [1, 2, false],
    ['', 0, false],
    [undefined, 'undefined', false],
    [null, 'null', false],
    [undefined, undefined, true],
  ])('looseEquals(%j, %j) is %s', (a, b, expected) => {
    expect(looseEquals(a, b)).toBe(expected)
  })

  // An empty record and null are neither kind, so "not a team" must not be read as "personal".
  it.each([
    [{ userType: '1' }, true, false],
    [{ userType: 1 }, true, false],
    [{ userType: '2' }, false, true],
    [{ userType: 2 }, false, true],
    [{}, false, false],
    [null, false, false],
  ])('user kind of %j: team %s, personal %s', (user, team, personal) => {
    expect(isTeamUser(user)).toBe(team)
    expect(isPersonalUser(user)).toBe(personal)
  })

  it.each([
    [{ isExamine_vol: '1' }, VOLUNTEER_STATUS_YES, true],
    [{ isExamine_vol: 1 }, VOLUNTEER_STATUS_YES, true],
    [{ isExamine_vol: '2' }, VOLUNTEER_STATUS_NOT_APPLY, true],
    [{ isExamine_vol: '0' }, VOLUNTEER_STATUS_YES, false],
    [{}, VOLUNTEER_STATUS_YES, false],
  ])('volunteer state of %j is %s: %s', (user, state, expected) => {
    expect(hasVolunteerState(user, state)).toBe(expected)
  })

  // An absent or empty flag counts as complete; of these values only 2, as number or text, marks
  // the profile incomplete.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['', false],
    [undefined, false],
  ])('isFullInfo %j means incomplete: %s', (flag, expected) => {
    expect(isIncompleteProfile(flag)).toBe(expected)
  })
})
