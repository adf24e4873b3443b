// The one-field editor's protocol: how a profile editor opens `pages/commoninput/commoninput`, what
// the page reads from its query, and how the editor copies the answer into its working record.
import type { CommonInputAnswer } from './appEvents'
import {
  COMMON_INPUT_TYPE_ADDRESS,
  COMMON_INPUT_TYPE_EMAIL,
  COMMON_INPUT_TYPE_MANCOUNT,
  COMMON_INPUT_TYPE_MOTTO,
  COMMON_INPUT_TYPE_POSTCODE,
  COMMON_INPUT_TYPE_REALNAME,
  COMMON_INPUT_TYPE_WEBPAGE,
  COMMON_INPUT_TYPE_WEIBO,
} from '@/utils/constants'
import { isRecord } from '@/clients/envelope'
import { isTeamUser, type TeamUser } from './user'
import { textOf } from '@/utils/values'
import { formatPageUrl } from '@/platform/router/paths'
import { LOGIN_PAGE } from '@/pageAddresses'

export const COMMON_INPUT_PAGE = '/pages/commoninput/commoninput'

/** What the editor hands the page. */
export interface CommonInputRequest {
  /** A `COMMON_INPUT_TYPE_*` value, returned unchanged. */
  type: string
  title: string
  /** The field's current value; left out when the record lacks the field. */
  content?: string | number
  /** Sent only with `COMMON_INPUT_TYPE_MANCOUNT`: the page takes a number. */
  showInput?: true
}

/** The page's address: `data` is the request's JSON text, percent-encoded as a query value. */
export function commonInputUrl(request: CommonInputRequest): string {
  const data: CommonInputRequest = { type: request.type, title: request.title }
  if (request.content !== undefined && request.content !== null) data.content = request.content
  if (request.showInput) data.showInput = true
  return formatPageUrl(COMMON_INPUT_PAGE, { data: JSON.stringify(data) })
}

/** What the page works with; a query it cannot read opens it empty. */
export interface CommonInputState {
  type: string
  title: string
  content: string
  showInput: boolean
}

/** The page's `data` query value (already decoded once by the page stack). */
export function readCommonInputQuery(data: unknown): CommonInputState {
  let parsed: unknown
  try {
    parsed = typeof data === 'string' ? JSON.parse(data) : undefined
  } catch {
    parsed = undefined
  }
  const q = isRecord(parsed) ? parsed : {}
  return { type: textOf(q.type), title: textOf(q.title), content: textOf(q.content), showInput: q.showInput === true }
}

/** The record field each type writes. */
export const COMMON_INPUT_FIELDS = {
  [COMMON_INPUT_TYPE_REALNAME]: 'realName',
  [COMMON_INPUT_TYPE_EMAIL]: 'email',
  [COMMON_INPUT_TYPE_ADDRESS]: 'address',
  [COMMON_INPUT_TYPE_MOTTO]: 'motto',
  [COMMON_INPUT_TYPE_POSTCODE]: 'zipCode',
  [COMMON_INPUT_TYPE_MANCOUNT]: 'manCount',
  [COMMON_INPUT_TYPE_WEIBO]: 'weibo',
  [COMMON_INPUT_TYPE_WEBPAGE]: 'webPage',
} as const satisfies Record<string, keyof TeamUser>

export type CommonInputType = keyof typeof COMMON_INPUT_FIELDS

/**
 * Copies the answer into the field its type names, when the type is one the editor handles.
 * True when a field changed hands; any other type changes nothing.
 */
export function applyCommonInput(record: TeamUser, answer: CommonInputAnswer, handled: readonly CommonInputType[]): boolean {
  const type = handled.find((t) => t === answer.type)
  if (!type) return false
  record[COMMON_INPUT_FIELDS[type]] = textOf(answer.content)
  return true
}

/** The editors that open the page, by the kind of record. */
export const PERSONAL_EDITOR = '/pages/peroninfo/personBaseInfo'
export const TEAM_EDITOR = '/pages/teaminfo/teamBaseInfo'

export interface SaveWithoutEditorDeps {
  /** A fresh working copy of the stored record. */
  readCopy(): TeamUser
  /** The whole-record save; false when the server did not take it. */
  save(record: TeamUser): Promise<boolean>
  redirectTo(url: string): void
}

/**
 * The page stands alone, its editor gone with a reload: nobody would take the answer. It goes into a fresh
 * copy of the stored record, saved whole as the editor's own "保存" would, and the editor then opens on the
 * saved record. True once saved (or when there was nothing to save).
 */
export async function saveWithoutEditor(deps: SaveWithoutEditorDeps, answer: CommonInputAnswer): Promise<boolean> {
  const record = deps.readCopy()
  // no signed-in record to complete: a copy without one would overwrite the server's with one field
  if (record.loginId === undefined || record.loginId === null || record.loginId === '') {
    deps.redirectTo(LOGIN_PAGE)
    return true
  }
  const editor = isTeamUser(record) ? TEAM_EDITOR : PERSONAL_EDITOR
  if (applyCommonInput(record, answer, Object.keys(COMMON_INPUT_FIELDS) as CommonInputType[]) && !(await deps.save(record))) return false
  deps.redirectTo(editor)
  return true
}
