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

export const pendingVolunteerQuery = (cpId: OrgId) => ({
  userType: 2,
  loginName: '',
  realName: '',
  cpId,
  isContainsCpIdChildren: 1,
  manCount1: 0,
  manCount2: 0,
  isVolunteer: 0,
  listIsExamine_vol: ['0'],
  cardNo: '',
  mobile: '',
  keyWord: '',
})
