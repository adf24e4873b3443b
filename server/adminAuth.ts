// Administrators sign in apart from residents: their tokens live in a store of their own, so a
// resident's token never opens an administration route and an administrator's never acts as a resident.
import { timingSafeEqual } from 'node:crypto'
import type { ManagerLoginFields } from '../src/records/admin.ts'
import { TokenStore } from './auth.ts'
import type { Db, Manager, ManagerRow } from './db.ts'
import { bearerToken, fail, type Handler, type RequestContext } from './router.ts'



export type ManagerLoginResult = ManagerLoginFields<Manager>

export const NOT_ADMIN = '无权访问，请使用管理员账号登录'
export const ADMIN_SIGNED_OUT = '登录已过期，请重新登录'

// one store per server, beside its tables
const stores = new WeakMap<Db, TokenStore>()
export function adminTokens(db: Db): TokenStore {
  let store = stores.get(db)
  if (!store) stores.set(db, (store = new TokenStore()))
  return store
}

export function publicManager(row: ManagerRow): Manager {
  const { password: _password, userLoginName: _name, ...manager } = row
  return manager
}

/** The account whose name and digest match, compared in constant time. */
export function managerByLogin(db: Db, name: string, digest: string): ManagerRow | undefined {
  const row = db.managers.find((m) => m.userLoginName === name)
  if (!row) return undefined
  const a = Buffer.from(row.password.toLowerCase())
  const b = Buffer.from(digest.toLowerCase())
  return a.length === b.length && timingSafeEqual(a, b) ? row : undefined
}

/** The administrator holding the request's token, or undefined. */
export function adminOf(db: Db, ctx: Pick<RequestContext, 'headers'>): ManagerRow | undefined {
  const token = bearerToken(ctx.headers)
  const id = token ? adminTokens(db).userOf(token) : undefined
  return id === undefined ? undefined : db.managers.find((m) => m.userId === id)
}

/**
 * An administration route: 401 without a valid token, 403 for a resident's token; the handler gets
 * the administrator. A path shared with residents can check `adminOf` itself instead.
 */
export function adminRoute(db: Db, handler: (ctx: RequestContext, admin: ManagerRow) => ReturnType<Handler>): Handler {
  return (ctx) => {
    const admin = adminOf(db, ctx)
    if (admin) return handler(ctx, admin)
    // a resident's token is known, but not here
    return ctx.userId !== undefined ? fail(403, NOT_ADMIN, 403) : fail(401, ADMIN_SIGNED_OUT, 401)
  }
}
