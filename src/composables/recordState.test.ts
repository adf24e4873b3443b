/*
 * Feeds createRecordLoad scripted outcomes, with no feedback passed, to pin which of record and
 * failure each outcome may change, and that the loading flag drops when the load itself rejects.
 */
import { describe, expect, it } from 'vitest'
import type { Loaded } from '@/clients/oneRecord'
import { createRecordLoad } from './recordState'

describe('createRecordLoad', () => {
  it('keeps the record it has when a later load fails, and shows a failure only while it has none', async () => {
    const outcomes: Loaded<number>[] = [{ ok: false, message: '甲' }, { ok: true, record: 1 }, { ok: false, message: '乙' }]
    const state = createRecordLoad(() => Promise.resolve(outcomes.shift()!))
    await state.reload()
    expect([state.record.value, state.failure.value]).toEqual([null, '甲'])
    await state.reload()
    expect([state.record.value, state.failure.value]).toEqual([1, ''])
    // Record is 1 by now, so this failure skips the failure ref; its message reaches the caller
    // only in the outcome reload returns.
    await state.reload()
    expect([state.record.value, state.failure.value]).toEqual([1, ''])
  })

  it('is no longer loading after a load that threw, so "重新加载" can be tapped again', async () => {
    const state = createRecordLoad<number>(() => Promise.reject(new Error('boom')))
    await expect(state.reload()).rejects.toThrow('boom')
    expect(state.loading.value).toBe(false)
  })
})
