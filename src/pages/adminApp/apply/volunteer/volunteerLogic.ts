// The volunteer review: cards, and the detail's names for the record's coded values, looked up by value
// in the dictionaries the resident's own profile uses. A value the record does not carry shows nothing,
// never a default.
import { getMultiDictionaryStr, type DictionaryItem } from '@/domain/dictionaryLookup'
import { isRecord } from '@/clients/envelope'
import type { TeamUser } from '@/domain/user'
import { isEmpty, textOf } from '@/utils/values'
import { adminPictures, type ReviewLine } from '@/components/reviewDetail/reviewDetailLogic'
import type { AdminAreaFields } from '@/records/adminReview'
import type { Loose } from '@/records/received'

export type AdminArea = Loose<AdminAreaFields>

const isZero = (v: unknown) => v !== undefined && v !== null && v !== '' && String(v) === '0'

export const volunteerCardMark = (u: TeamUser) => (isZero(u.isExamine) ? '待审核' : '')
export const volunteerPending = (u: TeamUser | null) => !!u && isZero(u.isExamine_vol)

export const volunteerCardLines = (u: TeamUser): [string, unknown][] => [
  ['手机号:', u.mobile],
  ['所属街道:', u.cpName],
]

/** A coded value as a whole number; null when it is missing or is not one. */
function codeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return null
}

/** The fixed names of gender, political status and work status; nothing when the record has no value. */
export function fixedNames(u: TeamUser | null): { sex: string; zzmm: string; workStatus: string } {
  const gender = codeOf(u?.gender)
  const zzmm = codeOf(u?.zzmm)
  const work = codeOf(u?.workStatus)
  return {
    sex: gender === 1 ? '男' : gender === 2 ? '女' : '',
    zzmm: zzmm === null ? '' : zzmm === 1 ? '群众' : zzmm === 2 ? '共青团员' : '党员',
    workStatus: work === null ? '' : work === 1 ? '就业' : '失业',
  }
}

/**
 * A coded value named by the entry of its dictionary with that value, as the resident's own profile
 * names it (values listed with "," name each entry); nothing before the dictionary has answered.
 */
export function dictionaryName(list: readonly DictionaryItem[] | null, value: unknown): string {
  return list ? getMultiDictionaryStr(list, value) : ''
}

/** The dictionary's name where it holds the value; the fixed name where an answered dictionary does not. */
export function namedOrFixed(list: readonly DictionaryItem[] | null, value: unknown, fixed: string): string {
  if (!list) return ''
  return dictionaryName(list, value) || fixed
}

/** The area of the record's `serviceLocation` (an area id), by the first area with that id. */
export function areaName(areas: readonly AdminArea[], serviceLocation: unknown): string {
  if (isEmpty(serviceLocation)) return ''
  const found = areas.find((a) => !isEmpty(a.areaId) && String(a.areaId) === String(serviceLocation))
  return found ? textOf(found.areaName) : ''
}

/** The detail's look-ups; a dictionary is null until it has answered (and stays so after a failure). */
export interface LookUps {
  nation: DictionaryItem[] | null
  education: DictionaryItem[] | null
  community: DictionaryItem[] | null
  zzmm: DictionaryItem[] | null
  work: DictionaryItem[] | null
  area: AdminArea[]
}

export const emptyLookUps = (): LookUps => ({ nation: null, education: null, community: null, zzmm: null, work: null, area: [] })

export function volunteerDetailLines(u: TeamUser | null, look: LookUps, imgUrl: string): ReviewLine[] {
  const fixed = fixedNames(u)
  return [
    { label: '头像：', pictures: adminPictures(imgUrl, u?.iconUrl) },
    { label: '证件类型：', value: u?.cardType_string },
    { label: '证件号码：', value: u?.cardNo },
    { label: '性别：', value: fixed.sex },
    { label: '出生日期：', value: u?.birthday },
    { label: '政治面貌：', value: namedOrFixed(look.zzmm, u?.zzmm, fixed.zzmm) },
    { label: '民族：', value: dictionaryName(look.nation, u?.nation) },
    { label: '籍贯：', value: u?.nationPlaceText },
    { label: '邮箱：', value: u?.email },
    { label: '个人格言：', value: u?.motto },
    { label: '特长：', value: u?.personalSpecialty },
    { label: '手机：', value: u?.mobile },
    { label: '固定电话：', value: u?.phone },
    { label: 'QQ：', value: u?.qq },
    { label: '微博：', value: u?.weibo },
    { label: '微信：', value: u?.weChat },
    { label: '详细地址：', value: u?.address },
    { label: '邮编：', value: u?.zipCode },
    { label: '最高学历：', value: dictionaryName(look.education, u?.education) },
    { label: '职称：', value: u?.title_string },
    { label: '工作单位：', value: u?.workUnit },
    { label: '从业状态：', value: namedOrFixed(look.work, u?.workStatus, fixed.workStatus) },
    { label: '服务区域：', value: areaName(look.area, u?.serviceLocation) },
    { label: '服务类别：', value: dictionaryName(look.community, u?.serviceType) },
    { label: '积分：', value: u?.score },
    { label: '职业技能：', value: u?.occupation },
    { label: '等级：', value: u?.levelName },
    { label: '年龄：', value: u?.age },
    { label: '格言：', value: u?.motto },
  ]
}

/** The list of a `$api` answer whose `result` is a list; null when it is none. */
export function listOfAnswer<T>(res: unknown): T[] | null {
  const result = isRecord(res) && isRecord(res.data) ? res.data.result : undefined
  return Array.isArray(result) ? (result.filter(isRecord) as T[]) : null
}
