/*
 * Mounts a user's record list in a small page and checks which pages it asks for and which rows it
 * shows. openList records each request as a pair of user id and page number and answers it from
 * the given pages. The tests then reach the bottom or pull down and compare the recorded pairs.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import mixPulldownRefresh from '@/components/mixPulldownRefresh/mixPulldownRefresh.vue'
import { installFakeApp, mountPage } from '@/testing/app'
import userRecordList from './userRecordList.vue'
import type { PageQuery, PageRows } from '@/clients/pageRequest'

interface Row {
  id: number
}

// a page over a request that records what it was asked and answers from a list of pages
function openList(pages: Row[][], total: number) {
  installFakeApp({})
  const asked: [string, number][] = []
  const request = (userId: () => string) => (page: PageQuery) => {
    // The user id arrives as a function and is read at each request, not when the request is set
    // up.
    asked.push([userId(), page.pageNum])
    // Page numbers start at 1 and the array at 0; a page past the end answers with no rows.
    return Promise.resolve<PageRows<Row>>({ rows: pages[page.pageNum - 1] ?? [], totalCount: total })
  }
  const page = defineComponent(() => () =>
    h(userRecordList<Row>, { request, rowKey: (row: Row) => row.id }, { row: ({ row }: { row: Row }) => h('p', { 'data-test': 'row' }, String(row.id)) }),
  )
  return { asked, mounted: mountPage(page, { data: '10002' }) }
}

/**
 * ids(2, 11) gives 11 and 12, so together with ids(10) the two pages hold the 12 rows named as the
 * total.
 */
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('a user’s record list', () => {
  it('asks for the query user’s first page on load, and the next at the bottom while there are more', async () => {
    const { asked, mounted } = openList([ids(10), ids(2, 11)], 12)
    const { wrapper, run } = await mounted
    expect(asked).toEqual([['10002', 1]])
    await run('reachBottom')
    expect(asked).toEqual([['10002', 1], ['10002', 2]])
    expect(wrapper.findAll('[data-test="row"]')).toHaveLength(12)
    // complete: the bottom asks for nothing more
    await run('reachBottom')
    expect(asked).toHaveLength(2)
  })

  it('starts again from the first page on a pull-down', async () => {
    const { asked, mounted } = openList([ids(10), ids(2, 11)], 12)
    const { wrapper, run } = await mounted
    await run('reachBottom')
    wrapper.findComponent(mixPulldownRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(asked.at(-1)).toEqual(['10002', 1])
    // The refresh replaces the 12 rows shown with the first 10 instead of adding to them.
    expect(wrapper.findAll('[data-test="row"]').map((r) => r.text())).toEqual(ids(10).map((r) => String(r.id)))
  })
})
