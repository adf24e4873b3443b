// The option lists of the admin filter pages: the admin dictionaries and the administrator's areas.
import type { Api } from '@/clients/api'
import { apiResult, type Manager } from './admin'
import { areaOptions, dictionaryOptions } from './adminFilter'
import type { DictionaryItem } from './dictionaryLookup'
import { isRecord } from '@/clients/envelope'
import { type PickOption } from '@/endpoints/adminReview'

type OptionsApi = Pick<Api, 'GetDataByTypeCode' | 'GetAllCompanyByUserId'>


const isItem = (v: unknown): v is DictionaryItem => isRecord(v) && 'value' in v
const isCompany = (v: unknown): v is { cpId: string | number; cpName: string } => isRecord(v) && (typeof v.cpId === 'string' || typeof v.cpId === 'number')

async function fetchList<T>(pending: Promise<unknown>, keep: (v: unknown) => v is T): Promise<T[] | null> {
  const answer = await apiResult(pending)
  return answer && Array.isArray(answer.result) ? answer.result.filter(keep) : null
}

/** "全部" and the dictionary of `code` in the administrator's scope; no entries when the request failed. */
export async function adminDictionaryOptions(api: OptionsApi, manager: Manager | null, code: string): Promise<PickOption[]> {
  const list = await fetchList(api.GetDataByTypeCode(manager?.userId ?? 1, code), isItem)
  return list ? dictionaryOptions(list) : []
}

/** The administrator's organisations; no entries when the request failed. */
export async function adminAreaOptions(api: OptionsApi, manager: Manager | null): Promise<PickOption[]> {
  if (!manager) return []
  const list = await fetchList(api.GetAllCompanyByUserId(manager.userId), isCompany)
  return list ? areaOptions(list.map((c) => ({ cpId: c.cpId, cpName: String(c.cpName ?? '') }))) : []
}
