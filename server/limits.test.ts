// @vitest-environment node
import { connect, type Socket } from 'node:net'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startServer, TOO_MANY_CONNECTIONS } from './app.ts'
import { TokenStore } from './auth.ts'
import type { Db } from './db.ts'
import { badKey, HOUR, LIMITS, LOGIN_BLOCKED, MINUTE, TABLE_FULL, TOO_OFTEN, tooLong, WindowCounter } from './limits.ts'
import { freeCode } from './routes/activity.ts'
import { smsCode } from './routes/account.ts'
import { SAMPLE_ACTIVITY, SAMPLE_DEMAND } from './sampleBodies.ts'
import { adminLogin, call, login, md5, rawRequest, TEST_PASSWORD, useTestServer } from './testing.ts'

/**
 * The tests below count to an exact limit and expect the next request to fail, so each needs
 * counters and tokens that no earlier test has used up. In the tests here volunteer is user 10001
 * and requester is 10002.
 */
const { server, tokens } = useTestServer({ volunteer: '13800000001', requester: '13800000002', team: '13800000003' }, { fresh: true })

// A clock moved by later() would carry over into the next test and end its windows and tokens
// early.
afterEach(() => {
  vi.useRealTimers()
})

/** Moves the server's clock on; only Date is faked, so the sockets keep working. */
function later(ms: number): void {
  // The fake clock starts from the current reading, which on a second call in the same test is the
  // clock already moved, so moves add up: two calls of 23 h 59 min give 47 h 58 min.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
  vi.setSystemTime(Date.now() + ms)
}

/** The server still answers an ordinary request, signed in and not. */
async function stillAnswers(): Promise<void> {
  expect((await call(server.url, 'GET', '/api/sys/sys/GetAreaTree')).body.code).toBe(200)
  expect((await call(server.url, 'GET', '/api/app/baseinfo/GetTeamUserById/10001', { token: tokens.volunteer })).body.code).toBe(200)
}

/**
 * The character is one UTF-16 unit, so long(501).length is 501, the measure bodyFault compares; in
 * UTF-8 the same text takes three times as many bytes.
 */
const long = (n: number) => '长'.repeat(n)
const FEEDBACK = '/api/IdeaFeedback/CreateIdeaFeedback'
/**
 * Without a token the sender is the address, with one it is the user, so the same helper reaches
 * both counters of the route's quota.
 */
const feedback = (content: string, token?: string) => call(server.url, 'POST', FEEDBACK, { body: { content, email: '' }, token })
const ORDER = { prodId: 5001, realName: '柏予安', phone: '13800000001', addrOrderDetails: '汀城镇幸福路8号' }

describe('texts have a length limit', () => {
  // Each text is one character over its bound, because bodyFault refuses only when length > max.
  // Where no bound is declared, the message quotes the key itself and LIMITS.textMax. In the last
  // row the long text is an array element: walk hands the array's key down to its elements, so the
  // refusal names "list".
  it.each<[string, string, 'volunteer' | 'requester' | undefined, Record<string, unknown>, string]>([
    ['feedback without a token', FEEDBACK, undefined, { content: long(501) }, tooLong('反馈内容', 500)],
    ['a comment', '/api/content/activity/CreateProjectChatInfo', 'volunteer', { projectType: '活动', projectId: 3001, content: long(501) }, tooLong('评论内容', 500)],
    ['a rating', '/api/app/content/activity/VolunteerComment', 'volunteer', { activityId: 3007, score: 5, commentContent: long(501) }, tooLong('评价内容', 500)],
    ['a help request', '/api/DemandNew/CreateDemand', 'requester', { ...SAMPLE_DEMAND, helpContent: long(5001) }, tooLong('项目具体内容', 5000)],
    ['an order remark', '/api/Order/add', 'volunteer', { ...ORDER, remarks: long(201) }, tooLong('备注', 200)],
    ['an address name', '/api/UserAddress/Add', 'volunteer', { realName: long(51), phone: '1', province: 'a', city: 'b', district: 'c', detail: 'd' }, tooLong('收件人', 50)],
    ['a field with no bound of its own', '/api/DemandNew/SearchDemandAndActivityPages', undefined, { keyWord: long(2001) }, tooLong('字段“keyWord”', 2000)],
    ['a text inside a list', '/api/UserAddress/Del', 'volunteer', { list: ['x', long(2001)] }, tooLong('字段“list”', 2000)],
  ])('%s: refused naming the field and its limit, nothing stored', async (_case, path, who, body, msg) => {
    const res = await call(server.url, 'POST', path, { body, token: who && tokens[who] })
    expect(res).toEqual({ status: 400, body: { code: 400, msg } })
    await stillAnswers()
  })

  // The 5000 characters are over LIMITS.textMax (2000) but under the 20000 that WIDE_TEXTS gives
  // teamDescribe. That wider bound has to hold on every route the record passes through: the
  // team's own save and the administrator's verdict.
  it('takes a long team introduction back whole when an administrator reviews the team', async () => {
    const team = await login(server.url, '13800000093')
    const own = await call<Record<string, unknown>>(server.url, 'GET', '/api/app/baseinfo/GetTeamUserById/20091', { token: team })
    const saved = await call(server.url, 'PUT', '/api/baseinfo/UpdateTeamUserById', { body: { ...own.body.result, teamDescribe: long(5000) }, token: team })
    expect(saved.body.code).toBe(200)
    const admin = await adminLogin(server.url, '13900000001')
    const record = await call<Record<string, unknown>>(server.url, 'GET', '/api/app/baseinfo/GetTeamUserById/20091', { token: admin })
    expect(record.body.result?.teamDescribe).toBe(long(5000))
    // The verdict carries the whole record along with its two own fields. If this route bounded
    // teamDescribe at 2000, a team could save an introduction and then never be reviewed.
    const verdict = await call(server.url, 'POST', '/api/baseinfo/ExamineTeamUser', { body: { ...record.body.result, isExamine_vol: 1, examineRemark_vol: '' }, token: admin })
    expect(verdict.body.code).toBe(200)
  })

  // The other side of the boundary: 5000 > 5000 and 500 > 500 are both false, so a text of exactly
  // the maximum passes.
  it('takes texts at their limit: a help request of a few thousand characters, feedback of 500', async () => {
    expect((await call(server.url, 'POST', '/api/DemandNew/CreateDemand', { body: { ...SAMPLE_DEMAND, helpContent: long(5000) }, token: tokens.requester })).body.code).toBe(200)
    expect((await feedback(long(500))).body.code).toBe(200)
  })
})

describe('rows a sender may create in a window', () => {
  it('takes ten feedback messages per address without a token, then refuses until the window is over', async () => {
    // WindowCounter.full is count >= limit, so the tenth message is still taken at a count of 9
    // and the eleventh meets a count of 10.
    for (let i = 0; i < LIMITS.anonymousCreatesPerWindow; i++) expect((await feedback('第' + i + '条')).body.code).toBe(200)
    expect(await feedback('再来一条')).toEqual({ status: 429, body: { code: 429, msg: TOO_OFTEN } })
    // a signed-in sender is counted on their own
    expect((await feedback('我登录了', tokens.volunteer)).body.code).toBe(200)
    await stillAnswers()
    // Moving by exactly the window is enough, since count() drops an entry once now - since >=
    // windowMs. The window runs from the sender's first message, not from the refusal.
    later(LIMITS.createWindowMs)
    expect((await feedback('过了十分钟')).body.code).toBe(200)
  })

  it('counts only rows stored: refusals do not use up the window', async () => {
    const comment = (content: string, token = tokens.volunteer) =>
      call(server.url, 'POST', '/api/content/activity/CreateProjectChatInfo', { body: { projectType: '活动', projectId: 3001, content }, token })
    // If these five refusals were counted, the loop after them would meet a full window at its
    // 56th comment (5 + 55 = 60) instead of storing all sixty.
    for (let i = 0; i < 5; i++) expect((await comment('')).body.code).toBe(400)
    for (let i = 0; i < LIMITS.createsPerWindow; i++) expect((await comment('评论' + i)).body.code).toBe(200)
    expect((await comment('多一条')).body).toEqual({ code: 429, msg: TOO_OFTEN })
    // Another user from the same address still gets through, because signed-in senders are counted
    // by user.
    expect((await comment('别人的', tokens.requester)).body.code).toBe(200)
  })

  it('bounds the sign-in pairs an enrolment gathers: sixty sign-ins in the window, then refused', async () => {
    const at = await call<{ activityInfoDisplay: { latitude: number; longitude: number } }>(server.url, 'POST', '/api/content/activity/GetActivityByCodingEx', {
      body: { coding: '4007' },
      token: tokens.volunteer,
    })
    // Every sign request sends the activity's own reported position, so the distance is zero and
    // cannot be what ends the run.
    const { latitude, longitude } = at.body.result!.activityInfoDisplay
    const sign = (kind: string) =>
      call(server.url, 'POST', '/api/content/activity/' + kind, { body: { activityId: 3001, userCurrentLatitude: latitude, userCurrentLongitude: longitude }, token: tokens.volunteer })
    // Each round is one sign-in and one sign-out. Only the sign-ins use up the quota of 60; if
    // both shared one count, the loop would be refused after 30 rounds.
    for (let i = 0; i < LIMITS.createsPerWindow; i++) {
      expect((await sign('SignInEx')).body.code).toBe(200)
      expect((await sign('SignOutEx')).body.code).toBe(200)
    }
    expect((await sign('SignInEx')).body).toEqual({ code: 429, msg: TOO_OFTEN })
  })

  it('refuses everyone once a table holds its limit of rows from requests', async () => {
    const saved = LIMITS.tableRows
    // LIMITS is a plain object shared with the server in this process, so changing it here takes
    // effect on the next request. Seeded rows are subtracted by created(), so two stored messages
    // fill the table whatever it held at the start.
    LIMITS.tableRows = 2
    try {
      expect((await feedback('一')).body.code).toBe(200)
      expect((await feedback('二', tokens.volunteer)).body.code).toBe(200)
      // This sender has not stored anything yet, so their own window is empty; the 507 comes from
      // the table alone and is kept apart from the 429 of a full window.
      expect(await feedback('三', tokens.requester)).toEqual({ status: 507, body: { code: 507, msg: TABLE_FULL } })
      await stillAnswers()
    } finally {
      // Restored even when an expectation fails, or later tests would run with room for two rows.
      LIMITS.tableRows = saved
    }
  })
})

describe('sign codes of activities', () => {
  const dbWith = (codes: string[]) => ({ activities: codes.map((activeCoding) => ({ activeCoding })) }) as unknown as Db
  // Builds the codes '1000' to '9999' as strings, 9000 in all, and leaves out the given ones, so
  // allBut([6543]) has 8999 entries.
  const allBut = (free: number[]) => Array.from({ length: 9000 }, (_, i) => String(1000 + i)).filter((c) => !free.includes(Number(c)))

  it.each([
    ['one code left', allBut([6543]), '6543'],
    ['none left', allBut([]), undefined],
  ])('a draw ends at once with %s', (_case, codes, want) => {
    // Drawing at random until a free code turns up would need thousands of tries with one code
    // left and would never end with none. The time bound catches such a loop in the first case,
    // and the undefined result covers the second.
    const started = performance.now()
    expect(freeCode(dbWith(codes))).toBe(want)
    expect(performance.now() - started).toBeLessThan(500)
  })

  it('gives each creation a free four-digit code', () => {
    // The two free codes are the ends of the range, and either is a right answer because the draw
    // may pick any free one.
    const code = freeCode(dbWith(allBut([1000, 9999])))
    expect(['1000', '9999']).toContain(code)
  })

  it('takes twenty activities of a team a day, then refuses until the next day; other teams go on', async () => {
    const create = (token: string) => call<number>(server.url, 'POST', '/api/content/activity/CreateActivityInfo', { body: SAMPLE_ACTIVITY, token })
    for (let i = 0; i < LIMITS.activitiesPerDay; i++) expect((await create(tokens.team)).body.code).toBe(200)
    expect((await create(tokens.team)).body).toEqual({ code: 429, msg: TOO_OFTEN })
    const other = await login(server.url, '13800000005')
    expect((await create(other)).body.code).toBe(200)
    later(24 * HOUR)
    // A new sign-in is needed here: the team's first token has gone unused for 24 hours, which is
    // LIMITS.tokenIdleMs, and would be refused before the activity count is looked at.
    expect((await create(await login(server.url, '13800000003'))).body.code).toBe(200)
  })
})

describe('registration codes', () => {
  const NUMBER = '13900000077'
  const send = (phone = NUMBER) => call<{ id: string }>(server.url, 'POST', '/api/sys/sys/SendCAPTCHA', { body: { phone, type: 1 } })
  // The defaults make a registration that succeeds, with the right code included. The overrides
  // are spread last, so each case changes only the field it is about.
  const register = (checkId: string, over: Record<string, unknown> = {}) =>
    call(server.url, 'POST', '/api/baseinfo/CreateTeamUser', {
      body: { loginName: NUMBER, password: md5('Neu@2027'), checkNo: smsCode(), cpid: '910922100', realName: '祁照川', checkId, ...over },
    })

  it('sends five tickets per number an hour, twenty per address', async () => {
    for (let i = 0; i < LIMITS.ticketsPerNumber; i++) expect((await send()).body.code).toBe(200)
    expect((await send()).body).toEqual({ code: 429, msg: TOO_OFTEN })
    // Fifteen more numbers, 13900001000 to 13900001014, bring the address to 5 + 15 = 20. This
    // adds up only because the refused sixth request above was not counted against the address.
    for (let i = 0; i < LIMITS.ticketsPerAddress - LIMITS.ticketsPerNumber; i++) expect((await send('1390000' + String(1000 + i))).body.code).toBe(200)
    // The number is new, so only the address can be the reason for this refusal.
    expect((await send('13911112222')).body).toEqual({ code: 429, msg: TOO_OFTEN })
    await stillAnswers()
    later(LIMITS.ticketWindowMs)
    expect((await send()).body.code).toBe(200)
  })

  it('counts wrong codes per number, so more tickets give no more guesses', async () => {
    const first = (await send()).body.result!.id
    const second = (await send()).body.result!.id
    // Three misses on the first ticket and two on the second make five for the number, which is
    // LIMITS.codeMissesPerNumber. Counted per ticket, neither would be full.
    for (let i = 0; i < 3; i++) expect((await register(first, { checkNo: '000000' })).body.msg).toBe('验证码错误')
    for (let i = 0; i < 2; i++) expect((await register(second, { checkNo: '111111' })).body.msg).toBe('验证码错误')
    // The code is right this time and is still refused, so the count of misses is checked before
    // the code.
    expect((await register(second)).body.msg).toBe('验证码错误次数过多，请稍后重新获取')
    // Only two of the number's five tickets are used; the misses alone keep it from getting
    // another.
    expect((await send()).body).toEqual({ code: 429, msg: TOO_OFTEN })
  })

  it('keeps the code through a refusal for another reason', async () => {
    // One ticket serves all three requests. The code is right each time, so a refusal over the
    // street or the number must neither use the ticket up nor count as a miss.
    const id = (await send()).body.result!.id
    expect((await register(id, { cpid: '000000000' })).body.msg).toBe('请选择所属街道')
    expect((await register(id, { cpid: '910922100', loginName: '13800000001' })).body.msg).toBe('该手机号已注册')
    expect((await register(id)).body.code).toBe(200)
  })

  it('lets a ticket expire after ten minutes', async () => {
    const id = (await send()).body.result!.id
    // The ticket is already dead at exactly its lifetime, not one millisecond later. The code sent
    // is right, so age is the only cause left.
    later(LIMITS.ticketLifetimeMs)
    expect((await register(id)).body.msg).toBe('验证码已失效，请重新获取')
  })
})

describe('sign-ins', () => {
  // Each row gives the kind, the route, the account to be shut and a second account that must stay
  // open.
  const LOGINS = [
    ['resident', '/api/token/loginUser/WsAudience', '13800000001', '13800000002'],
    ['administrator', '/api/token/LoginManager/WsAudience', '13900000001', '13900000002'],
  ] as const
  const attempt = (path: string, name: string, password: string) =>
    call<{ accessToken: string }>(server.url, 'POST', path, { body: { userLoginName: name, userPwd: md5(password) } })

  it.each(LOGINS)('%s: five wrong passwords shut the account for the window, the right one too', async (_kind, path, name, other) => {
    // Five failures fill the account's counter but leave the address far below its 30, so what
    // follows shows the account limit by itself.
    for (let i = 0; i < LIMITS.loginFailuresPerAccount; i++) expect((await attempt(path, name, 'wrong' + i)).body.msg).toBe('用户名或密码错误')
    expect(await attempt(path, name, TEST_PASSWORD)).toEqual({ status: 429, body: { code: 429, msg: LOGIN_BLOCKED } })
    // another account from the same address is not shut
    expect((await attempt(path, other, 'wrong')).body.msg).toBe('用户名或密码错误')
    await stillAnswers()
    later(LIMITS.loginWindowMs)
    expect((await attempt(path, name, TEST_PASSWORD)).body.code).toBe(200)
  })

  it('shuts an address after thirty wrong passwords over any accounts', async () => {
    // Thirty different accounts, 13800001000 to 13800001029, fail once each. None comes near five
    // failures, so only the address counter can fill.
    for (let i = 0; i < LIMITS.loginFailuresPerAddress; i++) await attempt(LOGINS[0][1], '1380000' + String(1000 + i), 'wrong')
    expect((await attempt(LOGINS[0][1], '13800000006', TEST_PASSWORD)).body).toEqual({ code: 429, msg: LOGIN_BLOCKED })
  })

  it('counts no successes: one address signs in again and again', async () => {
    // Forty is more than both limits: if successes were counted, the account would be shut after 5
    // and the address after 30.
    for (let i = 0; i < 40; i++) expect((await attempt(LOGINS[0][1], '13800000001', TEST_PASSWORD)).body.code).toBe(200)
    expect(await adminLogin(server.url, '13900000001')).toBeTruthy()
  })

  it('ends the other sign-ins of a user whose password changed, and keeps this one', async () => {
    // This is a second sign-in of user 10001, next to tokens.volunteer, which makes the password
    // change below and must outlive it.
    const phone = await login(server.url, '13800000001')
    const changed = await call(server.url, 'POST', '/api/baseinfo/ModifyPassword', {
      body: { userId: 10001, oldPwd: TEST_PASSWORD, newPwd: 'Neu@2027' },
      token: tokens.volunteer,
    })
    expect(changed.body.code).toBe(200)
    const me = (token: string) => call(server.url, 'GET', '/api/app/baseinfo/GetTeamUserById/10001', { token })
    expect((await me(phone)).status).toBe(401)
    expect((await me(tokens.volunteer)).status).toBe(200)
    expect((await me(tokens.requester)).status).toBe(200)
  })

  it('ends a token unused for a day; one in use stays', async () => {
    const me = (token: string) => call(server.url, 'GET', '/api/app/baseinfo/GetTeamUserById/10001', { token })
    later(LIMITS.tokenIdleMs - MINUTE)
    expect((await me(tokens.volunteer)).status).toBe(200)
    // The request just before renewed the volunteer's token, so it has been idle for 23 h 59 min
    // at each check. The requester's token was not used in between and has been idle for 47 h 58
    // min, past the 24 hours.
    later(LIMITS.tokenIdleMs - MINUTE)
    expect((await me(tokens.volunteer)).status).toBe(200)
    expect((await me(tokens.requester)).status).toBe(401)
  })

  it('keeps twenty tokens of a user: the oldest sign-in ends first', async () => {
    const me = (token: string) => call(server.url, 'GET', '/api/app/baseinfo/GetTeamUserById/10002', { token })
    const issued: string[] = []
    // Together with tokens.requester these make 21 sign-ins for one user, one over the limit, so
    // exactly the first goes and issued[0], the second oldest, stays.
    for (let i = 0; i < LIMITS.tokensPerUser; i++) issued.push(await login(server.url, '13800000002'))
    expect((await me(tokens.requester)).status).toBe(401)
    expect((await me(issued[0])).status).toBe(200)
    expect((await me(issued.at(-1)!)).status).toBe(200)
  })
})

describe('the token table', () => {
  it('never holds more than its limit: the least recently used go first', () => {
    const saved = LIMITS.tokens
    LIMITS.tokens = 3
    try {
      const store = new TokenStore()
      const kept = store.issue(1)
      const dropped = store.issue(2)
      store.issue(3)
      // A lookup counts as a use. The order from least recently used goes from 1, 2, 3 to 2, 3, 1,
      // so the fourth token pushes out that of user 2 and not the oldest one issued.
      store.userOf(kept)
      store.issue(4)
      expect(store.size).toBe(3)
      expect(store.userOf(kept)).toBe(1)
      expect(store.userOf(dropped)).toBeUndefined()
    } finally {
      LIMITS.tokens = saved
    }
  })
})

describe('a window counter', () => {
  it('keeps a bounded number of keys, whatever keys come', () => {
    // With a limit of 1 a single hit makes a key full, so full() tells whether the key is still
    // held. After 10000 keys only the last 100 remain, 'sender 9900' to 'sender 9999'; a dropped
    // key counts from zero again.
    const counter = new WindowCounter(1, MINUTE, 100)
    for (let i = 0; i < 10000; i++) counter.hit('sender ' + i)
    expect(counter.size).toBe(100)
    expect(counter.full('sender 9999')).toBe(true)
  })
})

describe('names an object inherits, used as field names', () => {
  // An own toString that is not a function makes String(value) throw a TypeError, so such keys are
  // refused before a route sees the body. The nested and array cases need walk to go below the top
  // level. The last row uses JSON.parse because it creates __proto__ as an own key; in an object
  // literal it would set the prototype, and the key would not be sent at all.
  it.each<[string, string, 'volunteer' | 'requester' | undefined, unknown, string]>([
    ['a login', '/api/token/loginUser/WsAudience', undefined, { userLoginName: { toString: 1 }, userPwd: 'x' }, 'toString'],
    ['a help request', '/api/DemandNew/CreateDemand', 'requester', { ...SAMPLE_DEMAND, cpId: { toString: 1 } }, 'toString'],
    ['a profile', '/api/baseinfo/UpdateTeamUserById', 'volunteer', { loginId: 10001, realName: { valueOf: 1 } }, 'valueOf'],
    ['an order', '/api/Order/add', 'volunteer', { ...ORDER, prodId: [{ toString: 1 }] }, 'toString'],
    ['a search', '/api/DemandNew/SearchDemandAndActivityPages', undefined, { listStatus: { constructor: 1 } }, 'constructor'],
    ['the whole body', FEEDBACK, undefined, JSON.parse('{"__proto__":{"content":"x"}}'), '__proto__'],
  ])('%s: a 400 naming the field, then the server goes on', async (_case, path, who, body, key) => {
    const method = path.includes('UpdateTeamUserById') ? 'PUT' : 'POST'
    const res = await call(server.url, method, path, { body, token: who && tokens[who] })
    expect(res).toEqual({ status: 400, body: { code: 400, msg: badKey(key) } })
    await stillAnswers()
  })
})

describe('connections', () => {
  // Binding localAddress to another loopback address makes the server see a different sender. This
  // needs a system that accepts the whole loopback range, as Linux does.
  const open = (port: number, localAddress = '127.0.0.1') =>
    new Promise<Socket>((resolve, reject) => {
      const s = connect({ port, host: '127.0.0.1', localAddress }, () => resolve(s))
      // The listener stays on after the connection opens. A reject after resolve does nothing, but
      // without a listener a later reset of a held socket would be an unhandled 'error' event and
      // break the run.
      s.on('error', reject)
    })

  it('refuses a connection over the cap of its address; other addresses and later connections are answered', async () => {
    // Port 0 lets the system choose a free port, so this server can run beside the shared one.
    const s = await startServer({ port: 0, connections: { perAddress: 3 } })
    const held: Socket[] = []
    try {
      for (let i = 0; i < 3; i++) held.push(await open(s.port))
      const refused = await rawRequest(s.port, 'GET /api/sys/sys/GetAreaTree HTTP/1.1\r\nHost: x\r\n\r\n')
      expect(refused.status).toBe(503)
      expect(JSON.parse(refused.body)).toEqual({ code: 503, msg: TOO_MANY_CONNECTIONS })
      const other = await open(s.port, '127.0.0.2')
      const answered = await new Promise<string>((resolve) => {
        other.on('data', (d: Buffer) => resolve(d.toString('latin1')))
        // Sent from the second address while the first is still at its cap of three. The first
        // chunk is enough to read, since the status line comes at its start.
        other.write('GET /api/sys/sys/GetAreaTree HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')
      })
      expect(answered).toMatch(/^HTTP\/1\.1 200/)
      held.pop()!.destroy()
      // destroy() returns before the server has seen the close, so the slot needs a moment to come
      // free. setTimeout runs in real time here.
      await new Promise((r) => setTimeout(r, 100))
      expect((await call(s.url, 'GET', '/api/sys/sys/GetAreaTree')).status).toBe(200)
    } finally {
      // The held sockets go first, because an HTTP server's close waits for connections that are
      // still open.
      held.forEach((h) => h.destroy())
      await s.close()
    }
  })

  it('refuses any connection over the cap of all', async () => {
    const s = await startServer({ port: 0, connections: { total: 2 } })
    // Two addresses with one connection each reach the total of 2 while both stay far below the
    // default of 32 per address, so the refusal can only come from the total.
    const held = [await open(s.port, '127.0.0.2'), await open(s.port, '127.0.0.3')]
    try {
      expect((await rawRequest(s.port, 'GET / HTTP/1.1\r\nHost: x\r\n\r\n')).status).toBe(503)
    } finally {
      held.forEach((h) => h.destroy())
      await s.close()
    }
  })

  // The first text lacks the blank line that ends the headers. The second promises 100 bytes of
  // body and sends 6.
  it.each([
    ['headers that never end', 'GET /api/sys/sys/GetAreaTree HTTP/1.1\r\nHost: x\r\nX-Slow: 1'],
    ['a body that never ends', 'POST /api/token/loginUser/WsAudience HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"user'],
  ])('%s: cut off when its time is up, then the server goes on', async (_case, bytes) => {
    // Short limits replace the defaults of 10 and 60 seconds, which would outlast the test.
    const s = await startServer({ port: 0, connections: { headersTimeoutMs: 300, requestTimeoutMs: 600 } })
    try {
      const started = Date.now()
      // The client waits 5 seconds, longer than the 3 seconds allowed below, so a server that
      // never cuts the connection fails the test instead of hanging it.
      const res = await rawRequest(s.port, bytes, { waitMs: 5000 })
      expect(res.ended).not.toBe('open')
      expect(Date.now() - started).toBeLessThan(3000)
      // The connection may end with or without an answer. When there is one, it must be JSON whose
      // code matches the HTTP status.
      if (res.status !== 0) expect(JSON.parse(res.body)).toMatchObject({ code: res.status })
      expect((await call(s.url, 'GET', '/api/sys/sys/GetAreaTree')).status).toBe(200)
    } finally {
      await s.close()
    }
  })
})
