/*
 * Checks that a one-record load resolves in every case here, with the record or with a message, so
 * a page needs no catch for a refused request.
 */
import { describe, expect, it } from 'vitest'
import { installFakeApp } from '@/testing/app'
import { present, recordOf } from './envelope'
import { loadRecord } from './oneRecord'
import { LOAD_FAILED } from './recordLoad'

const needs = recordOf<{ id: number }>({ id: present })

describe('loadRecord', () => {
  // In the last row the empty `msg` leaves `shown` empty, and `||` then picks `LOAD_FAILED`.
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
