// The review lists of news, help requests, teams and volunteers: their filter objects (the request bodies
// of their searches), the choices of their filter pages, and the bodies of the help-request assignment.
// Paths are the `$api` methods of src/common/api.ts.
import { volunteerQuery } from './adminPending'

/** One entry of a filter page's picker. */
export interface PickOption {
  text: string
  value: string | number | boolean
}

export const DYNAMIC_PAGES = {
  list: '/pages/adminApp/apply/dynamic/dynamic',
  search: '/pages/adminApp/apply/dynamic/dynamicSearch',
  detail: '/pages/adminApp/apply/dynamic/dynamicDetail',
} as const

export const REQUIRE_PAGES = {
  list: '/pages/adminApp/apply/require/require',
  search: '/pages/adminApp/apply/require/requireSearch',
  detail: '/pages/adminApp/apply/require/requireDetail',
  assign: '/pages/adminApp/apply/require/assign',
} as const

export const TEAM_PAGES = {
  list: '/pages/adminApp/apply/team/team',
  search: '/pages/adminApp/apply/team/teamSearch',
  detail: '/pages/adminApp/apply/team/teamDetail',
  members: '/pages/adminApp/apply/team/teamMemberList',
} as const

export const VOLUNTEER_PAGES = {
  list: '/pages/adminApp/apply/volunteer/volunteer',
  search: '/pages/adminApp/apply/volunteer/volunteerSearch',
  detail: '/pages/adminApp/apply/volunteer/volunteerDetail',
} as const

/** A yes/no filter of news: -1 every item, true / false (a stored 1 / 0 reads the same). */
type NewsYesNo = -1 | 0 | 1 | boolean

export interface DynamicFilter {
  [field: string]: unknown
  dynamicType: string | number
  dynamicName: string
  origin: string
  createManId: 0
  isHot: NewsYesNo
  isBanner: NewsYesNo
  state: string | number
  publishDt1: string
  publishDt2: string
  pageNum: number
  pageSize: number
  cpId: string | number
  isContainsCpIdChildren: 1
}

/** The news list's first load and its default are the same object. */
export const dynamicFilter = (): DynamicFilter => ({
  dynamicType: '',
  dynamicName: '',
  origin: '',
  createManId: 0,
  isHot: 0,
  isBanner: 0,
  state: '',
  publishDt1: '',
  publishDt2: '',
  pageNum: 1,
  pageSize: 10,
  cpId: 1,
  isContainsCpIdChildren: 1,
})

/** The news pickers write -1, true and false (the activity filter writes 0, 1 and -1). */
export const NEWS_YES_NO: PickOption[] = [
  { text: '全部', value: -1 },
  { text: '是', value: true },
  { text: '否', value: false },
]

export interface RequireFilter {
  [field: string]: unknown
  pageNum: number
  pageSize: number
  cpId: string | number
  keyWord: string
  listServiceTypesId: unknown[]
  time: string
  listStatus: number[]
  isContainsCpIdChildren: 1
}

export const requireFilter = (): RequireFilter => ({
  pageNum: 1,
  pageSize: 10,
  cpId: 1,
  keyWord: '',
  listServiceTypesId: [],
  time: '',
  listStatus: [],
  isContainsCpIdChildren: 1,
})

/** The help-request filter's status choices, each the one value it puts into `listStatus`. */
export const REQUIRE_STATUS_OPTIONS: PickOption[] = [
  { text: '待审核', value: 1 },
  { text: '求助中', value: 2 },
  { text: '待确认', value: 3 },
  { text: '待服务', value: 4 },
  { text: '服务中', value: 5 },
  { text: '待评价', value: 6 },
  { text: '完成', value: 7 },
  { text: '求助失败', value: 8 },
  { text: '退回', value: 9 },
]

/** The assignment page's candidates: certified volunteers, 20 a page. */
export interface CandidateQuery {
  [field: string]: unknown
  cpId: 1
  isContainsCpIdChildren: 1
  keyWord: string
  listIsExamine_vol: number[]
  pageNum: number
  pageSize: 20
}

export const candidateQuery = (keyWord = ''): CandidateQuery => ({
  cpId: 1,
  isContainsCpIdChildren: 1,
  keyWord,
  listIsExamine_vol: [1],
  pageNum: 1,
  pageSize: 20,
})

/** The assignment: the request goes to the chosen volunteer and waits for their confirmation ("3"). */
export interface AssignBody {
  [field: string]: unknown
  assignUserID: string | number
  statusID: '3'
  demandID: string | number
  auditRemark: ''
}

export const assignBody = (assignUserID: string | number, demandID: string | number): AssignBody => ({
  assignUserID,
  statusID: '3',
  demandID,
  auditRemark: '',
})

export interface TeamFilter {
  [field: string]: unknown
  cpId: string | number
  /** The team review state; the untouched default is the text "-2". */
  auditStatus: string | number
  realName: string
  mobile: string
  pageNum: number
  pageSize: number
}

export const teamFilter = (): TeamFilter => ({ cpId: 1, auditStatus: '-2', realName: '', mobile: '', pageNum: 1, pageSize: 10 })

export const TEAM_STATE_OPTIONS: PickOption[] = [
  { text: '全部', value: -2 },
  { text: '拒绝', value: -1 },
  { text: '待审核', value: 0 },
  { text: '已审', value: 1 },
]

/** A team's memberships in one review state: 0 waiting, 1 reviewed. */
export const membersBody = (loginId: string, isExamine: 0 | 1) => ({ loginId, realName: '', mobile: '', isExamine })

export interface VolunteerFilter {
  [field: string]: unknown
  userType: 2
  loginName: string
  realName: string
  cpId: string | number
  isContainsCpIdChildren: 1
  manCount1: 0
  manCount2: 0
  isVolunteer: 0
  isExamine: -2
  listIsExamine_vol: number[]
  cardNo: string
  mobile: string
  keyWord: string
  pageNum: number
  pageSize: number
}

export const volunteerFilter = (): VolunteerFilter => ({ ...volunteerQuery(1, [-1, 0, 1]), isExamine: -2, pageNum: 1, pageSize: 10 })

export const VOLUNTEER_STATE_OPTIONS: PickOption[] = [
  { text: '拒绝', value: -1 },
  { text: '待审核', value: 0 },
  { text: '已审', value: 1 },
  { text: '未申请', value: 2 },
]

/** The volunteer detail's dictionaries are asked for organisation 1. */
export const VOLUNTEER_DICTIONARY_SCOPE = 1
