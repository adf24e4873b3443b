// The activity's review and process states.

/** The review state of an activity that waits for review. */
export const ACTIVITY_STATE_WAITING = 2

/** `activityTypeId` of a team's recruitment of members. */
export const ACTIVITY_TYPE_TEAM_RECRUIT = 3
/** `processStatus` of a finished activity. */
export const ACTIVITY_PROCESS_FINISHED = 5

