// The registry's constants the start-up script reads (constants.ts holds them with the rest, which come with
// the pages table): the user kinds, the volunteer states, the sign-in event and the storage keys.

export const USER_TYPE_PERSONAL = '2'
export const USER_TYPE_TEAM = '1'

export const VOLUNTEER_STATUS_NO = -1
export const VOLUNTEER_STATUS_AUDIT = 0
export const VOLUNTEER_STATUS_YES = 1
export const VOLUNTEER_STATUS_NOT_APPLY = 2

export const BUSEVEN_TYPE_LOGIN_SUCCESS = 'BUSEVEN_TYPE_LOGIN_SUCCESS'

export const AREA_DATA = 'AREA_DATA'
export const SERVICE_AREA_DATA = 'SERVICE_AREA_DATA'

/** Names of the storage keys the registry hands out. */
export const sessionKey = 'api_token'
export const loginInfo = 'loginInfo'
export const privacy = 'privacy'
