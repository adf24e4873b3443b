// Server paths and bodies of the account pages: registration and its SMS code, password change,
// feedback and account deletion (callback client; paths as the server takes them).

export const SEND_CODE_URL = 'api/sys/sys/SendCAPTCHA'

/** POST body of a code request; `type` 1 is a registration. */
export interface SendCodeBody {
  phone: string
  type: number
  [field: string]: unknown
}

export const REGISTER_URL = 'api/baseinfo/CreateTeamUser'

/** POST body of a new personal account. */
export interface RegisterBody {
  loginName: string
  /** MD5 hex digest of the password. */
  password: string
  userType: string
  isExamine: number
  isExamine_vol: number
  joinType: number
  /** The ticket of the code request. */
  checkId: string
  /** The code the user typed. */
  checkNo: string
  /** Town code, lower-case key. */
  cpid: string
  realName: string
  [field: string]: unknown
}

export const CHANGE_PASSWORD_URL = 'api/baseinfo/ModifyPassword'

export interface ChangePasswordBody {
  oldPwd: string
  newPwd: string
  userId: string | number
  [field: string]: unknown
}

export const FEEDBACK_URL = '/api/IdeaFeedback/CreateIdeaFeedback'

export interface FeedbackBody {
  content: string
  email: string
  [field: string]: unknown
}

export const DELETE_ACCOUNT_URL = '/api/baseInfo/DeleteTeamUserById'

/** DELETE body: the accounts to delete, here always the signed-in one. */
export interface DeleteAccountBody {
  idList: (string | number)[]
  [field: string]: unknown
}

/** The privacy article of the administration site, under its base address. */
export const PRIVACY_ARTICLE = 'admin/sys/sys/otherArticleShow.html?code=privacy_policies'
