// One honour board: its categories, read once, and the entries of the category shown. Only the answer to
// the latest entries request is drawn, so a slow answer for a category no longer chosen never replaces the
// one the user picked after it.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { needsResult, reportFailure, type Api } from '@/clients/api'
import { isRecord } from '@/clients/envelope'
import { WHOLE_BOARD, type ServiceStarDataSearchBody, type ServiceStarSearchBody, type StarBoardType } from '@/endpoints/star'
import type { Feedback } from '@/platform/feedback'
import type { Id, Received } from '@/records/received'
import type { ServiceStarDataFields, ServiceStarFields } from '@/records/star'
import { type ResultCheck } from '@/clients/requestTypes'

export type ServiceStar = Received<ServiceStarFields, 'id'>
export type ServiceStarData = Received<ServiceStarDataFields>

const listOf =
  <T>(item: (v: Record<string, unknown>) => boolean): ResultCheck<T[]> =>
  (v): v is T[] =>
    Array.isArray(v) && v.every((e) => isRecord(e) && item(e))

const isCategoryList = listOf<ServiceStar>((e) => typeof e.id === 'number' || (typeof e.id === 'string' && e.id !== ''))
const isEntryList = listOf<ServiceStarData>(() => true)

export interface StarBoardDeps {
  api: Pick<Api, 'ServiceStarSearch' | 'ServiceStarDataSearch'>
  feedback: Pick<Feedback, 'toast' | 'actionSheet'>
  /** Failures the client did not show (no answer, an HTTP failure) are logged. */
  log(...a: unknown[]): void
}

export interface StarBoard {
  /** The categories as received, in server order. */
  idList: Ref<ServiceStar[]>
  /** Their titles, for the sheet. */
  list: Ref<string[]>
  /** The category shown; 0 until the categories arrive. */
  nowId: Ref<Id>
  /** The entries of the shown category. */
  item: Ref<ServiceStarData[]>
  getList(): Promise<void>
  getItem(): Promise<void>
  /** "更多": the sheet of categories; a choice shows that category, cancelling changes nothing. */
  more(): Promise<void>
}


export function createStarBoard(type: StarBoardType, deps: StarBoardDeps): StarBoard {
  const idList = shallowRef<ServiceStar[]>([])
  const list = computed(() => idList.value.map((s) => (typeof s.title === 'string' ? s.title : '')))
  const nowId = ref<Id>(0)
  const item = shallowRef<ServiceStarData[]>([])
  let latest = 0

  // a failure is shown once and logged; the board stays as it was
  const kept = (what: string) => (err: unknown) => {
    if (!reportFailure(err, deps.feedback)) throw err
    deps.log(what + '加载失败', err)
  }

  async function getItem(): Promise<void> {
    const asked = ++latest
    const body: ServiceStarDataSearchBody = { pageNum: 1, pageSize: WHOLE_BOARD, keyWord: '', serviceStarId: nowId.value }
    await deps.api
      .ServiceStarDataSearch(body)
      .then(needsResult(isEntryList, deps.feedback))
      .then((entries) => {
        if (asked === latest) item.value = entries
      }, kept('星榜条目'))
  }

  async function getList(): Promise<void> {
    const body: ServiceStarSearchBody = { pageNum: 1, pageSize: WHOLE_BOARD, keyWord: '', type }
    const categories = await deps.api
      .ServiceStarSearch(body)
      .then(needsResult(isCategoryList, deps.feedback))
      .catch((err: unknown) => void kept('星榜类别')(err))
    if (!categories) return
    idList.value = categories
    // a board without categories has nothing more to ask for
    if (!categories.length) return
    nowId.value = categories[0].id
    await getItem()
  }

  async function more(): Promise<void> {
    const n = await deps.feedback.actionSheet(list.value)
    const chosen = idList.value[n]
    if (n < 0 || !chosen) return
    nowId.value = chosen.id
    await getItem()
  }

  return { idList, list, nowId, item, getList, getItem, more }
}
