// Server paths and bodies of help requests and their participants.
import { pathValue } from './pathValue'

/** POST: the hall's and the search's mixed list of help requests and activities. */
export const MIXED_LIST_URL = 'api/DemandNew/SearchDemandAndActivityPages'
/** The `result` member that holds the rows. */
export const MIXED_LIST_MEMBER = 'ListDemand'

/** The mixed list's filter keys (beside the paging keys). */
export interface MixedListFilter {
  listStatus?: number[]
  listType?: number[]
  [field: string]: unknown
}

/** POST with the request form: a new help request. */
export const CREATE_DEMAND_URL = 'api/DemandNew/CreateDemand'

/** GET: one help request with its participants. */
export const demandDetailUrl = (demandId: unknown): string => 'api/DemandNew/GetDemandByID?id=' + pathValue(demandId)

// The participant steps, POST with an empty body or `NoPositionBody`. The server takes the id as `demandId`
// for an enrolment and as `demandID` for the other steps.
/** The viewer enrols in the request. */
export const enrolDemandUrl = (demandId: unknown): string => '/api/DemandParticipant/Add?demandId=' + pathValue(demandId)
/** The assigned participant accepts. */
export const acceptDemandUrl = (demandId: unknown): string => '/api/DemandParticipant/BeAssignAccepe?demandID=' + pathValue(demandId)
/** The assigned participant refuses. */
export const rejectDemandUrl = (demandId: unknown): string => '/api/DemandParticipant/BeAssignReject?demandID=' + pathValue(demandId)
/** The participant signs in, with `NoPositionBody`. */
export const signInDemandUrl = (demandId: unknown): string => '/api/DemandParticipant/SignIn?demandID=' + pathValue(demandId)
/** The participant signs out, with `NoPositionBody`. */
export const signOutDemandUrl = (demandId: unknown): string => '/api/DemandParticipant/SignOut?demandID=' + pathValue(demandId)

/** The detail page takes no position: the server gets these texts in place of coordinates. */
export interface NoPositionBody {
  userCurrentLongitude: '1'
  userCurrentLatitude: '2'
  [field: string]: unknown
}
export const NO_POSITION: Readonly<NoPositionBody> = Object.freeze({ userCurrentLongitude: '1', userCurrentLatitude: '2' })

/** POST with `AssignBody`: a team assigns the request to its members. */
export const ASSIGN_URL = 'api/DemandParticipant/AddOrUpdateAssign'
export interface AssignBody {
  demandId: string
  /** The chosen members' ids, in list order. */
  listUserId: unknown[]
  [field: string]: unknown
}
