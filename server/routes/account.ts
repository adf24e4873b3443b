import { createHash, randomUUID, timingSafeEqual } from 'node:crypto'
import { nowMs } from '../clock.ts'
import { dateText, findUser, nextId, removeRows, type Db, type FeedbackRow, type UserRow } from '../db.ts'
import { addressOf, creates, LIMITS, TOO_OFTEN, WindowCounter } from '../limits.ts'
import { bearerToken, fail, fieldsOf, intOf, ok, textOf, type Router } from '../router.ts'

/** An SMS code sent for a number; `id` is the ticket the app sends back with the code. */
export interface SmsTicket {
  id: string
  phone: string
  code: string
  /** ms since the epoch */
  issued: number
}


/** The stand-in sends no SMS: every code it "sends" is this development code (server/README.md). */
export const smsCode = (): string => process.env.STANDIN_SMS_CODE || '246810'

const PRIVACY_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>隐私政策</title><style>body{margin:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:18px}</style></head><body>
<h1>隐私政策</h1>
<p>本平台仅为提供志愿服务收集您注册时填写的手机号、姓名和所属街道，以及您在使用中主动提交的资料。</p>
<p>签到时读取的位置只用于核对签到范围，不会另作他用。您的资料不会提供给与志愿服务无关的第三方。</p>
<p>您可以在“设置”中修改密码或注销账号。</p>
</body></html>`

const MOBILE = /^1[3-9]\d{9}$/
const DIGEST = /^[0-9a-f]{32}$/i

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a.toLowerCase())
  const y = Buffer.from(b.toLowerCase())
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Live tickets by id (one set per server), oldest first; wrong codes and tickets sent are counted per number. */
class Tickets {
  private live = new Map<string, SmsTicket>()
  private misses = new WindowCounter(LIMITS.codeMissesPerNumber, LIMITS.ticketWindowMs)
  private perNumber = new WindowCounter(LIMITS.ticketsPerNumber, LIMITS.ticketWindowMs)
  private perAddress = new WindowCounter(LIMITS.ticketsPerAddress, LIMITS.ticketWindowMs)

  /** A new ticket, or the refusal when the number, the address or the table has had enough. */
  send(phone: string, address: string): SmsTicket | string {
    this.dropExpired()
    if (this.perNumber.full(phone) || this.perAddress.full(address) || this.misses.full(phone)) return TOO_OFTEN
    if (this.live.size >= LIMITS.liveTickets) return TOO_OFTEN
    this.perNumber.hit(phone)
    this.perAddress.hit(address)
    const ticket: SmsTicket = { id: randomUUID(), phone, code: smsCode(), issued: nowMs() }
    this.live.set(ticket.id, ticket)
    return ticket
  }

  /**
   * The refusal for a ticket and its code, or null when they match. Wrong codes count against the number,
   * whichever of its tickets they were tried on; the ticket is used up only by `use`.
   */
  check(id: string, phone: string, code: string): string | null {
    const ticket = this.live.get(id)
    if (!ticket || ticket.phone !== phone || nowMs() - ticket.issued >= LIMITS.ticketLifetimeMs) return '验证码已失效，请重新获取'
    if (this.misses.full(phone)) return '验证码错误次数过多，请稍后重新获取'
    if (!sameText(ticket.code, code)) {
      this.misses.hit(phone)
      return '验证码错误'
    }
    return null
  }

  use(id: string): void {
    this.live.delete(id)
  }

  get size(): number {
    return this.live.size
  }

  // issued in order, so the expired are the first
  private dropExpired(): void {
    for (const [id, t] of this.live) {
      if (nowMs() - t.issued < LIMITS.ticketLifetimeMs) break
      this.live.delete(id)
    }
  }
}

/**
 * An account and what was only its own go: its enrolments, memberships (and a team's members), service
 * time, points, addresses, orders, messages, ratings given or received, and the help requests it posted.
 * Where it took part in another's request it leaves the request. Activities, news and comments it published
 * stay with a publisher id that no account will hold again (`nextId` never gives an id twice).
 */
export function removeAccount(db: Db, loginId: number): void {
  const is = (v: unknown) => String(v) === String(loginId)
  removeRows(db.users, (u) => u.loginId, (u) => is(u.loginId))
  removeRows(db.recruitVolunteers, (r) => r.recruitVolunteerId, (r) => is(r.volunteerId))
  removeRows(db.teamVolunteers, (m) => m.teamVolunteerId, (m) => is(m.loginId) || is(m.volunteerId))
  removeRows(db.demands, (d) => d.demandId, (d) => is(d.helperUserid))
  for (const d of db.demands) {
    d.listDemandParticipantDisplay = d.listDemandParticipantDisplay.filter((p) => !is(p.volunteerId))
    if (is(d.volunteerUserid)) d.volunteerUserid = ''
  }
  removeRows(db.serviceTimes, (t) => t.serviceTimeId, (t) => is(t.loginId))
  removeRows(db.attendDetails, () => 0, (a) => is(a.loginId))
  removeRows(db.userScores, () => 0, (s) => is(s.userId))
  removeRows(db.userAddresses, (a) => a.userAddressId, (a) => is(a.createBy))
  removeRows(db.orders, (o) => o.orderId, (o) => is(o.userId))
  removeRows(db.messages, (m) => m.messageId, (m) => is(m.userId))
  removeRows(db.ratings, (r) => r.ratingId, (r) => is(r.fromId) || is(r.toId))
  for (const f of db.feedbacks) if (is(f.loginId)) f.loginId = null
  db.tokens.revokeUser(loginId)
}

export function register(router: Router, db: Db): void {
  const tickets = new Tickets()
  // the code itself never goes into the answer: only the ticket that names it
  router.post('/api/sys/sys/SendCAPTCHA', ({ body, req }) => {
    const f = fieldsOf(body)
    const phone = textOf(f.phone)
    if (!MOBILE.test(phone)) return fail(400, '请输入合法的手机号')
    const ticket = tickets.send(phone, addressOf(req))
    if (typeof ticket === 'string') return fail(429, ticket, 429)
    return ok({ id: ticket.id })
  })

  router.post('/api/baseinfo/CreateTeamUser', ({ body }) => {
    const f = fieldsOf(body)
    const loginName = textOf(f.loginName)
    const password = textOf(f.password)
    const realName = textOf(f.realName).trim()
    if (!MOBILE.test(loginName)) return fail(400, '请输入合法的手机号')
    if (!DIGEST.test(password)) return fail(400, '密码格式错误')
    if (!realName) return fail(400, '请输入姓名')
    // an account is its login name: a number another user typed into their own contact field blocks nobody
    if (db.users.some((u) => u.loginName === loginName)) return fail(400, '该手机号已注册')
    const county = db.serviceAreaTree.find((c) => c.town.some((t) => t.townCode === textOf(f.cpid)))
    const town = county?.town.find((t) => t.townCode === textOf(f.cpid))
    if (!county || !town) return fail(400, '请选择所属街道')
    // the code is spent last, so a registration refused for another reason can be sent again with it
    const checkId = textOf(f.checkId)
    const refused = tickets.check(checkId, loginName, textOf(f.checkNo))
    if (refused) return fail(400, refused)
    tickets.use(checkId)
    // whatever kind the body names, registration makes a personal user who has not applied
    const row: UserRow = {
      loginId: nextId(db.users, (u) => u.loginId),
      loginName,
      userType: '2',
      realName,
      isExamine: 1,
      isExamine_vol: 2,
      mobile: loginName,
      iconUrl: '',
      score: 0,
      createDt: dateText(new Date()),
      cpId: town.townCode,
      cpName: county.countyName + '>' + town.townName,
      password: password.toLowerCase(),
    }
    db.users.push(row)
    return ok(null, '注册成功')
  }, { texts: { realName: ['姓名', 50] }, ...creates(() => db.users) })

  // the passwords arrive as typed; the account keeps only the digest the login sends
  router.post(
    '/api/baseinfo/ModifyPassword',
    ({ body, userId, headers }) => {
      const f = fieldsOf(body)
      if (String(intOf(f.userId, -1)) !== String(userId)) return fail(403, '只能修改自己的密码', 403)
      const row = findUser(db, userId)
      if (!row) return fail(404, '用户不存在')
      const oldPwd = textOf(f.oldPwd)
      const newPwd = textOf(f.newPwd)
      if (!oldPwd || !newPwd) return fail(400, '请输入密码')
      if (!sameText(row.password, md5(oldPwd))) return fail(400, '当前密码错误')
      row.password = md5(newPwd)
      // whoever else signed in with the old password is signed out; this sign-in goes on
      db.tokens.revokeUser(row.loginId, bearerToken(headers))
      return ok(null, '修改成功')
    },
    { auth: true },
  )

  router.post('/api/IdeaFeedback/CreateIdeaFeedback', ({ body, userId }) => {
    const f = fieldsOf(body)
    const content = textOf(f.content).trim()
    if (!content) return fail(400, '反馈不能为空')
    const row: FeedbackRow = {
      ideaFeedbackId: nextId(db.feedbacks, (r) => r.ideaFeedbackId),
      loginId: userId ?? null,
      content,
      email: textOf(f.email),
      createDt: dateText(new Date()),
    }
    db.feedbacks.push(row)
    return ok(row.ideaFeedbackId)
  }, { texts: { content: ['反馈内容', 500], email: ['邮箱', 50] }, ...creates(() => db.feedbacks) })

  // the administration site's privacy article, which the app's privacy page shows in a frame
  router.get('/admin/sys/sys/otherArticleShow.html', ({ query }) => {
    if (query.code !== 'privacy_policies') return fail(404, '文章不存在', 404)
    return { kind: 'file', status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: Buffer.from(PRIVACY_HTML, 'utf8') }
  })

  // an account deletes itself only: any other id in the list is refused
  router.delete(
    '/api/baseInfo/DeleteTeamUserById',
    ({ body, userId }) => {
      const f = fieldsOf(body)
      const ids = Array.isArray(f.idList) ? f.idList.map(textOf) : []
      if (ids.length === 0) return fail(400, '请选择要注销的账号')
      if (ids.some((id) => id !== String(userId))) return fail(403, '只能注销自己的账号', 403)
      if (!findUser(db, userId)) return fail(404, '用户不存在')
      removeAccount(db, Number(userId))
      return { ...ok(null), body: { code: 200, msg: '', result: null, sub_msg: '请求成功' } }
    },
    { auth: true },
  )
}
