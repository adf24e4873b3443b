import { looseEquals } from '@/domain/user'
import type { ActivityInfo } from '@/records/activity'
import { formatPageUrl } from '@/platform/router/paths'

/**
 * Where a row of my activities leads, by the activity's phase: in service to the sign-in page, recruiting
 * (or phase 4) to the recruitment page, finished to the recruitment page telling whether the viewer created
 * it; any other phase nowhere.
 */
export function activeItemTarget(item: Partial<ActivityInfo>, create: boolean): string | null {
  const phase = item.processStatus
  if (looseEquals(phase, 3)) return formatPageUrl('/pages/eventSignIn/eventSignIn', { code: item.activeCoding })
  if (looseEquals(phase, 2) || looseEquals(phase, 4)) return formatPageUrl('/pages/recruit/recruit', { id: item.activityId })
  if (looseEquals(phase, 5)) return formatPageUrl('/pages/recruit/recruit', { id: item.activityId, create })
  return null
}
