import { describe, expect, it } from 'vitest'
import { installFakeApp } from '@/testing/app'
import { present, recordOf } from './envelope'
import { LOAD_FAILED, loadRecord, useRecordLoad, type Loaded } from './recordLoad'

const needs = recordOf<{ id: number }>({ id: present })

describe('loadRecord', () => {
  it.each([
    ['a record', { code: 200, result: { id: 7 } }, { ok: true, record: { id: 7 } }],
    ['the server’s refusal', { code: 404, msg: '该需求不存在' }, { ok: false, message: '该需求不存在' }],
    ['a refusal without a message', { code: 500, msg: '' }, { ok: false, message: LOAD_FAILED }],
  ])('settles with %s', async (_, body, outcome) => {
    const app = installFakeApp()
    const got = loadRecord(app.context.callFor, { url: 'api/x', method: 'GET', needs })
    await app.http.last().respond(app.http.ok(body))
    expect(await got).toEqual(outcome)
  })
})

describe('useRecordLoad', () => {
  it('keeps the record it has when a later load fails, and shows a failure only while it has none', async () => {
    const outcomes: Loaded<number>[] = [{ ok: false, message: '甲' }, { ok: true, record: 1 }, { ok: false, message: '乙' }]
    const state = useRecordLoad(() => Promise.resolve(outcomes.shift()!))
    await state.reload()
    expect([state.record.value, state.failure.value]).toEqual([null, '甲'])
    await state.reload()
    expect([state.record.value, state.failure.value]).toEqual([1, ''])
    await state.reload()
    expect([state.record.value, state.failure.value]).toEqual([1, ''])
  })

  it('is no longer loading after a load that threw, so "重新加载" can be tapped again', async () => {
    const state = useRecordLoad<number>(() => Promise.reject(new Error('boom')))
    await expect(state.reload()).rejects.toThrow('boom')
    expect(state.loading.value).toBe(false)
  })
})
