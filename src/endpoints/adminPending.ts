// The searches of records waiting for review, as both audit lists send them besides their page fields;
// `cpId` is the organisation searched (with its children where the query says so).

export type OrgId = string | number

export const pendingActivityQuery = (cpId: OrgId) => ({
  activityTypeId: 0,
  activityName: '',
  activityAddress: '',
  createManId: 0,
  isHot: '',
  isBanner: 0,
  state: '2',
  publishDt1: '',
  publishDt2: '',
  cpId,
  isContainsCpIdChildren: 1,
  loginId: -1,
})

export const pendingNewsQuery = (cpId: OrgId) => ({
  dynamicType: 0,
  dynamicName: '',
  origin: '',
  createManId: 0,
  isHot: 0,
  isBanner: 0,
  state: '2',
  publishDt1: '',
  publishDt2: '',
  cpId,
  isContainsCpIdChildren: 1,
})

export const pendingDemandQuery = (cpId: OrgId) => ({
  beginTime: '',
  endTime: '',
  typeID: -1,
  listStatus: ['1'],
  cpId,
  isContainsCpIdChildren: 1,
  keyWord: '',
})

export const pendingTeamQuery = (cpId: OrgId) => ({ cpId, auditStatus: '0', realName: '', mobile: '' })

/** The volunteer search of organisation `cpId` and below, in the review states `states` (the review list's too). */
export const volunteerQuery = <State>(cpId: OrgId, states: State[]) => ({
  userType: 2 as const,
  loginName: '',
  realName: '',
  cpId,
  isContainsCpIdChildren: 1 as const,
  manCount1: 0 as const,
  manCount2: 0 as const,
  isVolunteer: 0 as const,
  listIsExamine_vol: states,
  cardNo: '',
  mobile: '',
  keyWord: '',
})

export const pendingVolunteerQuery = (cpId: OrgId) => volunteerQuery(cpId, ['0'])
