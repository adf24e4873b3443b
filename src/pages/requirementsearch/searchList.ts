import { ref } from 'vue'
import { MIXED_LIST_MEMBER, MIXED_LIST_URL, type MixedRow } from '@/common/demand'
import { LOAD_STATE_LOADING, LOAD_STATE_MORE, LOAD_STATE_NO_MORE, PAGE_SIZE, pageRequest } from '@/common/pagedList'
import type { SendRequest } from '@/common/requestTypes'

/** The search list's own state before any search: nothing asked for yet. */
export const LOAD_STATE_IDLE = 4

export const SEARCH_STATUSES = [2, 3, 4, 5, 6, 7]
export const SEARCH_TYPES = [1, 2]

export function searchFilter(keyWord: string): Record<string, unknown> {
  return { listStatus: [...SEARCH_STATUSES], keyWord, listType: [...SEARCH_TYPES] }
}

export interface SearchListDeps {
  sendRequest: SendRequest
  endPulldownRefresh?: () => void
}

/** The keyword search over help requests and activities: a single paged list that starts idle. */
export function useRequirementSearch(deps: SearchListDeps) {
  const fetchPage = pageRequest<string, MixedRow>({
    sendRequest: deps.sendRequest,
    url: MIXED_LIST_URL,
    member: MIXED_LIST_MEMBER,
    body: searchFilter,
  })
  const listArr = ref<MixedRow[]>([])
  const loadMoreStatus = ref<number>(LOAD_STATE_IDLE)
  const keyword = ref('')
  const currentPage = ref(1)
  // answers of a search that a newer refresh replaced are dropped, or their rows would mix in
  let generation = 0

  function load(mode: 'refresh' | 'add') {
    if (mode === 'add') {
      if (loadMoreStatus.value === LOAD_STATE_LOADING || loadMoreStatus.value === LOAD_STATE_NO_MORE) return
    } else {
      listArr.value = []
      currentPage.value = 1
      generation++
    }
    loadMoreStatus.value = LOAD_STATE_LOADING
    const mine = generation
    const pageNum = currentPage.value
    fetchPage(keyword.value, { pageNum, pageSize: PAGE_SIZE }).then(
      ({ rows, totalCount }) => {
        if (mine !== generation) return
        listArr.value.push(...rows)
        deps.endPulldownRefresh?.()
        loadMoreStatus.value = listArr.value.length >= totalCount ? LOAD_STATE_NO_MORE : LOAD_STATE_MORE
        currentPage.value = pageNum + 1
      },
      () => {
        // the request client has shown its toast
        if (mine !== generation) return
        if (pageNum === 1) {
          deps.endPulldownRefresh?.()
          loadMoreStatus.value = LOAD_STATE_IDLE
        } else {
          loadMoreStatus.value = LOAD_STATE_MORE
        }
      },
    )
  }

  return {
    listArr,
    loadMoreStatus,
    keyword,
    currentPage,
    setKeyword: (text: string) => (keyword.value = text),
    refresh: () => load('refresh'),
    loadMore: () => load('add'),
  }
}
