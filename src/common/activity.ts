// The activity's review and process states.

/** Review states of an activity. */
export const ACTIVITY_STATE_PASSED = 1
export const ACTIVITY_STATE_WAITING = 2
export const ACTIVITY_STATE_REFUSED = 3

/** `activityTypeId` of a team's recruitment of members. */
export const ACTIVITY_TYPE_TEAM_RECRUIT = 3
/** `processStatus` of a finished activity. */
export const ACTIVITY_PROCESS_FINISHED = 5

