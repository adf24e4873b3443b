/*
 * Checks that a failed fetch of the empty state is not final: the first try logs and leaves the
 * view null, and the second succeeds through the same shared module state.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { emptyView, prepareEmptyView } from './emptyView'

// the network is gone for the first fetch, and back for the next
let offline = true
// Vitest hoists this call, but the factory reads `offline` at the dynamic import, after it is set.
vi.mock('vant/es/empty', async (importOriginal) => {
  if (offline) throw new TypeError('Failed to fetch dynamically imported module')
  return importOriginal()
})

describe('the empty state fetched when a list first shows it', () => {
  it('logs a failed fetch, and the next list that shows the empty state fetches it again', async () => {
    const log: unknown[][] = []
    prepareEmptyView((...a) => void log.push(a))
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(emptyView.value).toBeNull()
    expect(log).toEqual([['空列表代码加载失败', expect.any(Error)]])
    offline = false
    prepareEmptyView((...a) => void log.push(a))
    await vi.waitFor(() => expect(emptyView.value).toMatchObject({ name: 'van-empty' }))
    expect(log).toHaveLength(1)
  })
})
