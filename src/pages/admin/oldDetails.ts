// The five older detail pages: what each loads and the lines it shows, label and field, in order.
import { DATA_CODE_NATIONAL } from '@/utils/constants'
import { getDictionaryStr, type DictionaryItem } from '@/domain/dictionaryLookup'
import { isRecord } from '@/clients/envelope'
import { textOf } from '@/utils/values'
import { oldActivityUrl, oldDemandUrl, oldNewsUrl, oldUserUrl } from '@/endpoints/adminOld'
import { OLD_KIND, type OldKind } from '@/components/overLoadOld/overLoadOldLogic'

export type DetailLine =
  | { label: string; field: string }
  /** A coded value named through the cached dictionary `code`; as stored when the dictionary does not hold it. */
  | { label: string; field: string; code: string }
  /** A blank gap between two groups of lines. */
  | { spacer: true }
  /** One full-width picture when the path is set. */
  | { label: string; picture: string }
  /** One picture per path of a list. */
  | { label: string; pictures: string }
  | { label: string; rich: string }

export interface OldDetail {
  kind: OldKind
  head: string
  url(id: string): string
  lines: DetailLine[]
}

const f = (label: string, field: string): DetailLine => ({ label, field })
const SPACER: DetailLine = { spacer: true }

export const ACTIVITY_DETAIL: OldDetail = {
  kind: OLD_KIND.activity,
  head: 'activityName',
  url: oldActivityUrl,
  lines: [
    f('活动类别： ', 'activityTypeId_string'),
    f('活动地点： ', 'activityAddress'),
    f('服务类别：', 'serviceTypeName'),
    f('联系人：', 'connectMan'),
    f('联系手机：', 'connectMobile'),
    SPACER,
    f('招募开始时间：', 'recruitBeginDt'),
    f('招募结束时间：', 'recruitEndDt'),
    f('服务开始时间：', 'serviceBeginDt'),
    f('服务结束时间：', 'serviceEndDt'),
    f('发布团队：', 'createMan'),
    f('计划招募人数：', 'recruitCount'),
    f('岗位条件：', 'postCondition'),
    f('岗位描述：', 'postDescribe'),
    { label: '封面图片：', picture: 'bannerImageURL' },
    f('活动简介：', 'activityDescribe'),
    { label: '活动详情：', rich: 'activityDetail' },
  ],
}

export const NEWS_DETAIL: OldDetail = {
  kind: OLD_KIND.news,
  head: 'dynamicName',
  url: oldNewsUrl,
  lines: [
    f('动态分类： ', 'dynamicTypeName'),
    f('来源： ', 'origin'),
    f('地点：', 'address_string'),
    f('发布团队：', 'createMan'),
    f('联系手机：', 'connectMobile'),
    { label: '封面图片：', picture: 'bannerImageURL' },
    f('动态简介：', 'dynamicDiscribe'),
    { label: '动态详情：', rich: 'dynamicDetail' },
  ],
}

export const DEMAND_DETAIL: OldDetail = {
  kind: OLD_KIND.demand,
  head: 'title',
  url: oldDemandUrl,
  lines: [
    f('求助者： ', 'fillHelperName'),
    f('需求类型： ', 'serviceTypesName'),
    f('所属区域：', 'cpIdName'),
    f('服务类型：', 'serviceTypesName'),
    f('特色服务：', 'serviceSpecialTypeName'),
    SPACER,
    f('地点：', 'site'),
    f('联系人：', 'fillPublisherName'),
    f('联系电话：', 'fillPublisherPhone'),
    f('发布人：', 'fillPublisherName'),
    f('发布人电话：', 'fillPublisherPhone'),
    f('服务时间：', 'helpStartTime'),
    f('预计服务时长：', 'helpTimeSpan'),
    f('发布时间：', 'time'),
    f('求助截止时间：', 'helpEndTime'),
    f('求助内容：', 'helpContent'),
    { label: '其他要求：', rich: 'otherDemand' },
    { label: '封面图片：', pictures: 'pictures' },
  ],
}

export const TEAM_DETAIL: OldDetail = {
  kind: OLD_KIND.team,
  head: 'realName',
  url: oldUserUrl,
  lines: [
    f('服务区域： ', 'serviceLocation'),
    f('上级团队： ', 'parentTeam_string'),
    f('成立日期：', 'birthday_string'),
    f('正式成员人数：', 'manCount'),
    f('联系人姓名：', 'connectMan'),
    SPACER,
    f('联系人手机：', 'connectMobile'),
    f('固定电话：', 'phone'),
    f('邮箱：', 'email'),
    f('网址：', 'webPage'),
    { label: '团队logo：', picture: 'iconUrl' },
    f('团队宣言：', 'motto'),
    f('服务类别：', 'postCondition'),
    f('地址：', 'address'),
    f('简介：', 'activityDescribe'),
  ],
}

export const VOLUNTEER_DETAIL: OldDetail = {
  kind: OLD_KIND.volunteer,
  head: 'realName',
  url: oldUserUrl,
  lines: [
    f('性别： ', 'gender_string'),
    // the label and its colon stand on two source lines, which the view draws as one blank
    f('出生日期 ： ', 'birthday_string'),
    f('证件类型：', 'cardType_string'),
    f('证件号码：', 'cardNo'),
    f('国家/地区：', 'country_string'),
    f('政治面貌：', 'zzmm_string'),
    // the record carries the nation's code alone, no name text
    { label: '民族：', field: 'nation', code: DATA_CODE_NATIONAL },
    f('籍贯：', 'nationPlaceText'),
    f('详细地址：', 'address'),
    f('邮编：', 'zipCode'),
    f('手机：', 'mobile'),
    f('固定电话：', 'phone'),
    f('QQ：', 'qq'),
    f('微信：', 'weChat'),
    f('微博：', 'weibo'),
    f('邮箱：', 'email'),
    f('最高学历：', 'education_string'),
    f('从业状况：', 'workStatus_string'),
    f('服务类别：', 'serviceType_string'),
    f('技能职业：', 'serviceArea_string'),
  ],
}

/** A value as shown: texts and numbers as the server sent them, anything else as nothing. */
export const shown = (record: Record<string, unknown> | null, field: string): string => (record ? textOf(record[field]) : '')

/** A coded value by its dictionary's name; as stored when the dictionary does not hold it. */
export const named = (record: Record<string, unknown> | null, field: string, list: readonly DictionaryItem[]): string =>
  (record && getDictionaryStr(list, record[field])) || shown(record, field)

/** The dictionaries the lines of a detail name their values with. */
export const codesOf = (detail: OldDetail): string[] => [...new Set(detail.lines.flatMap((l) => ('code' in l ? [l.code] : [])))]

/** The stored picture paths of a list field; anything that is no path is left out. */
export function pathsOf(record: Record<string, unknown> | null, field: string): string[] {
  const v = record?.[field]
  return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

/** The record of a detail answer: any JSON object. */
export const isDetailRecord = (v: unknown): v is Record<string, unknown> => isRecord(v)
