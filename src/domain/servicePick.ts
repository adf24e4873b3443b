// Shared by the two service-category pickers: the answer record and the special-service list.
import type { ServiceWillPickAnswer } from '@/domain/appEvents'
import type { Caller } from '@/clients/call'
import { SPECIAL_SERVICE_URL, type SpecialServiceQuery } from '@/endpoints/dictionaries'
import { getMultiDictionaryStr, getMultiDictionaryValue, type DictionaryItem } from '@/domain/dictionaryLookup'

export { SPECIAL_SERVICE_URL }
/** What `BUSEVEN_TYPE_SERVICE_WILL_PICK` carries; the activity's picker leaves out the special half. */
export type { ServiceWillPickAnswer }

const half = (list: readonly DictionaryItem[]) => {
  const ids = getMultiDictionaryValue(list)
  return { ids, names: getMultiDictionaryStr(list, ids) }
}

export function pickAnswer(general: readonly DictionaryItem[], special?: readonly DictionaryItem[]): ServiceWillPickAnswer {
  const common = half(general)
  const answer: ServiceWillPickAnswer = { idCommon: common.ids, valueCommon: common.names }
  if (special) {
    const own = half(special)
    answer.idSpecial = own.ids
    answer.valueSpecial = own.names
  }
  return answer
}

/** The special services of the area `cpId`; rejects after the client's toast when the request fails. */
export function requestSpecialServices(call: Caller['call'], cpId: unknown): Promise<DictionaryItem[]> {
  const query: SpecialServiceQuery = { cpId, isRecursiveCpId: 1 }
  return call<{ list?: DictionaryItem[] }>({ url: SPECIAL_SERVICE_URL, method: 'POST', data: query }).then((res) =>
    Array.isArray(res.result?.list) ? res.result.list : [],
  )
}
