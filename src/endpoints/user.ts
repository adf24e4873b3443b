// Server paths and bodies of the account and the user record (callback client; paths as the server takes them).
import { pathValue } from './pathValue'

export const LOGIN_URL = 'api/token/loginUser/WsAudience'

/** The login body: the account as typed and the password's MD5 digest. */
export interface LoginBody {
  userLoginName: string
  userPwd: string
  [field: string]: unknown
}

/** GET: the whole user record of `loginId`. */
export const userRecordUrl = (loginId: unknown): string => 'api/app/baseinfo/GetTeamUserById/' + pathValue(loginId)

/** PUT: the whole user record, as edited. */
export const UPDATE_USER_URL = 'api/baseinfo/UpdateTeamUserById'
