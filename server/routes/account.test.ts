// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, login, md5, TEST_PASSWORD, useTestServer } from '../testing.ts'
import { smsCode } from './account.ts'

/**
 * The tests register the same number repeatedly, delete seeded accounts and fill the count of
 * wrong codes, so each needs a server state of its own. With shared state, the second registration
 * of `NEW_NUMBER` would be refused as already registered.
 */
const { server } = useTestServer({}, { fresh: true })

/**
 * It has to fit the mobile pattern (1, then 3 to 9, then nine digits) and belong to no seeded
 * account.
 */
const NEW_NUMBER = '13900000077'
/**
 * Gives back the whole answer and not just the id, so that a refusal can be checked too.
 */
const ticketFor = async (phone: string) => {
  const res = await call<{ id: string }>(server.url, 'POST', '/api/sys/sys/SendCAPTCHA', { body: { phone, type: 1 } })
  return res
}
/**
 * A registration that passes every check once a `checkId` is added; a test overrides just the
 * field it is about. The password is a digest because the route accepts nothing but 32 hex digits.
 */
const account = (over: Record<string, unknown> = {}) => ({
  loginName: NEW_NUMBER,
  password: md5('Neu@2027'),
  userType: '2',
  isExamine: 1,
  isExamine_vol: 2,
  joinType: 1,
  checkNo: smsCode(),
  cpid: '910922100',
  realName: '祁照川',
  ...over,
})
const create = (body: Record<string, unknown>) => call(server.url, 'POST', '/api/baseinfo/CreateTeamUser', { body })

describe('registration', () => {
  it('answers a ticket, never the code, and the code with its ticket makes a personal account that can sign in', async () => {
    const sent = await ticketFor(NEW_NUMBER)
    expect(sent.body.code).toBe(200)
    // Whoever asks for a code must not learn it from the answer, or the ticket would prove nothing
    // about holding the number.
    expect(JSON.stringify(sent.body)).not.toContain(smsCode())
    const checkId = sent.body.result!.id
    // a team kind in the body still makes a personal user
    expect((await create(account({ checkId, userType: '1' }))).body.code).toBe(200)
    const token = await login(server.url, NEW_NUMBER, 'Neu@2027')
    const me = await call<Record<string, unknown>>(server.url, 'POST', '/api/token/loginUser/WsAudience', {
      body: { userLoginName: NEW_NUMBER, userPwd: md5('Neu@2027') },
    })
    expect(token).toBeTruthy()
    // `userType` is '2' although the body asked for '1', because the route sets the kind itself.
    // `cpName` is put together from the county and the town that the code 910922100 was found
    // under.
    expect(me.body.result).toMatchObject({
      isFullInfo: 2,
      loginInfo: { loginName: NEW_NUMBER, userType: '2', isExamine_vol: 2, realName: '祁照川', cpId: '910922100', cpName: '枫岚县>汀城镇' },
    })
    // Sign-in sends this digest in place of the password, so anyone who read it in an answer could
    // sign in with it.
    expect(JSON.stringify(me.body)).not.toContain(md5('Neu@2027'))
  })

  // Each body is a function because the ticket id exists only once the test runs. The digest and
  // the town are checked before the ticket, so those two cases get their own message. A ticket
  // sent to another number is refused with the same words as an unknown one.
  it.each<[string, (id: string) => Record<string, unknown>, string]>([
    ['a wrong code', (id) => account({ checkId: id, checkNo: '000000' }), '验证码错误'],
    ['an unknown ticket', () => account({ checkId: 'nope' }), '验证码已失效，请重新获取'],
    ['a ticket of another number', (id) => account({ checkId: id, loginName: '13900000078' }), '验证码已失效，请重新获取'],
    ['a password that is no digest', (id) => account({ checkId: id, password: 'Neu@2027' }), '密码格式错误'],
    ['an unknown town', (id) => account({ checkId: id, cpid: '123' }), '请选择所属街道'],
  ])('refuses %s', async (_name, body, msg) => {
    const id = (await ticketFor(NEW_NUMBER)).body.result!.id
    expect((await create(body(id))).body).toEqual({ code: 400, msg })
  })

  it('uses a ticket once', async () => {
    const id = (await ticketFor(NEW_NUMBER)).body.result!.id
    expect((await create(account({ checkId: id }))).body.code).toBe(200)
    // the number is free again once its account is gone; the ticket is not
    const token = await login(server.url, NEW_NUMBER, 'Neu@2027')
    // The id is given out by the server, so it is read from the sign-in answer; the deletion below
    // accepts no id but the token holder's own.
    const me = await call<{ loginInfo: { loginId: number } }>(server.url, 'POST', '/api/token/loginUser/WsAudience', { body: { userLoginName: NEW_NUMBER, userPwd: md5('Neu@2027') } })
    // Without this deletion the next attempt would stop at the check for a registered number and
    // never reach the ticket.
    await call(server.url, 'DELETE', '/api/baseInfo/DeleteTeamUserById', { body: { idList: [me.body.result!.loginInfo.loginId] }, token })
    // The first registration removed the ticket through `use`, so `check` no longer finds it,
    // though the code is right and the number is free.
    expect((await create(account({ checkId: id }))).body.msg).toBe('验证码已失效，请重新获取')
  })

  // The last column clears the obstacle between two attempts with one ticket. That the second
  // succeeds shows the first was refused before `tickets.use` ran. A ticket can be had for a
  // registered number because `SendCAPTCHA` does not look at the accounts.
  it.each<[string, Record<string, unknown>, string, () => Promise<unknown>]>([
    // once the account is gone, the number registers with the same code
    ['a number already registered', { loginName: '13800000002' }, '该手机号已注册', async () => {
      const token = await login(server.url, '13800000002')
      await call(server.url, 'DELETE', '/api/baseInfo/DeleteTeamUserById', { body: { idList: [10002] }, token })
    }],
    ['an unknown town', { cpid: '123' }, '请选择所属街道', async () => undefined],
  ])('refuses %s without spending the code', async (_name, over, msg, free) => {
    // A ticket is valid only for the number it was sent to, so it is requested for the number this
    // case registers.
    const loginName = typeof over.loginName === 'string' ? over.loginName : NEW_NUMBER
    const checkId = (await ticketFor(loginName)).body.result!.id
    expect((await create(account({ checkId, ...over }))).body).toEqual({ code: 400, msg })
    await free()
    // The override is left out apart from its number, so the town is valid again while the ticket
    // stays the same.
    expect((await create(account({ checkId, loginName }))).body).toMatchObject({ code: 200 })
  })

  it('registers a number that another user typed into their own contact field', async () => {
    const token = await login(server.url, '13800000001')
    const me = await call<Record<string, unknown>>(server.url, 'GET', '/api/app/baseinfo/GetTeamUserById/10001', { token })
    // The record just read is sent back whole with only `mobile` changed. Registration compares
    // `loginName` alone, so this contact entry must not block the number's holder.
    expect((await call(server.url, 'PUT', '/api/baseinfo/UpdateTeamUserById', { token, body: { ...me.body.result, mobile: NEW_NUMBER } })).body.code).toBe(200)
    const checkId = (await ticketFor(NEW_NUMBER)).body.result!.id
    expect((await create(account({ checkId }))).body.code).toBe(200)
    expect(await login(server.url, NEW_NUMBER, 'Neu@2027')).toBeTruthy()
  })

  it('takes no code for a number after five wrong codes, not even the right one', async () => {
    const id = (await ticketFor(NEW_NUMBER)).body.result!.id
    // Each wrong code adds one miss to the number and leaves the ticket live. On the sixth attempt
    // `check` finds the count full before it compares the code, so the right one is refused as
    // well. The count belongs to the number, so a new ticket would not reset it.
    for (let i = 0; i < 5; i++) await create(account({ checkId: id, checkNo: '000000' }))
    expect((await create(account({ checkId: id }))).body.msg).toBe('验证码错误次数过多，请稍后重新获取')
  })

  it('sends no code to a bad number', async () => {
    // The pattern is tested before `tickets.send`, so a malformed number creates no ticket and
    // counts towards no limit.
    expect((await ticketFor('12345')).body).toEqual({ code: 400, msg: '请输入合法的手机号' })
  })
})

describe('password change', () => {
  const change = (body: Record<string, unknown>, token: string) => call(server.url, 'POST', '/api/baseinfo/ModifyPassword', { body, token })

  it('takes the passwords as typed and keeps the digest the login sends', async () => {
    const token = await login(server.url, '13800000002')
    // The route hashes both typed passwords itself. Sending digests here would hash them twice,
    // and the stored value would no longer match what sign-in sends.
    expect((await change({ oldPwd: TEST_PASSWORD, newPwd: 'Neu@2027', userId: 10002 }, token)).body.code).toBe(200)
    await expect(login(server.url, '13800000002')).rejects.toThrow()
    expect(await login(server.url, '13800000002', 'Neu@2027')).toBeTruthy()
  })

  // A wrong password is a business refusal and keeps HTTP 200, while a foreign id answers a real
  // 403. The id is compared before the passwords are looked at, so even a correct `oldPwd` does
  // not help there.
  it.each([
    ['a wrong current password', { oldPwd: 'x', newPwd: 'Neu@2027', userId: 10002 }, { code: 400, msg: '当前密码错误' }, 200],
    ["another user's id", { oldPwd: TEST_PASSWORD, newPwd: 'Neu@2027', userId: 10001 }, { code: 403, msg: '只能修改自己的密码' }, 403],
  ])('refuses %s', async (_name, body, answer, status) => {
    const token = await login(server.url, '13800000002')
    const res = await change(body, token)
    expect(res.body).toEqual(answer)
    expect(res.status).toBe(status)
    // The account named by the foreign id still signs in as before, so its password was not
    // touched.
    expect(await login(server.url, '13800000001')).toBeTruthy()
  })
})

describe('feedback', () => {
  it('keeps a message with or without a sign-in, and refuses an empty one', async () => {
    const post = (body: Record<string, unknown>) => call(server.url, 'POST', '/api/IdeaFeedback/CreateIdeaFeedback', { body })
    expect((await post({ content: '地图加载慢', email: '' })).body.code).toBe(200)
    // The content is trimmed before the check, so two spaces count as empty.
    expect((await post({ content: '  ', email: 'a@b.cn' })).body).toEqual({ code: 400, msg: '反馈不能为空' })
  })
})

describe('account deletion', () => {
  // Ids may be sent as text or as numbers: the route turns both into text, so '10002' and 10002
  // mean the same account.
  const remove = (idList: unknown[], token: string) => call(server.url, 'DELETE', '/api/baseInfo/DeleteTeamUserById', { body: { idList }, token })

  it('deletes the token holder\'s own account and answers sub_msg "请求成功"', async () => {
    const token = await login(server.url, '13800000002')
    const res = await remove(['10002'], token)
    expect(res.body).toMatchObject({ code: 200, sub_msg: '请求成功' })
    await expect(login(server.url, '13800000002')).rejects.toThrow()
    // the account's sign-in ends with it
    expect((await remove(['10002'], token)).status).toBe(401)
  })

  // One foreign id refuses the whole list before anything is removed. For [10002, 10001] the
  // caller's own account therefore stays too, which the two sign-ins at the end confirm.
  it.each([
    ['another account', [10001]],
    ['its own and another', [10002, 10001]],
  ])('refuses to delete %s, and deletes nothing', async (_name, ids) => {
    const token = await login(server.url, '13800000002')
    const res = await remove(ids, token)
    expect(res.status).toBe(403)
    expect(res.body).toEqual({ code: 403, msg: '只能注销自己的账号' })
    expect(await login(server.url, '13800000001')).toBeTruthy()
    expect(await login(server.url, '13800000002')).toBeTruthy()
  })

  it('needs a sign-in', async () => {
    // Without a token `dispatch` answers 401 before it reads the body or runs the handler.
    const res = await call(server.url, 'DELETE', '/api/baseInfo/DeleteTeamUserById', { body: { idList: [10002] } })
    expect(res.status).toBe(401)
  })

  // Goes through the public routes, so the id is one the server really handed out.
  const register = async (loginName: string) => {
    const checkId = (await ticketFor(loginName)).body.result!.id
    expect((await create(account({ checkId, loginName }))).body.code).toBe(200)
    const token = await login(server.url, loginName, 'Neu@2027')
    const me = await call<{ loginInfo: { loginId: number } }>(server.url, 'POST', '/api/token/loginUser/WsAudience', { body: { userLoginName: loginName, userPwd: md5('Neu@2027') } })
    return { token, id: me.body.result!.loginInfo.loginId }
  }
  // Gives an account something it owns, which would turn up under its id if that id were ever
  // given out again.
  const postRequest = (token: string) =>
    call<number>(server.url, 'POST', '/api/DemandNew/CreateDemand', {
      token,
      body: {
        title: '帮忙取药', cpId: '910922100', site: '汀岸路1号', serviceTypes: '1', fillPublisherName: '祁照川', fillPublisherPhone: '13900000077',
        fillHelpername: '祁照川', fillHelperphone: '13900000077', helpStarttime: '2027-01-05 09:00', demandEndTime: '2027-01-04 18:00', helpTimeSpan: '1', helpContent: '取药',
      },
    })
  // Searches by `helperUserid`, the same field by which `removeAccount` finds the requests an
  // account posted.
  const ownRequests = (token: string, id: number) =>
    call<{ ListDemand: { demandId: number }[] }>(server.url, 'POST', '/api/DemandNew/SearchDemandPages', { token, body: { helperUserid: id } })

  // The first account is the newest when it is deleted, which is the critical case: an id taken as
  // the highest one present plus one would come out the same again. If the others ended at 5, the
  // first would get 6, and after its deletion the next would get 6 too.
  it('never gives a deleted account\'s id, or what it owned, to the next person who registers', async () => {
    const first = await register(NEW_NUMBER)
    expect((await postRequest(first.token)).body.code).toBe(200)
    expect((await remove([first.id], first.token)).body.code).toBe(200)
    const next = await register('13900000078')
    expect(next.id).toBeGreaterThan(first.id)
    const theirs = await ownRequests(next.token, next.id)
    expect(theirs.body.result?.ListDemand).toEqual([])
    // the old id names nobody
    const old = await call(server.url, 'GET', `/api/app/baseinfo/GetTeamUserById/${first.id}`, { token: next.token })
    // The token is valid, so the 404 is about the id and not about the sign-in.
    expect(old.body).toMatchObject({ code: 404 })
  })

  // Each check runs after the deletion and reads through the routes the app uses, so it sees what
  // other users would see.
  it.each<[string, string, number, (t: string) => Promise<unknown>]>([
    // 岑望舒 posted every seeded help request and holds points and messages
    ['a requester: their requests leave the hall', '13800000002', 10002, async (t) => {
      const hall = await call<{ ListDemand: unknown[] }>(server.url, 'POST', '/api/DemandNew/SearchDemandAndActivityPages', { body: { listType: [1], pageSize: 100 } })
      expect(hall.body.result?.ListDemand).toEqual([])
      return t
    }],
    // 柏予安 takes part in others' requests, enrols in activities, is a team member and was rated
    ['a volunteer: they leave the requests, teams and ratings they were in', '13800000001', 10001, async () => {
      // The request itself stays, since someone else posted it; only the volunteer is taken out of
      // its participants and its `volunteerUserid` is cleared.
      const d = await call<{ listDemandParticipantDisplay: { volunteerId: number }[]; volunteerUserid: unknown }>(server.url, 'GET', '/api/DemandNew/GetDemandByID?id=4004')
      expect(d.body.result?.listDemandParticipantDisplay.map((p) => p.volunteerId)).not.toContain(10001)
      expect(d.body.result?.volunteerUserid).not.toBe(10001)
      // The deleted account's token was revoked with it, so the member list and the rating sheet
      // are read as another account.
      const team = await login(server.url, '13800000003')
      const members = await call<{ team_UserList: { volunteerId: number }[] }>(server.url, 'POST', '/api/baseinfo/GetUserListByTeamId', { token: team, body: { loginId: 20001 } })
      expect(members.body.result?.team_UserList.map((m) => m.volunteerId)).not.toContain(10001)
      const sheet = await call<{ listComment: { volunteerId: number }[] }>(server.url, 'GET', '/api/app/content/activity/CreateCommentGetVolunteerList?activityId=3007', { token: team })
      // A missing list counts as empty, so the check also holds when nobody is left to rate.
      expect(sheet.body.result?.listComment.map((r) => r.volunteerId) ?? []).not.toContain(10001)
    }],
  ])('deleting %s', async (_name, loginName, id, check) => {
    const token = await login(server.url, loginName)
    expect((await remove([id], token)).body).toMatchObject({ code: 200 })
    await check(token)
    // the others still sign in and are answered
    const other = await login(server.url, '13800000006')
    // Removal edits tables that all accounts share, so an untouched account is read as well, to
    // catch rows removed by mistake.
    expect((await call(server.url, 'GET', '/api/app/baseinfo/GetTeamUserById/10004', { token: other })).body.code).toBe(200)
  })
})

describe('the privacy article', () => {
  it('is an HTML page of the administration site, for its one code only', async () => {
    // Read with plain `fetch` because the answer is an HTML page and not the JSON envelope.
    const res = await fetch(server.url + '/admin/sys/sys/otherArticleShow.html?code=privacy_policies')
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain('<h1>隐私政策</h1>')
    // This refusal passes 404 as the HTTP status too, unlike business refusals, which stay at 200.
    expect((await fetch(server.url + '/admin/sys/sys/otherArticleShow.html?code=x')).status).toBe(404)
  })
})
