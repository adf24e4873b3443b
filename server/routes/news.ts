import { adminOf } from '../adminAuth.ts'
import { dateText, nextId, type Db, type ProjectChatInfo } from '../db.ts'
import { creates } from '../limits.ts'
import { fail, fieldsOf, intOf, ok, pageOf, type Router } from '../router.ts'

/** A news item everyone may read: published (`state` 1). */
export const NEWS_PUBLISHED = 1

export function register(router: Router, db: Db): void {
  // one in review, sent back or taken down is its publisher's and the administrators' only
  router.get('/api/content/dynamic/GetDynamicInfoById/:id', (ctx) => {
    const item = db.dynamics.find((d) => String(d.dynamicId) === ctx.params.id)
    const visible = item && (item.state === NEWS_PUBLISHED || item.createManId === ctx.userId || adminOf(db, ctx))
    return visible ? ok(item) : fail(404, '该动态不存在')
  })

  router.post('/api/content/activity/SearchProjectChatInfoPage', ({ body }) => {
    const f = fieldsOf(body)
    const rows = db.comments
      .filter(
        (c) =>
          String(c.projectId) === String(f.projectId) &&
          (f.auditStatus === undefined || c.auditStatus === intOf(f.auditStatus, -99)) &&
          (typeof f.projectType !== 'string' || c.projectType === f.projectType),
      )
      .sort((x, y) => y.createDt.localeCompare(x.createDt) || y.projectChatId - x.projectChatId)
    const page = pageOf(rows, f)
    return ok({ projectChatInfoList: page.rows, totalCount: page.totalCount })
  })

  router.post(
    '/api/content/activity/CreateProjectChatInfo',
    ({ body, userId }) => {
      const f = fieldsOf(body)
      const content = typeof f.content === 'string' ? f.content.trim() : ''
      if (!content) return fail(400, '请输入评论内容')
      const projectType = f.projectType === '活动' ? '活动' : '动态'
      const projectId = intOf(f.projectId, 0)
      const known =
        projectType === '动态' ? db.dynamics.some((d) => d.dynamicId === projectId) : db.activities.some((a) => a.activityId === projectId)
      if (!known) return fail(404, projectType === '动态' ? '该动态不存在' : '该活动不存在')
      const comment: ProjectChatInfo = {
        projectChatId: nextId(db.comments, (c) => c.projectChatId),
        projectType,
        projectId,
        // the author is whoever holds the token, whatever `chatManId` the body names
        chatManId: userId as number,
        content,
        // dated by the server: a date sent along would let a client pin its comment on top
        createDt: dateText(new Date()),
        // the stand-in approves comments at once so they show up on the detail page
        auditStatus: 2,
      }
      db.comments.push(comment)
      return ok(comment.projectChatId)
    },
    { auth: true, texts: { content: ['评论内容', 500] }, ...creates(() => db.comments) },
  )
}
