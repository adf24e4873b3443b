/*
 * Drives a review list over in-memory storage, a recording feedback and a fetch whose promises
 * stay open until the test answers them. Requests land in `asked` in the order they go out, so a
 * test can answer them in another order. State is read only after `settle`, once the list has
 * taken in the answer.
 */
import { describe, expect, it } from 'vitest'
import { createFakeFeedback } from '@/testing/fakes'
import { createMemoryStorage } from '@/platform/storage'
import { forgetFilter, storeFilter, type FilterObject } from '@/domain/adminFilter'
import type { PageRows } from '@/clients/pageRequest'
import { createReviewList } from './reviewList'

describe('createReviewList', () => {
  type Row = { id: number }
  function setup(stored?: FilterObject) {
    const storage = createMemoryStorage(stored ? { activeData: JSON.stringify(stored) } : {})
    const fb = createFakeFeedback()
    const asked: { filter: FilterObject; answer(rows: Row[], total: number): Promise<void>; fail(): Promise<void> }[] = []
    let finished = 0
    const list = createReviewList<FilterObject, Row>({
      storage,
      feedback: fb.feedback,
      key: 'activeData',
      fallback: () => ({ pageNum: 1, pageSize: 10, state: 0, loginId: 1 }),
      fetch: (filter) =>
        new Promise<PageRows<Row>>((resolve, reject) => {
          asked.push({
            filter,
            // The returned promise is already resolved and does not wait for the list to apply the
            // rows.
            answer: (rows, total) => (resolve({ rows, totalCount: total }), Promise.resolve()),
            fail: () => (reject(new Error('refused')), Promise.resolve()),
          })
        }),
      finished: () => void finished++,
      onUnload: () => undefined,
    })
    return { list, storage, fb, asked, finished: () => finished }
  }
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
  // A timer callback runs after the queued promise callbacks, so the list's whole chain of awaits
  // has finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it('pages one filter in order, counts the pages, and asks for no page past the last', async () => {
    const { list, asked, fb } = setup()
    void list.start({ pageNum: 1, pageSize: 10, state: '', loginId: 1 })
    await asked[0].answer(rows(1, 10), 15)
    await settle()
    // 15 rows at 10 a page make 2 pages, which is why the load-more after page 2 sends nothing.
    expect(list.totalPages.value).toBe(2)
    void list.loadMore()
    expect(asked[1].filter).toMatchObject({ pageNum: 2, state: '' })
    expect(fb.toasts).toEqual([{ title: '加载更多，请稍后...', icon: 'none', duration: 1500 }])
    await asked[1].answer(rows(11, 5), 15)
    await settle()
    void list.loadMore()
    expect(asked).toHaveLength(2)
    expect(list.item.value.map((r) => r.id)).toEqual(rows(1, 15).map((r) => r.id))
  })

  it('starts again from page 1 when the filter taken on show is not the one its rows came from', async () => {
    const saved = { pageNum: 4, pageSize: 10, state: 2, loginId: 1 }
    const { list, asked, storage } = setup()
    void list.start({ pageNum: 1, pageSize: 10, state: '', loginId: 1 })
    await asked[0].answer(rows(1, 10), 30)
    await settle()
    // the filter page saved another filter, with the page number it was given
    storeFilter(storage, 'activeData', saved)
    list.show()
    void list.loadMore()
    // The rows came from state '' and the stored filter has state 2, so the load-more counts as a
    // fresh load and the saved pageNum 4 is overridden by 1.
    expect(asked[1].filter).toEqual({ ...saved, pageNum: 1 })
    expect(list.item.value).toEqual([])
    await asked[1].answer(rows(100, 10), 12)
    await settle()
    void list.loadMore()
    // The fetch wrote pageNum 1 back into the filter, but the comparison leaves pageNum out, so
    // the fields still match and paging goes on to 2.
    expect(asked[2].filter).toEqual({ ...saved, pageNum: 2 })
  })

  it('takes the stored filter on show, or the default object, and keeps the rows', async () => {
    const stored = { pageNum: 1, pageSize: 10, state: 3, loginId: 1 }
    const { list, asked, storage } = setup(stored)
    void list.start({ pageNum: 1, pageSize: 10, state: '', loginId: 1 })
    await asked[0].answer(rows(1, 2), 2)
    await settle()
    list.show()
    expect(list.data.value).toEqual(stored)
    expect(list.item.value).toHaveLength(2)
    forgetFilter(storage, 'activeData')
    list.show()
    expect(list.data.value).toEqual({ pageNum: 1, pageSize: 10, state: 0, loginId: 1 })
  })

  it('drops a page that arrives after a refresh, and ends the indicator after a failure too', async () => {
    const { list, asked, fb, finished } = setup()
    void list.start({ pageNum: 1, pageSize: 10, state: 0, loginId: 1 })
    await asked[0].answer(rows(1, 10), 30)
    await settle()
    void list.loadMore()
    // A refresh goes out even while a page is loading, whereas loadMore returns early then.
    void list.refresh()
    expect(fb.toasts.map((t) => t.title)).toEqual(['加载更多，请稍后...', '刷新中，请稍后...'])
    expect(asked[2].filter.pageNum).toBe(1)
    await asked[2].answer(rows(1, 10), 30)
    // The older load-more is answered last, so its rows 11 to 20 must not join the refreshed ten.
    await asked[1].answer(rows(11, 10), 30)
    await settle()
    expect(list.item.value.map((r) => r.id)).toEqual(rows(1, 10).map((r) => r.id))
    void list.refresh()
    await asked[3].fail()
    await settle()
    expect(list.item.value).toEqual([])
    // Four requests went out but three count: the first load, the refresh and the failed refresh.
    // The dropped load-more does not end the indicator.
    expect(finished()).toBe(3)
  })
})
