// What the paged-list tests share: a fetch whose calls wait for the test's answer, and a page's unload.
import { vi } from 'vitest'
import { CallFailure } from '@/clients/call'
import type { PageQuery, PageRows } from '@/clients/pageRequest'

export interface Row {
  id: string
}

export interface Call {
  tab: string
  page: PageQuery
  answer(rows: number, totalCount: number): Promise<void>
  fail(): Promise<void>
}

export const settle = async () => void (await vi.advanceTimersByTimeAsync(0))

/** A fetchPage whose calls wait until the test answers them. */
export function fakeFetch() {
  const calls: Call[] = []
  let next = 0
  const fetchPage = (tab: { name: string }, page: PageQuery) =>
    new Promise<PageRows<Row>>((resolve, reject) => {
      calls.push({
        tab: tab.name,
        page,
        answer: (rows, totalCount) => {
          resolve({ rows: Array.from({ length: rows }, () => ({ id: 'r' + next++ })), totalCount })
          return settle()
        },
        fail: () => {
          reject(new CallFailure('refused', { code: 500, msg: '服务器错误' }, '服务器错误'))
          return settle()
        },
      })
    })
  return { calls, fetchPage }
}

/** A page's unload hooks, run by `unload()`. */
export function fakePage() {
  const hooks: (() => void)[] = []
  return { onUnload: (fn: () => void) => void hooks.push(fn), unload: () => hooks.forEach((fn) => fn()) }
}
