// The administrator's sign-in and what every review page asks for first: the areas and the dictionaries.
import { adminRoute, adminTokens, managerByLogin, publicManager, type ManagerLoginResult } from '../adminAuth.ts'
import type { Db } from '../db.ts'
import { addressOf, LOGIN_BLOCKED, LoginThrottle } from '../limits.ts'
import { fail, fieldsOf, ok, type Router } from '../router.ts'

const REFUSED = '用户名或密码错误'

export function register(router: Router, db: Db): void {
  // the app sends the MD5 hex digest of the password, as the user login does
  const throttle = new LoginThrottle()
  router.post('/api/token/LoginManager/WsAudience', ({ body, req }) => {
    const f = fieldsOf(body)
    const name = typeof f.userLoginName === 'string' ? f.userLoginName : ''
    const digest = typeof f.userPwd === 'string' ? f.userPwd : ''
    const address = addressOf(req)
    if (throttle.blocked(name, address)) return fail(429, LOGIN_BLOCKED, 429)
    const row = name && digest ? managerByLogin(db, name, digest) : undefined
    if (!row) {
      throttle.failed(name, address)
      return fail(400, REFUSED)
    }
    throttle.succeeded(name)
    const result: ManagerLoginResult = { accessToken: adminTokens(db).issue(row.userId), manager: publicManager(row) }
    return ok(result)
  })

  // every administrator sees every organisation of the stand-in's one district
  router.get(
    '/api/sys/org/GetAllCompanyByUserId/:id',
    adminRoute(db, () => ok(db.companies)),
  )

  router.get(
    '/api/app/sys/sys/GetDataByTypeCode',
    adminRoute(db, ({ query }) => {
      const code = query.code ?? ''
      if (Object.hasOwn(db.adminDictionaries, code)) return ok(db.adminDictionaries[code])
      return ok(Object.hasOwn(db.dictionaries, code) ? db.dictionaries[code] : [])
    }),
  )
}
