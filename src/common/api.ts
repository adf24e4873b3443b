import type { Feedback } from '@/platform/feedback'
import { DEFAULT_TIMEOUT, type HttpFailure, type HttpMethod, type HttpResponse, type HttpTransport } from '@/platform/http'
import type { KeyValueStorage } from '@/platform/storage'
import { sessionKey } from './constants'
import { bearer } from './token'
import type { ResponseEnvelope } from './requestTypes'

export interface ApiResponse<T = unknown> extends Omit<HttpResponse, 'data'> {
  data: ResponseEnvelope<T>
}

/** A failed HTTP status or no answer at all. */
export interface ApiFailure extends HttpFailure {
  statusCode?: number
  data?: unknown
}

export interface ApiDeps {
  http: HttpTransport
  storage: KeyValueStorage
  feedback: Feedback
  baseUrl: string
  timeout?: number
}

type Body = Record<string, unknown> | unknown[]
type Id = string | number

export function joinPath(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

const id = (v: Id) => encodeURIComponent(String(v))

export function createApi(deps: ApiDeps) {
  function call<T>(method: HttpMethod, path: string, body?: Body): Promise<ApiResponse<T>> {
    const pending = deps.http.request({
      url: joinPath(deps.baseUrl, path),
      method,
      headers: { 'content-type': 'application/json', Authorization: bearer(deps.storage) },
      data: method === 'GET' ? undefined : (body ?? {}),
      timeout: deps.timeout ?? DEFAULT_TIMEOUT,
    })
    return pending.promise.then(
      (res) => {
        if (res.statusCode < 200 || res.statusCode > 299) {
          return Promise.reject({ errMsg: `request:fail ${res.statusCode}`, statusCode: res.statusCode, data: res.data } satisfies ApiFailure)
        }
        const env = (res.data && typeof res.data === 'object' ? res.data : {}) as ResponseEnvelope<T>
        const result = env.result as { accessToken?: unknown } | undefined
        if (result && typeof result === 'object' && !Array.isArray(result) && result.accessToken) {
          // a new sign-in replaces everything stored under the old one
          deps.storage.clear()
          deps.storage.set(sessionKey, result.accessToken)
        }
        const answer = { ...res, data: env }
        if (String(env.code) === '200' || String(env.code) === '204') return answer
        if (typeof env.msg === 'string' && env.msg) deps.feedback.toast({ title: env.msg, icon: 'none' })
        return Promise.reject(answer)
      },
      (failure: HttpFailure) => Promise.reject(failure),
    )
  }

  const get = <T>(path: string) => call<T>('GET', path)
  const post = <T>(path: string, body?: Body) => call<T>('POST', path, body)
  const put = <T>(path: string, body?: Body) => call<T>('PUT', path, body)

  return {
    LoginManager: <T = unknown>(body?: Body) => post<T>('/api/token/LoginManager/WsAudience', body),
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
    UserAddressDel: <T = unknown>(ids?: Id[]) => post<T>('/api/UserAddress/Del', ids),
    AddOrder: <T = unknown>(body?: Body) => post<T>('/api/Order/add', body),
    GetOrderPage: <T = unknown>(body?: Body) => post<T>('/api/Order/page', body),
    orderqueryById: <T = unknown>(rec: { orderId: Id }) => get<T>('/api/Order/Get?orderId=' + id(rec.orderId)),
    getProdPage: <T = unknown>(body?: Body) => post<T>('/api/Prod/page', body),
    getProdById: <T = unknown>() => get<T>('/api/Prod/get'),
  }
}

export type Api = ReturnType<typeof createApi>
