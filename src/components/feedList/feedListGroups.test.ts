/*
 * Checks that a growing list redraws no more than it has to, first on the grouping function alone
 * and then through a mounted list. The first half compares group objects by identity, since a
 * reused object is what marks a block as unchanged. The mounted half watches the slots: two tests
 * zero a counter after the first draw so that only later work is counted, and the last one makes
 * sure that reuse does not leave a row stale.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { installFakeApp } from '@/testing/app'
import feedList from './feedList.vue'
import { createRowGrouper } from './feedListGroups'

/**
 * Each call makes new objects, so rows from two calls are different to the grouper, which compares
 * with `===`, even where their ids match. `rowsOf(3, 25)` gives ids 25, 26 and 27.
 */
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('createRowGrouper', () => {
  it('splits rows into groups of the size, the last one short', () => {
    const group = createRowGrouper<{ id: number }>(10)
    // Groups start at 0, 10 and 20; the next start, 30, is past the 25 rows, so the last slice
    // keeps 5.
    expect(group(rowsOf(25)).map((g) => [g.key, g.start, g.rows.length])).toEqual([
      [0, 0, 10],
      [1, 10, 10],
      [2, 20, 5],
    ])
    expect(group([])).toEqual([])
  })

  it.each([
    // what happens to the list → which groups are new objects
    { name: 'a page added', next: (rows: { id: number }[]) => [...rows, ...rowsOf(10, 25)], fresh: [false, false, true, true] },
    { name: 'the same rows in a new array', next: (rows: { id: number }[]) => [...rows], fresh: [false, false, false] },
    { name: 'a row replaced in the middle', next: (rows: { id: number }[]) => rows.map((r, i) => (i === 12 ? { id: 99 } : r)), fresh: [false, true, false] },
    { name: 'a refresh with other rows', next: () => rowsOf(25, 100), fresh: [true, true, true] },
  ])('keeps the groups whose rows are unchanged: $name', ({ next, fresh }) => {
    // One grouper has to serve both calls, because the previous groups live in its closure.
    const group = createRowGrouper<{ id: number }>(10)
    const rows = rowsOf(25)
    const before = group(rows)
    const after = group(next(rows))
    // True means a new object. With a page added, 25 rows become 35: the third group grows from 5
    // to 10 and is rebuilt, and the fourth has no predecessor.
    expect(after.map((g, i) => g !== before[i])).toEqual(fresh)
  })
})

describe('feedList in groups', () => {
  // a page template, as the lists are used: its slots are compiled, not handed in per render
  function mountPage(rows: { id: number }[], pullDown = false) {
    installFakeApp()
    // A plain object outside `data`, so counting during a render cannot cause another one.
    const seen = { drawn: 0, top: 0 }
    const wrapper = mount(
      {
        components: { feedList },
        data: () => ({ picked: 1, rows, status: 0, pullDown }),
        methods: { draw: (id: number) => (seen.drawn++, id), drawTop: () => (seen.top++, '横幅') },
        template: `<feedList :rows="rows" :status="status" :row-key="(r) => r.id" :pull-down="pullDown">
          <div class="top">{{ drawTop() }}</div>
          <template #row="{ row }"><p class="own-row" :class="{ on: row.id === picked }">{{ draw(row.id) }}</p></template>
        </feedList>`,
      },
      {},
    )
    const vm = wrapper.vm as unknown as { picked: number; rows: { id: number }[]; status: number }
    return { wrapper, vm, seen }
  }

  it('draws only the new rows when a page arrives or the load state changes', async () => {
    const { wrapper, vm, seen } = mountPage(rowsOf(30))
    await nextTick()
    expect(wrapper.findAll('.own-row')).toHaveLength(30)
    // the groups after the first may be skipped off screen; a sibling selector would restyle them all per page
    expect(wrapper.findAll('.feed-list__group').map((g) => g.classes('feed-list__group--later'))).toEqual([false, true, true])
    seen.drawn = 0
    vm.status = 1
    await nextTick()
    expect(seen.drawn).toBe(0)
    vm.rows = [...vm.rows, ...rowsOf(10, 30)]
    vm.status = 0
    await nextTick()
    // The first 30 rows fill three groups exactly, so the ten new ones form a fourth and no old
    // group is touched.
    expect(seen.drawn).toBe(10)
    expect(wrapper.findAll('.own-row').map((r) => r.text())).toEqual(rowsOf(40).map((r) => String(r.id)))
  })

  it('in the pull-down container, leaves what stands above the rows alone while pages arrive', async () => {
    const { wrapper, vm, seen } = mountPage(rowsOf(10), true)
    await nextTick()
    seen.top = 0
    vm.status = 1
    await nextTick()
    vm.rows = [...vm.rows, ...rowsOf(10, 10)]
    vm.status = 0
    await nextTick()
    expect(wrapper.findAll('.own-row')).toHaveLength(20)
    expect(wrapper.get('.mix-load-more').text()).toBe('上拉加载更多')
    expect(seen.top).toBe(0)
  })

  it('draws a row again when what its slot reads changes', async () => {
    const { wrapper, vm } = mountPage(rowsOf(12))
    await nextTick()
    expect(wrapper.findAll('.own-row.on').map((r) => r.text())).toEqual(['1'])
    // Row 1 sits in the first group and row 11 in the second, so both must redraw although `rows`
    // has not changed.
    vm.picked = 11
    await nextTick()
    expect(wrapper.findAll('.own-row.on').map((r) => r.text())).toEqual(['11'])
  })
})
