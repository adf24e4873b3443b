// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Message } from '../db.ts'
import { call, login, useTestServer } from '../testing.ts'

const { server, tokens } = useTestServer({ volunteer: '13800000001' })

/**
 * The capital L in List follows the key the handler answers with.
 */
interface MessagePage {
  List: Message[]
  totalCount: number
}
const search = (body: Record<string, unknown>, token = tokens.volunteer) => call<MessagePage>(server.url, 'POST', '/api/sys/sys/SearchAllMessage', { body, token })

describe('the message list', () => {
  // Types 1 and 2 cover four messages; 7005 belongs to neither, so it appears only when type is
  // null.
  it.each([
    // type sent → the ids of 柏予安's messages, newest first
    [null, [7005, 7004, 7003, 7002, 7001]],
    [1, [7002, 7001]],
    [2, [7004, 7003]],
  ])('type %o', async (type, ids) => {
    const res = await search({ pageNum: 1, pageSize: 10, userId: 10001, type })
    expect(res.body.result?.List.map((m) => m.messageId)).toEqual(ids)
    expect(res.body.result?.totalCount).toBe(ids.length)
  })

  it('counts the unread ones, and pages', async () => {
    // One of the five seeded messages is already read, which leaves 4.
    expect((await search({ pageNum: 1, pageSize: 10, userId: 10001, isRead: 0 })).body.result?.totalCount).toBe(4)
    const second = await search({ pageNum: 2, pageSize: 2, userId: 10001 })
    // At two a page, the first holds 7005 and 7004 and the second 7003 and 7002.
    expect(second.body.result?.List.map((m) => m.messageId)).toEqual([7003, 7002])
  })

  // Leaving out the user is refused like naming a wrong one, while a missing token gets 401.
  it.each([
    ['another user', { pageNum: 1, pageSize: 10, userId: 10002 }, true, 403],
    ['no user named', { pageNum: 1, pageSize: 10 }, true, 403],
    ['no token', { pageNum: 1, pageSize: 10, userId: 10001 }, false, 401],
  ])('refuses %s', async (_, body, signedIn, status) => {
    const res = await call(server.url, 'POST', '/api/sys/sys/SearchAllMessage', { body, token: signedIn ? tokens.volunteer : undefined })
    expect(res.status).toBe(status)
  })
})

// Stands after the list cases because it leaves 10001 with no unread message, while the count
// above expects 4.
describe('marking every message read', () => {
  it("marks the token holder's messages only", async () => {
    // The list answers only its owner, so checking the other user's message takes that user's own
    // token.
    const other = await login(server.url, '13800000002')
    const mark = (userId: number, token: string) => call(server.url, 'POST', '/api/sys/sys/UpdateMessageToRead', { body: { userId, type: 0, isAll: 1 }, token })
    // The refused attempt comes first; the last check would show if it had marked anything.
    expect((await mark(10002, tokens.volunteer)).status).toBe(403)
    expect((await mark(10001, tokens.volunteer)).body.code).toBe(200)
    expect((await search({ pageNum: 1, pageSize: 10, userId: 10001, isRead: 0 })).body.result?.totalCount).toBe(0)
    // 岑望舒's unread message stays unread
    expect((await search({ pageNum: 1, pageSize: 10, userId: 10002, isRead: 0 }, other)).body.result?.totalCount).toBe(1)
  })
})
