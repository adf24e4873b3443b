/*
 * Checks how readUploadAnswer turns an upload answer into a stored path or a failure, using plain
 * objects without an app.
 */
import { describe, expect, it } from 'vitest'
import type { UploadResponse } from '@/platform/http'
import { readUploadAnswer } from './uploadImgLogic'

/**
 * Text passes through as it is, so a row can hold something that is no JSON; anything else is
 * serialised. '"ok"' is therefore valid JSON that parses to a string.
 */
const answer = (data: unknown, statusCode = 200): UploadResponse => ({
  statusCode,
  data: typeof data === 'string' ? data : JSON.stringify(data),
})
const stored = { path: 'uploads/202405/ab.png', fileName: 'a.png', fileSize: 900 }

describe('readUploadAnswer', () => {
  it('takes the path of the first stored file', () => {
    expect(readUploadAnswer(answer({ code: 200, msg: '', result: [stored, { path: 'other' }] }))).toEqual({ path: stored.path })
  })

  // Two rows name a usable file on purpose: status and code are checked before `result`, so that
  // path must not be taken.
  it.each([
    ['an answer that is no JSON', answer('<html>502</html>')],
    ['a JSON text that is no envelope', answer('"ok"')],
    ['no stored file', answer({ code: 200, result: [] })],
    ['a result that is no list', answer({ code: 200, result: 'uploads/x.png' })],
    ['a first file without a path', answer({ code: 200, result: [{ fileName: 'a.png' }] })],
    ['a refused upload', answer({ code: 400, msg: '未收到文件' })],
    ['a refused upload that still names a file', answer({ code: 500, msg: '存储失败', result: [stored] })],
    ['an HTTP error status', answer({ code: 200, result: [stored] }, 500)],
  ])('%s is a failure carrying the answer', (_, res) => {
    const read = readUploadAnswer(res)
    // Whatever `errMsg` is chosen, the raw status and text come along.
    expect(read).toEqual({ failure: expect.objectContaining({ statusCode: res.statusCode, data: res.data }) })
  })

  it("carries the server's message of a refusal", () => {
    expect(readUploadAnswer(answer({ code: 413, msg: '文件过大' }))).toMatchObject({ failure: { errMsg: '文件过大' } })
  })
})
