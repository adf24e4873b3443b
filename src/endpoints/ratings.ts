// Server paths of the ratings after an activity and after a help request: two twins that differ in their
// paths and id keys only.

export interface RatingPaths {
  /** GET with `{ [idKey]: id }`: the owner's sheet of participants. */
  sheet: string
  /** GET with `{ [idKey]: id }`: the ratings the viewer received there. */
  received: string
  /** POST with the whole sheet. */
  sendSheet: string
  /** GET with `{ [idKey]: id }`: the viewer's own earlier rating (help requests; activities use `$api.GetComment`). */
  own: string
  /** POST with `[rateKey]`, `commentContent`, `score`: a participant's single rating. */
  rate: string
  idKey: 'activityId' | 'demandId'
  rateKey: 'activityId' | 'id'
}

export const ACTIVITY_RATING_PATHS: RatingPaths = {
  sheet: 'api/app/content/activity/CreateCommentGetVolunteerList',
  received: 'api/app/content/activity/GetBeComment',
  sendSheet: 'api/app/content/activity/CreateComment',
  own: '/api/app/content/activity/GetComment',
  rate: 'api/app/content/activity/VolunteerComment',
  idKey: 'activityId',
  rateKey: 'activityId',
}

export const DEMAND_RATING_PATHS: RatingPaths = {
  sheet: 'api/DemandParticipant/CreateCommentGetList',
  received: 'api/DemandParticipant/GetBeComment',
  sendSheet: 'api/DemandParticipant/CreateComment',
  own: 'api/DemandParticipant/GetComment',
  rate: 'api/DemandParticipant/VolunteerComment',
  idKey: 'demandId',
  rateKey: 'id',
}

/** The body of a participant's single rating. */
export interface RateBody {
  commentContent: string
  score: number
  [key: string]: unknown
}
