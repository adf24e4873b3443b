// Labels and colours of the help-request statuses and of the two user kinds.
import {
  REQUIREMENT_STATUS_COMPLETE,
  REQUIREMENT_STATUS_REJECTED,
  REQUIREMENT_STATUS_SERVICEING,
  REQUIREMENT_STATUS_TIMEOUT,
  REQUIREMENT_STATUS_TOAUDIT,
  REQUIREMENT_STATUS_TOCONFIRMED,
  REQUIREMENT_STATUS_TOEVALUATION,
  REQUIREMENT_STATUS_TOHELP,
  REQUIREMENT_STATUS_TOSERVICE,
} from '@/utils/constants'

/**
 * Label and colour share one entry, so a code cannot have one without the other.
 */
export interface Badge {
  label: string
  color: string
}

/**
 * Keyed by the status constants. A number without an entry gives undefined from both status
 * getters, so a new status needs its row here before it shows a label or a colour.
 */
export const REQUIREMENT_STATUS_TABLE: ReadonlyMap<number, Badge> = new Map([
  [REQUIREMENT_STATUS_TOAUDIT, { label: '审核中', color: '#43a5df' }],
  [REQUIREMENT_STATUS_TOHELP, { label: '求助中', color: '#df9643' }],
  [REQUIREMENT_STATUS_TOCONFIRMED, { label: '待确认', color: '#415bdf' }],
  [REQUIREMENT_STATUS_TOSERVICE, { label: '待服务', color: '#38cbc6' }],
  [REQUIREMENT_STATUS_SERVICEING, { label: '服务中', color: '#df6364' }],
  [REQUIREMENT_STATUS_TOEVALUATION, { label: '待评价', color: '#a251b9' }],
  [REQUIREMENT_STATUS_COMPLETE, { label: '完成', color: '#61df43' }],
  [REQUIREMENT_STATUS_TIMEOUT, { label: '超时', color: '#d62d6d' }],
  [REQUIREMENT_STATUS_REJECTED, { label: '驳回', color: '#d80101' }],
])

/**
 * The keys are plain numbers, so a kind that arrives as text finds no entry.
 */
export const USER_KIND_TABLE: ReadonlyMap<number, Badge> = new Map([
  [1, { label: '志愿队', color: '#4377df' }],
  [2, { label: '志愿者', color: '#df6343' }],
])

// numbers only: the text "1" is no status
const badge = (table: ReadonlyMap<number, Badge>, key: unknown) => (typeof key === 'number' ? table.get(key) : undefined)

/**
 * Takes a raw field as it comes: `badge` checks the type and `?.` turns a miss into undefined, so
 * 7 gives '完成' and the text '7' gives undefined.
 */
export function getRequirementStatusStr(status: unknown): string | undefined {
  return badge(REQUIREMENT_STATUS_TABLE, status)?.label
}

/**
 * Misses exactly where the label getter misses, as both read the same entry.
 */
export function getRequirementStatusColor(status: unknown): string | undefined {
  return badge(REQUIREMENT_STATUS_TABLE, status)?.color
}

/**
 * Kind 1 gives '志愿队'; 3 gives undefined, and the caller must cope with that.
 */
export function getVolunteerStr(kind: unknown): string | undefined {
  return badge(USER_KIND_TABLE, kind)?.label
}

export function getVolunteerColor(kind: unknown): string | undefined {
  return badge(USER_KIND_TABLE, kind)?.color
}
