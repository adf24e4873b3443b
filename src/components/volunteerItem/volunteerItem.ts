import { getVolunteerColor, getVolunteerStr } from '@/domain/badges'
import { USER_TYPE_TEAM } from '@/utils/constants'
import { looseEquals } from '@/domain/user'
import type { HallRow } from '@/endpoints/people'
import { formatPageUrl } from '@/platform/router/paths'

/** The kind badge of a row: "志愿队" or "志愿者" in its colour; none for another kind. */
export function kindBadge(row: Pick<HallRow, 'userType'>): { text: string; color: string } | null {
  const kind = Number(row.userType)
  const text = getVolunteerStr(kind)
  return text ? { text, color: getVolunteerColor(kind) ?? '' } : null
}

/** A team opens its team page, anyone else the volunteer page. */
export function detailUrl(row: Pick<HallRow, 'userType' | 'loginId'>): string {
  const page = looseEquals(row.userType, USER_TYPE_TEAM) ? 'teamDetail/teamDetail' : 'volunteerdetail/volunteerDetail'
  return formatPageUrl(`/pages/${page}`, { data: row.loginId })
}

const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')
export const serviceScope = (row: HallRow) => '服务范围: ' + shown(row.serviceType_string)
export const serviceHours = (row: HallRow) => '服务时长: ' + (shown(row.totalServiceTime) || '0') + ' 小时'
