/*
 * Builds the promise-based client for the server's endpoints, where each method only fixes an
 * address and a verb and leaves the rest to one shared `call`. That function reads the token from
 * storage, sends the request under a deadline, and resolves with the envelope or rejects with an
 * ApiFailure. A failure records whether the user has already been told: refusals and unreadable
 * answers are toasted here, while HTTP errors and missing answers wait for the caller to pass them
 * to reportFailure. The administrator login is the one call that replaces what is stored.
 */
import type { Feedback } from '@/platform/feedback'
import { DEFAULT_TIMEOUT, type HttpFailure, type HttpMethod, type HttpResponse, type HttpTransport } from '@/platform/http'
import type { KeyValueStorage } from '@/platform/storage'
import { ApiFailure, isApiFailure, type ApiFailureKind } from './apiFailure'
import { isCallFailure } from './call'
import { sessionKey } from './constants'
import { BAD_ANSWER, httpFailureText, isRecord, msgText, noAnswerText, readEnvelope } from './envelope'
import { endsSignIn, UNSENDABLE_TOKEN, withDeadline, type Timers } from './request'
import { clearForSignIn } from './storageKeys'
import { endSignIn, sendableBearer } from './token'
import type { ResponseEnvelope } from './requestTypes'
import { type ResultCheck } from './requestTypes'
import { LOGIN_PAGE } from '@/pageAddresses'

/**
 * The transport's response with its raw body swapped for the envelope read from it.
 */
export interface ApiResponse<T = unknown> extends Omit<HttpResponse, 'data'> {
  data: ResponseEnvelope<T>
}

export { ApiFailure, isApiFailure, type ApiFailureKind }

/**
 * Shows the user a failed call the client has not shown (a `$api` HTTP error or no answer); once only.
 * The callback client shows its failures itself. False when `err` is no failed call (a fault of the app's
 * own, for the caller to rethrow).
 */
export function reportFailure(err: unknown, feedback: Pick<Feedback, 'toast'>): boolean {
  if (isCallFailure(err)) return true
  if (!isApiFailure(err)) return false
  if (!err.shown && err.message) feedback.toast({ title: err.message, icon: 'none' })
  // The mark sits on the error object itself, so a second handler of the same rejection returns
  // true without a second toast. It is set for an empty message too.
  err.shown = true
  return true
}

export interface ApiDeps {
  http: HttpTransport
  storage: KeyValueStorage
  feedback: Feedback
  baseUrl: string
  timeout?: number
  timers: Timers
  /** Where a token the server or the browser will not take sends the user; without it the sign-in still ends. */
  redirectTo?(url: string): void
}

/**
 * A bare array is allowed because some endpoints take a plain list, as UserAddressDel does with
 * its ids.
 */
type Body = Record<string, unknown> | unknown[]
type Id = string | number

export function joinPath(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/**
 * Encodes an id for a path or a query, so that a slash, & or blank in it cannot change the
 * address.
 */
const id = (v: Id) => encodeURIComponent(String(v))

/**
 * Keeps no token of its own, so a token changed in storage is used from the next request on. The
 * returned methods do not use `this` and can be passed around on their own.
 */
export function createApi(deps: ApiDeps) {
  // The stored sign-in is removed before the redirect, so it is already gone when the login page
  // opens.
  function signOut(): void {
    endSignIn(deps.storage)
    deps.redirectTo?.(LOGIN_PAGE)
  }

  /** `signIn`: the administrator login, the one answer whose `accessToken` this client stores. */
  function call<T>(method: HttpMethod, path: string, body?: Body, signIn = false): Promise<ApiResponse<T>> {
    const authorization = sendableBearer(deps.storage)
    // Null means the stored token is too long or holds characters a header cannot carry, so
    // nothing is sent. The failure is marked as shown and has no message, which keeps
    // reportFailure silent: the user is sent to the login page instead.
    if (authorization === null) {
      signOut()
      return Promise.reject(new ApiFailure('noAnswer', UNSENDABLE_TOKEN.errMsg, '', true))
    }
    // One limit serves both the transport and the deadline around it.
    const timeout = deps.timeout ?? DEFAULT_TIMEOUT
    // A GET goes out without data; the other verbs send {} when the caller gives no body.
    const pending = deps.http.request({
      url: joinPath(deps.baseUrl, path),
      method,
      headers: { 'content-type': 'application/json', Authorization: authorization },
      data: method === 'GET' ? undefined : (body ?? {}),
      timeout,
    })
    // what the client shows itself: a refusal and an unreadable 2xx answer; the rest is the caller's to show
    const refused = (errMsg: string, message: string, answer: Partial<HttpResponse>) => {
      // An empty message shows nothing, but the promise is still rejected and the failure still
      // counts as shown.
      if (message) deps.feedback.toast({ title: message, icon: 'none' })
      return Promise.reject(new ApiFailure('refused', errMsg, message, true, answer))
    }
    return withDeadline(pending, timeout, deps.timers).then(
      (res) => {
        if (res.statusCode < 200 || res.statusCode > 299) {
          // 401 is left out on purpose: the call fails, but the token stays and there is no
          // redirect. Other statuses that endsSignIn names do end the sign-in. Either way the
          // failure is marked as not yet shown.
          if (endsSignIn(res.statusCode) && res.statusCode !== 401) signOut()
          return Promise.reject(new ApiFailure('http', `request:fail ${res.statusCode}`, httpFailureText(res.statusCode, res.data), false, res))
        }
        const env = readEnvelope(res.data) as ResponseEnvelope<T> | null
        // A message found in the body is preferred to the general text.
        if (!env) return refused('request:fail bad answer', msgText(res.data) || BAD_ANSWER, res)
        // The cast checks nothing at run time, so the isRecord test below is what guards against a
        // missing or odd `result`.
        const result = env.result as { accessToken?: unknown } | undefined
        // only a login's answer: any other record the server echoes (a profile field) must not take over the session
        if (signIn && isRecord(result) && result.accessToken) {
          // a new sign-in replaces everything stored under the old one
          clearForSignIn(deps.storage)
          // Must follow the clearing, which would otherwise remove the new token as well. It also
          // comes before the code is judged, so a login answered with code 201 still leaves its
          // token in storage although the promise rejects.
          deps.storage.set(sessionKey, result.accessToken)
        }
        // Made before the code is judged, so a refusal carries the readable envelope too, not the
        // raw body.
        const answer = { ...res, data: env }
        // Compared as text because the server's code may be a number or a string: 200 and '200'
        // both pass, 201 is refused, and a missing code becomes 'undefined' and is refused too.
        if (String(env.code) === '200' || String(env.code) === '204') return answer
        return refused('request:fail refused', msgText(env), answer)
      },
      (f: HttpFailure) => Promise.reject(new ApiFailure('noAnswer', f.errMsg, noAnswerText(f), false)),
    )
  }

  // These three leave `signIn` at false, so no method built on them can replace the stored token.
  const get = <T>(path: string) => call<T>('GET', path)
  const post = <T>(path: string, body?: Body) => call<T>('POST', path, body)
  const put = <T>(path: string, body?: Body) => call<T>('PUT', path, body)

  return {
    // Calls `call` directly, as the only method that sets `signIn`.
    LoginManager: <T = unknown>(body?: Body) => call<T>('POST', '/api/token/LoginManager/WsAudience', body, true),
    // `suffix` is added to the address as it stands, here and in the panel methods below, so the
    // caller brings the leading ? or / and any encoding.
    ActivityAnddynamiMonthAddCount: <T = unknown>(suffix = '') => get<T>('/api/app/panel/ActivityAnddynamiMonthAddCount' + suffix),
    GetCpidVolunteerCount: <T = unknown>(suffix = '') => get<T>('/api/app/panel/GetCpidVolunteerCount' + suffix),
    GetGpidUserCount: <T = unknown>(suffix = '') => get<T>('/api/panel/GetCpidUserCount' + suffix),
    GetCpidTeamCount: <T = unknown>(suffix = '') => get<T>('/api/panel/GetCpidTeamCount' + suffix),
    GetCpidDemandCount: <T = unknown>(suffix = '') => get<T>('/api/panel/GetCpidDemandCount' + suffix),
    DemandFlowStatus: <T = unknown>(suffix = '') => get<T>('/api/app/panel/DemandFlowStatus' + suffix),
    DemandMonthAddCount: <T = unknown>(suffix = '') => get<T>('/api/app/panel/DemandMonthAddCount' + suffix),
    TeamUserType: <T = unknown>(suffix = '') => get<T>('/api/app/panel/TeamUserType' + suffix),
    SearchActivityInfoPage: <T = unknown>(body?: Body) => post<T>('/api/app/content/activity/SearchActivityInfoPage', body),
    GetActivityInfoById: <T = unknown>(activityId: Id) => get<T>('/api/app/content/activity/GetActivityInfoById/' + id(activityId)),
    UpdateActivityInfoById: <T = unknown>(body?: Body) => put<T>('/api/app/content/activity/UpdateActivityInfoById', body),
    GetVolunteerListByActivityId: <T = unknown>(body?: Body) => post<T>('/api/app/content/activity/GetVolunteerListByActivityId', body),
    BatchExamine_RecruitVolunteerList: <T = unknown>(body?: Body) => post<T>('/api/app/content/activity/BatchExamine_RecruitVolunteerList', body),
    SearchDynamicInfoPage: <T = unknown>(body?: Body) => post<T>('/api/app/content/dynamic/SearchDynamicInfoPage', body),
    GetDynamicInfoById: <T = unknown>(dynamicId: Id) => get<T>('/api/app/content/dynamic/GetDynamicInfoById/' + id(dynamicId)),
    UpdateDynamicInfoById: <T = unknown>(body?: Body) => put<T>('/api/app/content/dynamic/UpdateDynamicInfoById', body),
    SearchDynamicType: <T = unknown>() => get<T>('/api/app/content/dynamic/SearchDynamicType/1'),
    SearchDemandPages: <T = unknown>(body?: Body) => post<T>('/api/DemandNew/SearchDemandPages', body),
    GetDemandByID: <T = unknown>(demandId: Id) => get<T>('/api/DemandNew/GetDemandByID?id=' + id(demandId)),
    DemandFlowChangeOfVolunteer: <T = unknown>(body?: Body) => post<T>('/api/app/Demand/DemandFlowChangeOfVolunteer', body),
    UpdateDemand: <T = unknown>(body?: Body) => post<T>('/api/app/Demand/UpdateDemand', body),
    SearchTeamUserPageEx: <T = unknown>(body?: Body) => post<T>('/api/app/baseinfo/SearchTeamUserPageEx', body),
    DemandAudit: <T = unknown>(body?: Body) => post<T>('/api/DemandNew/DemandAudit', body),
    GetUserById: <T = unknown>(userId: Id) => get<T>('/api/app/baseinfo/GetTeamUserById/' + id(userId)),
    GetTeamById: <T = unknown>(teamId: Id) => get<T>('/api/app/baseinfo/GetTeamUserById/' + id(teamId)),
    BatchExamine: <T = unknown>(body?: Body) => post<T>('/api/app/baseinfo/BatchExamine', body),
    ExamineTeamUser: <T = unknown>(body?: Body) => post<T>('/api/baseinfo/ExamineTeamUser', body),
    SearchAllTeam: <T = unknown>(body?: Body) => post<T>('/api/app/baseinfo/SearchAllTeam', body),
    GetUserListByTeamId: <T = unknown>(body?: Body) => post<T>('/api/app/baseinfo/GetUserListByTeamId', body),
    BatchExamine_TeamVolunteerList: <T = unknown>(body?: Body) => post<T>('/api/app/baseinfo/BatchExamine_TeamVolunteerList', body),
    GetAllAdminArea: <T = unknown>() => get<T>('/api/sys/sys/GetAllAdminArea'),
    // Without arguments this asks for '?cpId=1&code=', so an empty code is sent rather than left
    // out.
    GetDataByTypeCode: <T = unknown>(cpId: Id = 1, code: string = '') =>
      get<T>('/api/app/sys/sys/GetDataByTypeCode/?cpId=' + id(cpId) + '&code=' + encodeURIComponent(code)),
    GetAllCompanyByUserId: <T = unknown>(userId: Id) => get<T>('/api/sys/org/GetAllCompanyByUserId/' + id(userId)),
    ServiceStarSearch: <T = unknown>(body?: Body) => post<T>('/api/ServiceStar/Search', body),
    ServiceStarDataSearch: <T = unknown>(body?: Body) => post<T>('/api/ServiceStarData/Search', body),
    GetComment: <T = unknown>(rec: { activityId: Id }) => get<T>('/api/app/content/activity/GetComment?activityId=' + id(rec.activityId)),
    ProdCategoryAll: <T = unknown>() => get<T>('/api/ProdCategory/GetAll'),
    GetScoreByUserId: <T = unknown>() => get<T>('/api/UserScoreTotal/GetByUserId?userld=0'),
    UserAddressPage: <T = unknown>(body?: Body) => post<T>('/api/UserAddress/Page', body),
    UserAddressGet: <T = unknown>(addressId: Id) => get<T>('/api/UserAddress/Get?userAddressId=' + id(addressId)),
    UserAddressAdd: <T = unknown>(body?: Body) => post<T>('/api/UserAddress/Add', body),
    UserAddressUpdate: <T = unknown>(body?: Body) => post<T>('/api/UserAddress/Update', body),
    // The ids themselves are the body, not a member of an object; when they are omitted, `call`
    // sends {}.
    UserAddressDel: <T = unknown>(ids?: Id[]) => post<T>('/api/UserAddress/Del', ids),
    AddOrder: <T = unknown>(body?: Body) => post<T>('/api/Order/add', body),
    GetOrderPage: <T = unknown>(body?: Body) => post<T>('/api/Order/page', body),
    orderqueryById: <T = unknown>(rec: { orderId: Id }) => get<T>('/api/Order/Get?orderId=' + id(rec.orderId)),
    getProdPage: <T = unknown>(body?: Body) => post<T>('/api/Prod/page', body),
    getProdById: <T = unknown>() => get<T>('/api/Prod/get'),
  }
}

/**
 * Derived from the returned object, so a method added there becomes part of the type by itself.
 */
export type Api = ReturnType<typeof createApi>

/**
 * For `.then` after a method: the answer's `result` when it holds what the caller needs, else a failure
 * with `BAD_ANSWER`, toasted like every refused answer of this client.
 */
export function needsResult<T>(check: ResultCheck<T>, feedback: Pick<Feedback, 'toast'>) {
  // Only answers with code 200 or 204 get this far; a rejected call skips the `.then` and keeps
  // its own failure.
  return (res: ApiResponse<unknown>): Promise<T> => {
    const result = res.data.result
    if (check(result)) return Promise.resolve(result)
    feedback.toast({ title: BAD_ANSWER, icon: 'none' })
    // Marked as shown because of the toast just above, so a caller that hands it to reportFailure
    // does not show it twice.
    return Promise.reject(new ApiFailure('refused', 'request:fail bad result', BAD_ANSWER, true, res))
  }
}
