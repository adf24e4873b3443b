import { timingSafeEqual } from 'node:crypto'
import { findUser, publicUser, type Db, type LoginResult, type TeamUser, type UserRow } from '../db.ts'
import { adminOf } from '../adminAuth.ts'
import { addressOf, LOGIN_BLOCKED, LoginThrottle } from '../limits.ts'
import { fail, fieldsOf, NOT_SIGNED_IN, ok, type Router } from '../router.ts'
import { publicProfile } from './people.ts'

export type { LoginResult }

// what the two completion forms ask for before a profile counts as complete
const REQUIRED_PERSONAL: (keyof TeamUser)[] = ['iconUrl', 'realName', 'motto', 'personalSpecialty', 'cpName']
const REQUIRED_TEAM: (keyof TeamUser)[] = ['realName', 'motto', 'manCount', 'birthday', 'cpName', 'address']

export function isFullInfo(user: TeamUser): number {
  const required = String(user.userType) === '1' ? REQUIRED_TEAM : REQUIRED_PERSONAL
  return required.every((k) => user[k] !== undefined && user[k] !== null && user[k] !== '') ? 1 : 2
}

function digestMatches(row: UserRow, sent: string): boolean {
  const a = Buffer.from(row.password.toLowerCase())
  const b = Buffer.from(sent.toLowerCase())
  return a.length === b.length && timingSafeEqual(a, b)
}

const REFUSED = '用户名或密码错误'
const REFUSED_APPLICANT = -1

// each coded field with its name text and the dictionary that names it
const NAME_TEXTS = [
  ['gender', 'gender_string', 'gender'],
  ['zzmm', 'zzmm_string', 'zzmm'],
  ['education', 'education_string', 'education'],
  ['workStatus', 'workStatus_string', 'work_state'],
  ['cardType', 'cardType_string', 'card_type'],
  ['serviceType', 'serviceType_string', 'service_type'],
  ['serviceArea', 'serviceArea_string', 'service_industry'],
] as const satisfies readonly (readonly [keyof TeamUser, keyof TeamUser, string])[]

/**
 * The record with the name texts of its codes as the dictionaries hold them now, so they follow a
 * profile saved since; a list of values ("1,3") names each; a code no dictionary holds keeps its stored text.
 */
export function withNameTexts(db: Db, user: TeamUser): TeamUser {
  const named: TeamUser = { ...user }
  for (const [field, text, code] of NAME_TEXTS) {
    const value = user[field]
    if (value === undefined) continue
    if (value === null || value === '') {
      named[text] = ''
      continue
    }
    const list = Object.hasOwn(db.dictionaries, code) ? db.dictionaries[code] : []
    const names = String(value)
      .split(',')
      .map((v) => list.find((e) => String(e.value) === v.trim())?.dataName)
    if (names.every((n) => n !== undefined)) named[text] = names.join(',')
  }
  return named
}

export function register(router: Router, db: Db): void {
  // the app sends the MD5 hex digest of the password, never the password
  const throttle = new LoginThrottle()
  router.post('/api/token/loginUser/WsAudience', ({ body, req }) => {
    const f = fieldsOf(body)
    const name = typeof f.userLoginName === 'string' ? f.userLoginName : ''
    const digest = typeof f.userPwd === 'string' ? f.userPwd : ''
    if (!name || !digest) return fail(400, REFUSED)
    const address = addressOf(req)
    if (throttle.blocked(name, address)) return fail(429, LOGIN_BLOCKED, 429)
    const row = db.users.find((u) => u.loginName === name)
    if (!row || !digestMatches(row, digest)) {
      throttle.failed(name, address)
      return fail(400, REFUSED)
    }
    throttle.succeeded(name)
    const loginInfo = publicUser(row)
    const result: LoginResult = { isFullInfo: isFullInfo(loginInfo), loginInfo, accessToken: db.tokens.issue(row.loginId) }
    return ok(result)
  })

  // `msg.loginId` is the account id the app keeps for the account deletion
  router.get('/api/app/baseinfo/GetTeamUserById/:id', (ctx) => {
    const { params, userId } = ctx
    // an administrator reviewing a team or a volunteer signs in apart from residents
    const admin = adminOf(db, ctx)
    if (userId === undefined && !admin) return fail(401, NOT_SIGNED_IN, 401)
    const row = findUser(db, params.id)
    if (!row) return fail(404, '用户不存在')
    if (admin || row.loginId === userId) return ok(withNameTexts(db, publicUser(row)), { loginId: row.loginId })
    // another user's record: its public fields only, and none of a refused applicant's
    if (row.isExamine_vol === REFUSED_APPLICANT) return fail(404, '用户不存在')
    return ok(publicProfile(row), { loginId: row.loginId })
  })
}
