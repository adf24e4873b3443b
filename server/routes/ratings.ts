import type { SheetFields, SheetRowFields } from '../../src/records/ratings.ts'
import { dateText, findUser, nextId, type Db, type RatingRow } from '../db.ts'
import { creates } from '../limits.ts'
import { fail, fieldsOf, intOf, ok, textOf, type Router } from '../router.ts'

// Ratings after an activity or a help request. The owner (the activity's creator, the request's requester)
// rates every participant in one sheet; a participant rates the activity or request once.


export interface SheetRow extends SheetRowFields {
  volunteerId: number
}
export interface Sheet extends SheetFields<SheetRow> {
  activityId?: number
  demandId?: number
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
/** Whole stars 1-5; anything else counts as 5, the pages' start. */
const starsOf = (v: unknown) => {
  const n = intOf(v, 5)
  return n >= 1 && n <= 5 ? n : 5
}

const DONE = '您已评价过'
const NOT_NOW = '当前不能评价'
const ENROLMENT_PASSED = 1
// ratings open where the pages offer them: an activity once it is finished, both ways; on a help request a
// participant once signed out, and the requester rates those who served (signed out or finished)
const ACTIVITY_FINISHED = 5
const SIGNED_OUT = 4
const SERVED = [4, 5]

interface Person {
  id: number
  name: string
}

interface Target {
  kind: RatingRow['kind']
  id: number
  ownerId: number
  /** Everybody who took part there. */
  participants: Person[]
  /** The people the owner may rate now. */
  rateable: Person[]
  /** Why the owner's sheet is not open yet. */
  closed?: string
  /** Whether this participant may rate the target now. */
  mayRate(id: number): boolean
}

const RATING_TEXTS = { commentContent: ['评价内容', 500] } as const

export function register(router: Router, db: Db): void {
  const nameOf = (id: unknown) => findUser(db, id)?.realName ?? ''

  function activityTarget(id: unknown): Target | undefined {
    const a = db.activities.find((r) => same(r.activityId, id))
    if (!a) return undefined
    const participants = db.recruitVolunteers
      .filter((r) => same(r.activityId, a.activityId) && r.isExamine === ENROLMENT_PASSED)
      .map((r) => ({ id: r.volunteerId, name: nameOf(r.volunteerId) }))
    const open = a.processStatus === ACTIVITY_FINISHED
    return {
      kind: 'activity',
      id: a.activityId,
      ownerId: a.createManId,
      participants,
      rateable: open ? participants : [],
      closed: open ? undefined : '活动尚未结束，不能评价',
      mayRate: () => open,
    }
  }

  function demandTarget(id: unknown): Target | undefined {
    const d = db.demands.find((r) => same(r.demandId, id))
    if (!d) return undefined
    const rows = d.listDemandParticipantDisplay
    const person = (p: (typeof rows)[number]) => ({ id: p.volunteerId, name: p.volunteerName })
    return {
      kind: 'demand',
      id: d.demandId,
      ownerId: d.helperUserid,
      participants: rows.map(person),
      rateable: rows.filter((p) => SERVED.includes(p.processStatus)).map(person),
      mayRate: (who) => rows.some((p) => same(p.volunteerId, who) && p.processStatus === SIGNED_OUT),
    }
  }

  const ratingOf = (t: Target, fromId: unknown, toId: unknown) =>
    db.ratings.find((r) => r.kind === t.kind && r.targetId === t.id && same(r.fromId, fromId) && same(r.toId, toId))

  function store(t: Target, fromId: number, toId: number, score: unknown, content: string) {
    db.ratings.push({
      ratingId: nextId(db.ratings, (r) => r.ratingId),
      kind: t.kind,
      targetId: t.id,
      fromId,
      fromName: nameOf(fromId),
      toId,
      score: starsOf(score),
      content,
      createDt: dateText(new Date()),
    })
  }

  function routes(base: string, idKey: 'activityId' | 'demandId', ownIdKey: 'activityId' | 'id', missing: string, find: (id: unknown) => Target | undefined) {
    // the owner's sheet: every participant, with the rating already given
    router.get(
      `${base}/${idKey === 'activityId' ? 'CreateCommentGetVolunteerList' : 'CreateCommentGetList'}`,
      ({ query, userId }) => {
        const t = find(query[idKey])
        if (!t) return fail(404, missing)
        if (!same(t.ownerId, userId)) return fail(403, '只有发布者可以评价参与者')
        if (t.closed) return fail(400, t.closed)
        const listComment: SheetRow[] = t.rateable.map((p) => {
          const given = ratingOf(t, userId, p.id)
          return { volunteerId: p.id, volunterName: p.name, score: given?.score ?? 5, commentContent: given?.content ?? '' }
        })
        const sheet: Sheet = { [idKey]: t.id, listComment }
        return ok(sheet)
      },
      { auth: true },
    )

    // the owner sends the sheet back: rows with a text and not rated before are stored, the rest ignored
    router.post(
      `${base}/CreateComment`,
      ({ body, userId }) => {
        const f = fieldsOf(body)
        const t = find(f[idKey])
        if (!t) return fail(404, missing)
        if (!same(t.ownerId, userId)) return fail(403, '只有发布者可以评价参与者')
        if (t.closed) return fail(400, t.closed)
        const rows = Array.isArray(f.listComment) ? f.listComment.map(fieldsOf) : []
        for (const row of rows) {
          const content = textOf(row.commentContent).trim()
          const person = t.rateable.find((p) => same(p.id, row.volunteerId))
          if (!content || !person || ratingOf(t, userId, person.id)) continue
          store(t, t.ownerId, person.id, row.score, content)
        }
        return ok(null, '评价成功')
      },
      { auth: true, texts: RATING_TEXTS, ...creates(() => db.ratings) },
    )

    // what the token holder received there, with who gave it
    router.get(
      `${base}/GetBeComment`,
      ({ query, userId }) => {
        const t = find(query[idKey])
        if (!t) return fail(404, missing)
        const list = db.ratings
          .filter((r) => r.kind === t.kind && r.targetId === t.id && same(r.toId, userId))
          .map((r) => ({ commenterName: r.fromName, score: r.score, content: r.content }))
        return ok(list)
      },
      { auth: true },
    )

    // the token holder's own rating of the activity or request, if any
    router.get(
      `${base}/GetComment`,
      ({ query, userId }) => {
        const t = find(query[idKey])
        if (!t) return fail(404, missing)
        const own = ratingOf(t, userId, t.ownerId)
        return ok(own ? [{ commenterName: own.fromName, score: own.score, content: own.content }] : [])
      },
      { auth: true },
    )

    // a participant rates the activity or request once
    router.post(
      `${base}/VolunteerComment`,
      ({ body, userId }) => {
        const f = fieldsOf(body)
        const t = find(f[ownIdKey])
        if (!t) return fail(404, missing)
        const me = t.participants.find((p) => same(p.id, userId))
        if (!me) return fail(403, '您未参与，不能评价')
        if (ratingOf(t, me.id, t.ownerId)) return fail(400, DONE)
        if (!t.mayRate(me.id)) return fail(400, t.closed ?? NOT_NOW)
        store(t, me.id, t.ownerId, f.score, textOf(f.commentContent))
        return ok(null, '评价成功')
      },
      { auth: true, texts: RATING_TEXTS, ...creates(() => db.ratings) },
    )
  }

  routes('/api/app/content/activity', 'activityId', 'activityId', '活动不存在', activityTarget)
  routes('/api/DemandParticipant', 'demandId', 'id', '该需求不存在', demandTarget)
}
