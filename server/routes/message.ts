/*
 * Lists a user's messages and marks them read, working on the rows of db.messages directly. Both
 * handlers first compare the user named in the body with the token holder and answer 403 on a
 * mismatch, then also filter by the token's id.
 */
import type { Db, Message } from '../db.ts'
import { fail, fieldsOf, intOf, ok, pageOf, type Router } from '../router.ts'

// a user's messages are theirs alone: the asked-for user must be the token holder
const OTHERS = '无权查看他人的消息'

export function register(router: Router, db: Db): void {
  // Compared as text, so '10001' equals 10001. A body without a user turns into 'undefined' and is
  // refused.
  const own = (userId: number | undefined, asked: unknown) => userId !== undefined && String(asked) === String(userId)

  router.post(
    '/api/sys/sys/SearchAllMessage',
    ({ body, userId }) => {
      const f = fieldsOf(body)
      if (!own(userId, f.userId)) return fail(403, OTHERS, 403)
      // type null or absent: every type; isRead absent: read and unread
      const type = f.type === null || f.type === undefined || f.type === '' ? undefined : intOf(f.type, -99)
      // 0 is a real filter here, meaning unread, so a plain falsy test would wrongly drop it.
      const isRead = f.isRead === null || f.isRead === undefined || f.isRead === '' ? undefined : intOf(f.isRead, -99)
      const rows = db.messages
        .filter((m) => m.userId === userId && (type === undefined || m.type === type) && (isRead === undefined || m.isRead === isRead))
        .sort((a, b) => b.createDt.localeCompare(a.createDt) || b.messageId - a.messageId)
      const page = pageOf(rows, f)
      return ok({ List: page.rows, totalCount: page.totalCount })
    },
    { auth: true },
  )

  router.post(
    '/api/sys/sys/UpdateMessageToRead',
    ({ body, userId }) => {
      const f = fieldsOf(body)
      if (!own(userId, f.userId)) return fail(403, OTHERS, 403)
      if (intOf(f.isAll, 0) !== 1) return fail(400, '请指定要标记的消息')
      // type 0: every type
      const type = intOf(f.type, 0)
      const marked: Message[] = db.messages.filter((m) => m.userId === userId && (type === 0 || m.type === type))
      // These are the stored rows, so setting the flag is the whole update.
      for (const m of marked) m.isRead = 1
      return ok(null)
    },
    { auth: true },
  )
}
