// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { TeamUser } from '../db.ts'
import { call, login, useTestServer } from '../testing.ts'
import { NOT_YOURS, type AvailabilityDay } from './profile.ts'

/**
 * The cases write to the same two accounts, yet each counts on seeded values: the first renames
 * 10001, while later ones expect the name 柏予安 again. Without a fresh start their outcome would
 * depend on the order they run in.
 */
const { server, tokens } = useTestServer({
  volunteer: '13800000001', // 柏予安 10001, certified
  uncertified: '13800000002', // 岑望舒 10002, never applied
}, { fresh: true })

/**
 * Each caller passes the token of the record's own user, because other users get only the public
 * fields and the private ones could not be compared.
 */
const read = async (id: number, token: string) => (await call<TeamUser>(server.url, 'GET', `/api/app/baseinfo/GetTeamUserById/${id}`, { token })).body.result!
/**
 * The token may be left out so that the refusal of an anonymous update can be tested too.
 */
const update = (body: unknown, token?: string) => call<TeamUser>(server.url, 'PUT', '/api/baseinfo/UpdateTeamUserById', { body, token })

describe('the whole-record update', () => {
  it('stores the edited record, which the next read and login answer', async () => {
    const record = await read(10001, tokens.volunteer)
    // The client sends the whole record back, so the edits are laid over what was read. This also
    // carries the `loginId` the route compares with the token holder; without it the update is
    // refused.
    const res = await update({ ...record, realName: '柏予安安', email: 'new@example.com', nationalIndex: 3, inProject: false, connectMan: '新字段' }, tokens.volunteer)
    expect(res.body).toMatchObject({ code: 200 })
    const again = await read(10001, tokens.volunteer)
    expect(again).toMatchObject({ realName: '柏予安安', email: 'new@example.com', nationalIndex: 3, inProject: false, connectMan: '新字段' })
    expect(again).not.toHaveProperty('password')
    const relogin = await call<{ loginInfo: TeamUser }>(server.url, 'POST', '/api/token/loginUser/WsAudience', {
      body: { userLoginName: '13800000001', userPwd: '2e3ce402f44103213ea3c8c906513387' },
    })
    expect(relogin.body.result?.loginInfo.realName).toBe('柏予安安')
  })

  it('keeps what the server owns and drops nested values', async () => {
    const record = await read(10002, tokens.uncertified)
    // The nested `motto` fails the check for text fields, and that check runs before anything is
    // laid over the row, so no part of this body is stored. The other changed names are not
    // writable fields in any case.
    await update({ ...record, score: 99999, isExamine: 0, loginName: '13899999999', userType: '1', password: 'x', motto: { a: 1 } }, tokens.uncertified)
    const again = await read(10002, tokens.uncertified)
    expect(again).toMatchObject({ score: record.score, isExamine: record.isExamine, loginName: '13800000002', userType: '2', motto: record.motto })
    // the password digest stays, so the account still signs in
    await expect(login(server.url, '13800000002')).resolves.toBeTruthy()
  })

  // The tokens sit behind functions because this table is built while the tests are being
  // collected, before any login has been answered. A foreign or missing id is refused in the body
  // with HTTP status 200, whereas a missing token gives a real 401.
  it.each<[string, Record<string, unknown>, () => string | undefined, number, string]>([
    ['another user’s record', { loginId: 10002, realName: 'x' }, () => tokens.volunteer, 200, NOT_YOURS],
    ['a record without an id', { realName: 'x' }, () => tokens.volunteer, 200, NOT_YOURS],
    ['no token', { loginId: 10001 }, () => undefined, 401, '登录已过期，请重新登录'],
  ])('refuses %s', async (_name, body, token, status, msg) => {
    const res = await update(body, token())
    expect(res.status).toBe(status)
    expect(res.body.msg).toBe(msg)
    // Whatever the reason for the refusal, the record of 10002 must still carry its seeded name.
    expect((await read(10002, tokens.uncertified)).realName).toBe('岑望舒')
  })

  // The two numbers are `isExamine_vol` before and after. Sending 1 means applying: a user at 2
  // (never applied) moves to 0 (waiting), while one already at 1 stays certified instead of
  // falling back into review.
  it.each<[string, number, () => string, number, number]>([
    ['never applied', 10002, () => tokens.uncertified, 2, 0],
    ['certified', 10001, () => tokens.volunteer, 1, 1],
  ])('an application from a user who %s leaves the review state at what the server decides', async (_name, id, token, before, after) => {
    const record = await read(id, token())
    expect(record.isExamine_vol).toBe(before)
    await update({ ...record, isExamine_vol: 1, isVolunteer: true, cardNo: '910922199608210026' }, token())
    const again = await read(id, token())
    expect(again.isExamine_vol).toBe(after)
    // `isVolunteer` is not a writable field, so the sent true is ignored, while `cardNo` from the
    // same body is saved.
    expect(again.isVolunteer).toBe(record.isVolunteer)
    expect(again.cardNo).toBe('910922199608210026')
  })

  // `birthday_string` is derived from `birthday`: '2020/6/1' is padded to 2020-06-01, and an empty
  // text clears it. A text without a date yields undefined, which leaves the shown date as it was.
  it.each([
    ['a picked date and time', { birthday: '2020-06-01 00:00' }, '2020-06-01'],
    ['a date with slashes', { birthday: '2020/6/1' }, '2020-06-01'],
    ['an emptied date', { birthday: '' }, ''],
    // what is no date leaves the shown one, and a shown date sent alone is not taken
    ['a text that is no date', { birthday: '去年' }, '2019-05-04'],
    ['a shown date alone', { birthday_string: '2000-01-01' }, '2019-05-04'],
  ])('derives a team’s shown founding date from %s', async (_name, change, shown) => {
    const team = await login(server.url, '13800000003')
    const record = await read(20001, team)
    await update({ ...record, ...change }, team)
    expect((await read(20001, team)).birthday_string).toBe(shown)
  })

  it('gives personal users a week of days and slots, and keeps a seeded choice', async () => {
    // The week is stored as JSON text inside the record, so it has to be parsed before its days
    // can be compared.
    const own = JSON.parse((await read(10001, tokens.volunteer)).serviceTimeArea!) as AvailabilityDay[]
    expect(own.map((d) => d.dayName)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    // Index 5 is 周六, as the order checked just above shows. User 10002 has no checked slot in any
    // day.
    expect(own[5].dayItem.filter((s) => s.checked).map((s) => s.itemName)).toEqual(['上午', '下午'])
    const other = JSON.parse((await read(10002, tokens.uncertified)).serviceTimeArea!) as AvailabilityDay[]
    expect(other.flatMap((d) => d.dayItem).some((s) => s.checked)).toBe(false)
  })
})

describe('what a saved record may hold', () => {
  // Searches by a part of the name as an anonymous caller. The search calls `includes` on the
  // names of certified users, so a stored null or number would make it throw for everybody.
  const hall = () => call<{ teamUserList: TeamUser[] }>(server.url, 'POST', '/api/baseinfo/SearchTeamUserPage', { body: { realName: '柏' } })
  // Reads the raw answer as text, since the test measures its length rather than its content.
  const loginAnswer = () =>
    fetch(server.url + '/api/token/loginUser/WsAudience', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userLoginName: '13800000001', userPwd: '2e3ce402f44103213ea3c8c906513387' }),
    }).then((r) => r.text())

  // Each row gives the change, the code in the body, the message if one is expected, and the
  // fields to find afterwards. Unknown or server-owned names are dropped with code 200, while a
  // known field of the wrong kind or length refuses the whole update. The limits are tested just
  // past their edge: 201 characters against 200 for `motto`, and 10002 with the brackets against
  // 10000 for `serviceTimeArea`.
  it.each<[string, Record<string, unknown>, number, string | undefined, Partial<Record<string, unknown>>]>([
    // an administrator's client once took any accessToken it was answered with
    ['a token saved into the record', { accessToken: 'stolen' }, 200, undefined, { accessToken: undefined }],
    ['a reviewer’s fields', { examineManId_vol: 1, examineRemark_vol: '审核通过', examineDt: '2027-01-01' }, 200, undefined, { examineManId_vol: undefined, examineRemark_vol: undefined }],
    ['a name the server makes', { totalServiceTime: 999, birthday_string: '2000-01-01' }, 200, undefined, { totalServiceTime: undefined }],
    ['a large unknown key', { padding: 'x'.repeat(900_000) }, 400, '字段“padding”长度不能超过2000个字符', { padding: undefined }],
    ['a name that is null', { realName: null }, 400, '资料格式错误：realName', { realName: '柏予安' }],
    ['a name that is a number', { realName: 7 }, 400, '资料格式错误：realName', { realName: '柏予安' }],
    ['a nested value', { motto: { a: 1 } }, 400, '资料格式错误：motto', { motto: '赠人玫瑰，手有余香' }],
    ['a key named like an object method', { toString: 1, constructor: 'x' }, 400, '请求内容无效：不能使用字段名“toString”', { realName: '柏予安' }],
    ['a motto over its length', { motto: '长'.repeat(201) }, 400, '字段“motto”长度不能超过200个字符', { motto: '赠人玫瑰，手有余香' }],
    ['a week grid over its length', { serviceTimeArea: '[' + ' '.repeat(10_000) + ']' }, 400, '字段“serviceTimeArea”长度不能超过10000个字符', {}],
  ])('%s', async (_name, change, code, msg, stored) => {
    const record = await read(10001, tokens.volunteer)
    const res = await update({ ...record, ...change }, tokens.volunteer)
    expect(res.body.code).toBe(code)
    if (msg) expect(res.body.msg).toBe(msg)
    const again = await read(10001, tokens.volunteer)
    // An expected undefined means the field must not have been stored at all.
    for (const [k, v] of Object.entries(stored)) expect(again[k as keyof TeamUser]).toEqual(v)
    // the searches everybody uses and the login answer stay as they were
    const found = await hall()
    expect(found.status).toBe(200)
    expect(found.body.result?.teamUserList.map((u) => u.realName)).toEqual(['柏予安'])
    // The login answer contains the user's record, so a stored padding of 900,000 characters would
    // push it far past this bound.
    expect((await loginAnswer()).length).toBeLessThan(20_000)
  })

  it('keeps a field the profile editors write, within its kind', async () => {
    const record = await read(10001, tokens.volunteer)
    // Values at the edge of what is allowed: a `motto` of exactly 200 characters passes because
    // only longer ones are refused, an empty `connectMan` is still a text, and `qq` may be a
    // number and is read back as one.
    const res = await update({ ...record, qq: 12345678, inProject: false, genderIndex: 1, connectMan: '', motto: '长'.repeat(200) }, tokens.volunteer)
    expect(res.body.code).toBe(200)
    expect(await read(10001, tokens.volunteer)).toMatchObject({ qq: 12345678, inProject: false, genderIndex: 1, motto: '长'.repeat(200) })
  })

  it('the seeded team carries the contact fields its contact page reads', async () => {
    // The team signs in itself because the two contact fields are not among the public team
    // fields.
    const team = await login(server.url, '13800000003')
    expect(await read(20001, team)).toMatchObject({ connectMan: '闵知远', connectMobile: '13800000013' })
  })
})
