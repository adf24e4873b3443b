/*
 * Builds the `$api` client: named methods turn their arguments into a path and a body and hand
 * them to one shared `call`. It reads the token from storage, sends the request under a deadline,
 * and either resolves with the answer and its envelope or rejects with an `ApiFailure`. The
 * failure's `shown` flag divides the work of telling the user: the client toasts refusals and
 * unreadable 2xx answers, and `reportFailure` shows the others once. The client holds no session
 * itself, so a change to the stored token counts from the next call.
 */
import * as A from '@/endpoints/admin'
import * as M from '@/endpoints/mall'
import { ACTIVITY_RATING_PATHS } from '@/endpoints/ratings'
import { STAR_DATA_SEARCH_URL, STAR_SEARCH_URL } from '@/endpoints/star'
import type { Feedback } from '@/platform/feedback'
import { DEFAULT_TIMEOUT, type HttpFailure, type HttpMethod, type HttpResponse, type HttpTransport } from '@/platform/http'
import type { KeyValueStorage } from '@/platform/storage'
import { ApiFailure, isApiFailure, type ApiFailureKind } from './apiFailure'
import { isCallFailure } from './call'
import { sessionKey } from '@/utils/constants'
import { BAD_ANSWER, httpFailureText, isRecord, msgText, noAnswerText, readEnvelope } from './envelope'
import { endsSignIn, UNSENDABLE_TOKEN, withDeadline, type Timers } from './request'
import { clearForSignIn } from './storageKeys'
import { endSignIn, sendableBearer } from './token'
import type { ResponseEnvelope } from './requestTypes'
import { type ResultCheck } from './requestTypes'
import { LOGIN_PAGE } from '@/pageAddresses'

/**
 * The transport's answer with its body replaced by the envelope that `readEnvelope` accepted. `T`
 * is the caller's claim about `result`: `call` does not check it, `needsResult` does.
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
  // Set on the error object itself, so a second handler given the same `err` returns true without
  // another toast. A failure with an empty message is marked too, though nothing was displayed.
  err.shown = true
  return true
}

export interface ApiDeps {
  http: HttpTransport
  storage: KeyValueStorage
  feedback: Feedback
  baseUrl: string
  /**
   * In milliseconds; `DEFAULT_TIMEOUT` applies when it is left out.
   */
  timeout?: number
  timers: Timers
  /** Where a token the server or the browser will not take sends the user; without it the sign-in still ends. */
  redirectTo?(url: string): void
}

/**
 * A bare array is a body too: `UserAddressDel` posts its list of ids that way.
 */
type Body = Record<string, unknown> | unknown[]
type Id = string | number

export function joinPath(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/**
 * Keeps a '/' or '&' inside an id from changing the address: 'a/b' becomes 'a%2Fb'.
 */
const id = (v: Id) => encodeURIComponent(String(v))

export function createApi(deps: ApiDeps) {
  // The sign-in is ended in storage before the redirect, so the login page does not open on the
  // old one.
  function signOut(): void {
    endSignIn(deps.storage)
    deps.redirectTo?.(LOGIN_PAGE)
  }

  /** `signIn`: the administrator login, the one answer whose `accessToken` this client stores. */
  function call<T>(method: HttpMethod, path: string, body?: Body, signIn = false): Promise<ApiResponse<T>> {
    const authorization = sendableBearer(deps.storage)
    // null means the stored token cannot be put in a header, so no request is made. The failure
    // has an empty message and counts as shown, which keeps `reportFailure` silent while the login
    // page opens.
    if (authorization === null) {
      signOut()
      return Promise.reject(new ApiFailure('noAnswer', UNSENDABLE_TOKEN.errMsg, '', true))
    }
    const timeout = deps.timeout ?? DEFAULT_TIMEOUT
    const pending = deps.http.request({
      url: joinPath(deps.baseUrl, path),
      method,
      headers: { 'content-type': 'application/json', Authorization: authorization },
      data: method === 'GET' ? undefined : (body ?? {}),
      timeout,
    })
    // what the client shows itself: a refusal and an unreadable 2xx answer; the rest is the caller's to show
    const refused = (errMsg: string, message: string, answer: Partial<HttpResponse>) => {
      // An empty message gives no toast, yet the failure still counts as shown.
      if (message) deps.feedback.toast({ title: message, icon: 'none' })
      return Promise.reject(new ApiFailure('refused', errMsg, message, true, answer))
    }
    // The transport was given the same limit, but `withDeadline` ends the wait even when the
    // transport reports nothing. Both handlers belong to one `then`: a rejection made in the first
    // does not reach the second, which would turn it into a 'noAnswer' failure.
    return withDeadline(pending, timeout, deps.timers).then(
      (res) => {
        if (res.statusCode < 200 || res.statusCode > 299) {
          // 401 never signs out here, whatever `endsSignIn` says of it; the caller gets the
          // failure and the stored token is kept.
          if (endsSignIn(res.statusCode) && res.statusCode !== 401) signOut()
          return Promise.reject(new ApiFailure('http', `request:fail ${res.statusCode}`, httpFailureText(res.statusCode, res.data), false, res))
        }
        const env = readEnvelope(res.data) as ResponseEnvelope<T> | null
        if (!env) return refused('request:fail bad answer', msgText(res.data) || BAD_ANSWER, res)
        const result = env.result as { accessToken?: unknown } | undefined
        // only a login's answer: any other record the server echoes (a profile field) must not take over the session
        if (signIn && isRecord(result) && result.accessToken) {
          // a new sign-in replaces everything stored under the old one
          clearForSignIn(deps.storage)
          // This happens before the code is judged, so a login answered with code 201 and a token
          // stores it and then rejects.
          deps.storage.set(sessionKey, result.accessToken)
        }
        const answer = { ...res, data: env }
        // `String` lets 200 and '200' count alike; a missing code becomes 'undefined' and is
        // refused.
        if (String(env.code) === '200' || String(env.code) === '204') return answer
        return refused('request:fail refused', msgText(env), answer)
      },
      (f: HttpFailure) => Promise.reject(new ApiFailure('noAnswer', f.errMsg, noAnswerText(f), false)),
    )
  }

  // These shorthands leave `signIn` false, so no method built on them can store a token;
  // `LoginManager` uses `call` directly for that reason.
  const get = <T>(path: string) => call<T>('GET', path)
  const post = <T>(path: string, body?: Body) => call<T>('POST', path, body)
  const put = <T>(path: string, body?: Body) => call<T>('PUT', path, body)

  return {
    LoginManager: <T = unknown>(body?: Body) => call<T>('POST', A.ADMIN_LOGIN_URL, body, true),
    // `suffix` is appended as it stands, here and in the other counts, so the caller must encode
    // whatever needs it.
    ActivityAnddynamiMonthAddCount: <T = unknown>(suffix = '') => get<T>(A.ACTIVITY_NEWS_MONTH_COUNT_URL + suffix),
    GetCpidVolunteerCount: <T = unknown>(suffix = '') => get<T>(A.VOLUNTEER_COUNT_URL + suffix),
    GetGpidUserCount: <T = unknown>(suffix = '') => get<T>(A.USER_COUNT_URL + suffix),
    GetCpidTeamCount: <T = unknown>(suffix = '') => get<T>(A.TEAM_COUNT_URL + suffix),
    GetCpidDemandCount: <T = unknown>(suffix = '') => get<T>(A.DEMAND_COUNT_URL + suffix),
    DemandFlowStatus: <T = unknown>(suffix = '') => get<T>(A.DEMAND_FLOW_STATUS_URL + suffix),
    DemandMonthAddCount: <T = unknown>(suffix = '') => get<T>(A.DEMAND_MONTH_COUNT_URL + suffix),
    TeamUserType: <T = unknown>(suffix = '') => get<T>(A.TEAM_USER_TYPE_URL + suffix),
    SearchActivityInfoPage: <T = unknown>(body?: Body) => post<T>(A.ADMIN_ACTIVITY_PAGE_URL, body),
    // The id follows the constant directly, so the constant has to end where the value belongs:
    // with a slash here, with '?id=' in the case of `ADMIN_DEMAND_URL`.
    GetActivityInfoById: <T = unknown>(activityId: Id) => get<T>(A.ADMIN_ACTIVITY_URL + id(activityId)),
    UpdateActivityInfoById: <T = unknown>(body?: Body) => put<T>(A.ADMIN_ACTIVITY_UPDATE_URL, body),
    GetVolunteerListByActivityId: <T = unknown>(body?: Body) => post<T>(A.ADMIN_ENROLMENTS_URL, body),
    BatchExamine_RecruitVolunteerList: <T = unknown>(body?: Body) => post<T>(A.ENROLMENT_VERDICT_URL, body),
    SearchDynamicInfoPage: <T = unknown>(body?: Body) => post<T>(A.ADMIN_NEWS_PAGE_URL, body),
    GetDynamicInfoById: <T = unknown>(dynamicId: Id) => get<T>(A.ADMIN_NEWS_URL + id(dynamicId)),
    UpdateDynamicInfoById: <T = unknown>(body?: Body) => put<T>(A.ADMIN_NEWS_UPDATE_URL, body),
    SearchDynamicType: <T = unknown>() => get<T>(A.NEWS_TYPES_URL),
    SearchDemandPages: <T = unknown>(body?: Body) => post<T>(A.ADMIN_DEMAND_PAGE_URL, body),
    GetDemandByID: <T = unknown>(demandId: Id) => get<T>(A.ADMIN_DEMAND_URL + id(demandId)),
    DemandFlowChangeOfVolunteer: <T = unknown>(body?: Body) => post<T>(A.DEMAND_ASSIGN_URL, body),
    UpdateDemand: <T = unknown>(body?: Body) => post<T>(A.ADMIN_DEMAND_UPDATE_URL, body),
    SearchTeamUserPageEx: <T = unknown>(body?: Body) => post<T>(A.ADMIN_PEOPLE_PAGE_URL, body),
    DemandAudit: <T = unknown>(body?: Body) => post<T>(A.DEMAND_VERDICT_URL, body),
    GetUserById: <T = unknown>(userId: Id) => get<T>(A.ADMIN_PERSON_URL + id(userId)),
    // Shares its address constant with `GetUserById`, so a change to that constant moves both.
    GetTeamById: <T = unknown>(teamId: Id) => get<T>(A.ADMIN_PERSON_URL + id(teamId)),
    BatchExamine: <T = unknown>(body?: Body) => post<T>(A.VOLUNTEER_VERDICT_URL, body),
    ExamineTeamUser: <T = unknown>(body?: Body) => post<T>(A.TEAM_VERDICT_URL, body),
    SearchAllTeam: <T = unknown>(body?: Body) => post<T>(A.ADMIN_TEAM_PAGE_URL, body),
    GetUserListByTeamId: <T = unknown>(body?: Body) => post<T>(A.TEAM_MEMBERS_URL, body),
    BatchExamine_TeamVolunteerList: <T = unknown>(body?: Body) => post<T>(A.MEMBER_VERDICT_URL, body),
    GetAllAdminArea: <T = unknown>() => get<T>(A.ADMIN_AREAS_URL),
    GetDataByTypeCode: <T = unknown>(cpId: Id = 1, code: string = '') =>
      get<T>(A.ADMIN_DICTIONARY_URL + '?cpId=' + id(cpId) + '&code=' + encodeURIComponent(code)),
    GetAllCompanyByUserId: <T = unknown>(userId: Id) => get<T>(A.ADMIN_COMPANIES_URL + id(userId)),
    ServiceStarSearch: <T = unknown>(body?: Body) => post<T>(STAR_SEARCH_URL, body),
    ServiceStarDataSearch: <T = unknown>(body?: Body) => post<T>(STAR_DATA_SEARCH_URL, body),
    // Only `activityId` is read, so a whole record can be passed without its other fields being
    // sent.
    GetComment: <T = unknown>(rec: { activityId: Id }) => get<T>(ACTIVITY_RATING_PATHS.own + '?activityId=' + id(rec.activityId)),
    ProdCategoryAll: <T = unknown>() => get<T>(M.PROD_CATEGORIES_URL),
    GetScoreByUserId: <T = unknown>() => get<T>(M.SCORE_URL),
    UserAddressPage: <T = unknown>(body?: Body) => post<T>(M.ADDRESS_PAGE_URL, body),
    UserAddressGet: <T = unknown>(addressId: Id) => get<T>(M.ADDRESS_URL + id(addressId)),
    UserAddressAdd: <T = unknown>(body?: Body) => post<T>(M.ADDRESS_ADD_URL, body),
    UserAddressUpdate: <T = unknown>(body?: Body) => post<T>(M.ADDRESS_UPDATE_URL, body),
    UserAddressDel: <T = unknown>(ids?: Id[]) => post<T>(M.ADDRESS_DELETE_URL, ids),
    AddOrder: <T = unknown>(body?: Body) => post<T>(M.ORDER_ADD_URL, body),
    GetOrderPage: <T = unknown>(body?: Body) => post<T>(M.ORDER_PAGE_URL, body),
    orderqueryById: <T = unknown>(rec: { orderId: Id }) => get<T>(M.ORDER_URL + id(rec.orderId)),
    getProdPage: <T = unknown>(body?: Body) => post<T>(M.PROD_PAGE_URL, body),
    getProdById: <T = unknown>() => get<T>(M.PROD_INFO_URL),
  }
}

/**
 * Derived from the returned object, so a method added there is in the type at once.
 */
export type Api = ReturnType<typeof createApi>

/**
 * For `.then` after a method: the answer's `result` when it holds what the caller needs, else a failure
 * with `BAD_ANSWER`, toasted like every refused answer of this client.
 */
export function needsResult<T>(check: ResultCheck<T>, feedback: Pick<Feedback, 'toast'>) {
  // Answers that `call` refused have already rejected and never get here, so a failure is toasted
  // once, not twice.
  return (res: ApiResponse<unknown>): Promise<T> => {
    const result = res.data.result
    if (check(result)) return Promise.resolve(result)
    feedback.toast({ title: BAD_ANSWER, icon: 'none' })
    // Marked as shown because of the toast just above; the answer goes along so the caller can
    // still read its status and body.
    return Promise.reject(new ApiFailure('refused', 'request:fail bad result', BAD_ANSWER, true, res))
  }
}
