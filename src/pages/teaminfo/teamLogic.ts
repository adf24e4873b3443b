// The team profile's editors: which one-field inputs they open, the contact details
// and the description's text form.
import { applyCommonInput, type CommonInputRequest, type CommonInputType } from '@/domain/commonInput'
import type { CommonInputAnswer } from '@/domain/appEvents'
import {
  COMMON_INPUT_TYPE_ADDRESS,
  COMMON_INPUT_TYPE_MANCOUNT,
  COMMON_INPUT_TYPE_MOTTO,
  COMMON_INPUT_TYPE_POSTCODE,
  COMMON_INPUT_TYPE_WEBPAGE,
  COMMON_INPUT_TYPE_WEIBO,
} from '@/utils/constants'
import type { TeamUser } from '@/domain/user'
import { isEmail, isMobileNumber } from '@/domain/validate'
import { isEmpty, textOf } from '@/utils/values'

/** The one-field inputs of the base-information editor, in row order. */
export const TEAM_INPUTS = [
  COMMON_INPUT_TYPE_ADDRESS,
  COMMON_INPUT_TYPE_POSTCODE,
  COMMON_INPUT_TYPE_MANCOUNT,
  COMMON_INPUT_TYPE_WEIBO,
  COMMON_INPUT_TYPE_WEBPAGE,
  COMMON_INPUT_TYPE_MOTTO,
] as const satisfies readonly CommonInputType[]

export type TeamInput = (typeof TEAM_INPUTS)[number]

const FIELD: Record<TeamInput, { field: keyof TeamUser; title: string }> = {
  [COMMON_INPUT_TYPE_ADDRESS]: { field: 'address', title: '详细地址' },
  [COMMON_INPUT_TYPE_POSTCODE]: { field: 'zipCode', title: '邮编' },
  [COMMON_INPUT_TYPE_MANCOUNT]: { field: 'manCount', title: '正式成员' },
  [COMMON_INPUT_TYPE_WEIBO]: { field: 'weibo', title: '团队微博' },
  [COMMON_INPUT_TYPE_WEBPAGE]: { field: 'webPage', title: '团队网页' },
  [COMMON_INPUT_TYPE_MOTTO]: { field: 'motto', title: '团队宣言' },
}

const valueOf = (v: unknown): string | number | undefined => (typeof v === 'string' || typeof v === 'number' ? v : undefined)

/** What the common-input page is opened with for one row; a field the record lacks is left out. */
export function teamInputRequest(type: TeamInput, record: TeamUser): CommonInputRequest {
  const { field, title } = FIELD[type]
  const request: CommonInputRequest = { type, title, content: valueOf(record[field]) }
  if (type === COMMON_INPUT_TYPE_MANCOUNT) request.showInput = true
  return request
}

/** The answer of the common-input page, copied into the editor's copy when it is one of its rows. */
export const applyTeamInput = (record: TeamUser, answer: CommonInputAnswer): boolean => applyCommonInput(record, answer, TEAM_INPUTS)

/** The contact details the team keeps in its record. */
export interface TeamContact {
  connectMan: string
  connectMobile: string
  email: string
  weChat: string
  qq: string
}

export function contactOf(record: TeamUser): TeamContact {
  return {
    connectMan: textOf(record.connectMan),
    connectMobile: textOf(record.connectMobile),
    email: textOf(record.email),
    weChat: textOf(record.weChat),
    qq: textOf(record.qq),
  }
}

/** The first problem with the contact form, or '' when it may be saved. */
export function contactProblem(c: TeamContact): string {
  if (isEmpty(c.connectMan.trim())) return '请输入联系人'
  if (!isMobileNumber(c.connectMobile)) return '请输入正确的联系电话'
  if (c.email !== '' && !isEmail(c.email)) return '请输入正确的电子邮箱'
  return ''
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' }

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
    }
    return ENTITIES[name.toLowerCase()] ?? whole
  })
}

/** The description's text, a line per paragraph, for editing. */
export function descriptionText(html: unknown): string {
  if (typeof html !== 'string') return ''
  const lines = html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6]|blockquote|tr)>/gi, '\n')
    .replace(/<[^>]*>/g, '')
  return decodeEntities(lines)
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .join('\n')
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The edited text as the description is stored: a paragraph per line, the text never read as markup. */
export function descriptionHtml(text: string): string {
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .map((l) => `<p>${escapeHtml(l)}</p>`)
    .join('')
}

/** True when the description holds more than paragraphs of text, which the text editor would not keep. */
export function hasRichContent(html: unknown): boolean {
  if (typeof html !== 'string') return false
  return /<(?!\/?(p|br)\b)[a-z]/i.test(html)
}
