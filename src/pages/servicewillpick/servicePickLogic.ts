// Shared by the two service-category pickers: pre-selection, the answer record and the special-service list.
import type { SendRequest } from '@/common/requestTypes'
import { getMultiDictionaryStr, getMultiDictionaryValue, type DictionaryItem } from '@/common/dictionaryLookup'
import { isEmpty } from '@/common/values'

export const SPECIAL_SERVICE_URL = 'api/sys/org/AppSearchTeamSpecialService'

/** What `BUSEVEN_TYPE_SERVICE_WILL_PICK` carries; the activity's picker leaves out the special half. */
export interface ServiceWillPickAnswer {
  idCommon: string
  valueCommon: string
  idSpecial?: string
  valueSpecial?: string
}

/** A fresh working copy with every chip off. */
export const unchecked = (list: readonly DictionaryItem[]): DictionaryItem[] => list.map((item) => ({ ...item, checkd: false }))

/** Selects the first item of each comma-separated value (3 matches "3"); unknown values are skipped. */
export function preselect(list: DictionaryItem[], text: unknown): void {
  if (isEmpty(text)) return
  for (const part of String(text).split(',')) {
    const item = list.find((i) => i.value !== undefined && i.value !== null && String(i.value) === part)
    if (item) item.checkd = true
  }
}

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
export function requestSpecialServices(sendRequest: SendRequest, cpId: unknown): Promise<DictionaryItem[]> {
  return new Promise((resolve, reject) => {
    sendRequest<{ list?: DictionaryItem[] }>({
      url: SPECIAL_SERVICE_URL,
      method: 'POST',
      data: { cpId, isRecursiveCpId: 1 },
      success: (res) => resolve(Array.isArray(res.result?.list) ? res.result.list : []),
      fail: reject,
    })
  })
}

/** Flips one chip. */
export function toggle(items: DictionaryItem[], index: number): void {
  const item = items[index]
  if (item) item.checkd = !item.checkd
}
