// The news review: the card of a news item and the mark of its state.
import { adminDate } from '@/domain/admin'
import { ALL } from '@/domain/adminFilter'
import { isRecord } from '@/clients/envelope'
import { adminPictures, type ReviewLine } from '@/components/reviewDetail/reviewDetailLogic'
import type { ReviewNewsFields } from '@/records/adminReview'
import type { Loose } from '@/records/received'
import { type PickOption } from '@/endpoints/adminReview'

export type ReviewNews = Loose<ReviewNewsFields, 'dynamicId'>

const MARKS: Record<string, string> = { 2: '待审核', 4: '下架', 3: '整改' }

/** The mark at the right of a card: 2 "待审核", 4 "下架", 3 "整改", none for other states. */
export const newsMark = (state: unknown): string => MARKS[String(state)] ?? ''

export const newsCardLines = (n: ReviewNews): [string, unknown][] => [
  ['动态地址：', n.address_string],
  ['活动类别：', n.dynamicTypeName],
  ['动态日期：', adminDate(n.publishDt)],
]

/** The type picker: "全部" (0), then each news type with its id; no types when the answer holds none. */
export function typeOptions(res: unknown): PickOption[] {
  const result = isRecord(res) && isRecord(res.data) && isRecord(res.data.result) ? res.data.result : {}
  const types = Array.isArray(result.dynamicTypeList) ? result.dynamicTypeList.filter(isRecord) : []
  return [{ text: ALL, value: 0 }, ...types.map((t) => ({ text: String(t.dynamicTypeName ?? ''), value: t.dynamicTypeId as string | number }))]
}

/** The detail's lines, from the top. */
export const newsDetailLines = (n: ReviewNews | null, imgUrl: string): ReviewLine[] => [
  { label: '动态来源：', value: n?.origin },
  { label: '动态地址：', value: n?.address_string },
  { label: '发布时间：', value: adminDate(n?.publishDt) },
  { label: '动态简介：', value: n?.dynamicDiscribe },
  { label: '动态详情：', rich: n?.dynamicDetail },
  { label: '状态意见：', value: n?.stateRemark },
  { label: '动态类别：', value: n?.dynamicTypeName },
  { label: '状态：', value: n?.stateName },
  { label: '封面图片：', pictures: adminPictures(imgUrl, n?.coverImageUrl) },
  { label: '图片：', pictures: adminPictures(imgUrl, n?.bannerImageURL) },
]
