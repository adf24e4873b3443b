/*
 * Lists, answers and creates help requests, and carries each one from sign-up through service. The
 * request and each participant's row carry separate status numbers: the move helper checks and
 * changes the caller's own row, then a callback decides whether the request follows. Handlers work
 * directly on the records held in db, so a change shows in the next call's answer. Checks come
 * before writes, so a refused call leaves the data as it was. Names for statuses are added to a
 * copy only when a request is answered.
 */
import type { DemandStatusNames, MixedRowFields } from '../../src/records/demand.ts'
import type { FeedItemFields } from '../../src/records/feed.ts'
import { adminOf } from '../adminAuth.ts'
import { dateText, findUser, nextId, type Db, type DemandParticipant, type DemandRecord, type DictionaryItem } from '../db.ts'
import { creates } from '../limits.ts'
import { fail, fieldsOf, ok, pageOf, textOf, type Handler, type Router } from '../router.ts'

/**
 * Names for a request's status only. Participant rows use a different scale: 1 assigned, 2
 * accepted, 3 signed in, 4 signed out, 6 declined. A row at 6 therefore does not mean 待评价.
 */
export const STATUS_NAMES: Record<number, string> = {
  1: '审核中',
  2: '求助中',
  3: '待确认',
  4: '待服务',
  5: '服务中',
  6: '待评价',
  7: '完成',
  8: '超时',
  9: '驳回',
}

/** A help request as answered: with the names of its three status views. */
export type AnsweredDemand = DemandRecord & DemandStatusNames

/**
 * The spread makes a new object, so the name fields never end up in the stored record. The copy is
 * shallow: arrays such as the participant list are still the stored ones. A status without an
 * entry gives an empty name.
 */
export function withNames(d: DemandRecord): AnsweredDemand {
  return {
    ...d,
    processStatusName: STATUS_NAMES[d.processStatus] ?? '',
    helperFlowStatusName: STATUS_NAMES[d.helperFlowStatus] ?? '',
    volunteerFlowStatusName: STATUS_NAMES[d.volunteerFlowStatus] ?? '',
  }
}

/** The stand-in moves the three views together. */
function setStatus(d: DemandRecord, status: number): void {
  d.processStatus = status
  d.helperFlowStatus = status
  d.volunteerFlowStatus = status
}

/**
 * Request statuses in which sign-up and team assignment are accepted. Between them, at 3 and 4,
 * the request is waiting for its volunteer and takes nobody else.
 */
const OPEN_FOR_HELP = [2, 5]
/** In review (1) and refused (9) are not public; every other status is an approved request. */
const NOT_PUBLIC = [1, 9]
/**
 * Shared by the detail lookup and the search, so both hide the same requests.
 */
export const isPublicDemand = (d: DemandRecord): boolean => !NOT_PUBLIC.includes(d.processStatus)
/**
 * Compared with participant rows, not with requests. It leaves out 6, the status a declined
 * assignment gets.
 */
const ACTIVE = [1, 2, 3, 4, 5]

/**
 * A missing id becomes '' instead of the text "undefined" or "null", so it matches no numeric
 * demandId.
 */
const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Turns comma-separated values into names in the order sent. Values not in the list are dropped:
 * "2,99" with only 2 known gives just the name of 2. Nothing is trimmed, so " 2" after a comma and
 * a space finds no match.
 */
function namesOf(values: string, list: DictionaryItem[]): string {
  return values
    .split(',')
    .filter((v) => v !== '')
    .map((v) => list.find((i) => String(i.value) === v)?.dataName)
    .filter((n): n is string => !!n)
    .join(',')
}

/** A row of the mixed list: `type` 1 a help request, 2 an activity (drawn like a feed item). */
type MixedRow =
  | (MixedRowFields & Omit<AnsweredDemand, 'type'>)
  | (MixedRowFields & Pick<FeedItemFields, 'activityName' | 'activityTypeName' | 'publishMan' | 'publishDt' | 'coverImageUrl'> & { time: string })

/**
 * `type: 1` must come after the spread, because the record has a `type` of its own ('1' or '2')
 * that would otherwise replace the row kind.
 */
function demandRow(d: DemandRecord): MixedRow {
  return { ...withNames(d), type: 1, activityId: null }
}

export function register(router: Router, db: Db): void {
  // Returns the stored record itself, not a copy; the handlers below rely on this when they change
  // it. Ids are compared as text because they arrive as query text or as JSON numbers.
  const find = (id: unknown) => db.demands.find((d) => String(d.demandId) === idText(id))

  // the assigned volunteer's name and phone only for an administrator and the two people of the request;
  // a request in review or refused (with its phone numbers) only for them and those taking part
  router.get('/api/DemandNew/GetDemandByID', (ctx) => {
    const d = find(ctx.query.id)
    if (!d) return fail(404, '该需求不存在')
    // An empty volunteerUserid means nobody is assigned, so no user is looked up.
    const volunteer = d.volunteerUserid === '' ? undefined : findUser(db, d.volunteerUserid)
    // Without the undefined check, a caller with no token could match an id that is also
    // undefined, since both would turn into the same text.
    const mine = (id: unknown) => ctx.userId !== undefined && String(id) === String(ctx.userId)
    const admin = adminOf(db, ctx) !== undefined
    const entitled = admin || [d.helperUserid, d.volunteerUserid].some(mine)
    // Gives the same 404 as an unknown id, so the answer does not reveal that a hidden request
    // exists. Someone with a participant row gets past this line but is still not `entitled` to
    // the volunteer's phone below.
    if (!isPublicDemand(d) && !entitled && !d.listDemandParticipantDisplay.some((p) => mine(p.volunteerId))) return fail(404, '该需求不存在')
    return ok(volunteer && entitled ? { ...withNames(d), volunteerUser: { realName: volunteer.realName, mobile: volunteer.mobile } } : withNames(d))
  })

  // help requests by `listStatus` and recruiting activities, newest first; `keyWord` in titles, places and content
  router.post('/api/DemandNew/SearchDemandAndActivityPages', ({ body }) => {
    const f = fieldsOf(body)
    // An empty or missing list means no filter rather than no results. Number() lets "2" match the
    // numeric status 2.
    const statuses = Array.isArray(f.listStatus) && f.listStatus.length ? f.listStatus.map(Number) : undefined
    const types = Array.isArray(f.listType) && f.listType.length ? f.listType.map(Number) : [1, 2]
    const word = textOf(f.keyWord).trim()
    // Passes everything when the word is empty. Otherwise the match is case-sensitive, and fields
    // that are not text are skipped.
    const has = (...texts: unknown[]) => !word || texts.some((t) => typeof t === 'string' && t.includes(word))
    // The sort key is kept beside the row because the two kinds take it from different fields:
    // `time` for requests, publishDt for activities.
    const rows: { time: string; row: MixedRow }[] = []
    if (types.includes(1)) {
      for (const d of db.demands) {
        // the hall is public: approved requests only, whatever `listStatus` asks for
        if (!isPublicDemand(d) || (statuses && !statuses.includes(d.processStatus))) continue
        if (!has(d.title, d.site, d.helpContent, d.cpIdName)) continue
        rows.push({ time: d.time, row: demandRow(d) })
      }
    }
    if (types.includes(2)) {
      for (const a of db.activities) {
        // approved and still recruiting
        if (a.state !== 1 || Number(a.isRecruitEnd) === 1 || !has(a.activityName)) continue
        rows.push({
          time: a.publishDt,
          row: {
            type: 2,
            demandId: null,
            activityId: a.activityId,
            activityName: a.activityName,
            activityTypeName: a.activityTypeName,
            publishMan: findUser(db, a.createManId)?.realName ?? '',
            publishDt: a.publishDt,
            coverImageUrl: a.coverImageUrl,
            time: a.publishDt,
          },
        })
      }
    }
    // Compares the dates as text, so it gives time order only while both kinds store them in the
    // same year-first format. On equal times the stable sort keeps requests ahead of activities.
    rows.sort((x, y) => y.time.localeCompare(x.time))
    // Sorting must come first: the pages are cut from the merged list, so one page can mix both
    // kinds.
    const page = pageOf(
      rows.map((r) => r.row),
      f,
    )
    return ok({ ListDemand: page.rows, totalCount: page.totalCount })
  })

  // signing up: the stand-in assigns the volunteer on the spot, who then answers the assignment
  router.post(
    '/api/DemandParticipant/Add',
    ({ query, userId }) => {
      const d = find(query.demandId)
      const user = findUser(db, userId)
      if (!d) return fail(404, '该需求不存在')
      if (!user) return fail(404, '用户不存在')
      if (!OPEN_FOR_HELP.includes(d.processStatus)) return fail(400, '该需求当前不接受报名')
      if (String(d.helperUserid) === String(userId)) return fail(400, '不能报名自己发布的需求')
      // A declined row (6) stays in the list, so a person who turned down the request cannot sign
      // up again here; a team assignment can reopen that row.
      if (d.listDemandParticipantDisplay.some((p) => String(p.volunteerId) === String(userId))) return fail(400, '您已报名该需求')
      d.listDemandParticipantDisplay.push({ volunteerId: user.loginId, volunteerName: user.realName, processStatus: 1 })
      // The first to sign up becomes the request's volunteer. Someone joining during service (5)
      // gets a row but does not replace them.
      if (d.volunteerUserid === '') d.volunteerUserid = user.loginId
      // Only an open request moves on, from 2 to 3. At 5 the service is already running and keeps
      // its status.
      if (d.processStatus === 2) setStatus(d, 3)
      return ok(null)
    },
    { auth: true },
  )

  /** The token holder's own participant row at `from`, moved to `to`; then the request follows. */
  const move =
    (from: number, to: number, refused: string, after: (d: DemandRecord, p: DemandParticipant) => void): Handler =>
    ({ query, userId }) => {
      // The query key is spelled demandID here but demandId in the sign-up route; keep each as it
      // is.
      const d = find(query.demandID)
      if (!d) return fail(404, '该需求不存在')
      const p = d.listDemandParticipantDisplay.find((r) => String(r.volunteerId) === String(userId))
      if (!p) return fail(403, '您未参与该需求')
      // Makes each step work once and in order. Accepting twice fails the second time, because the
      // row is then at 2 and no longer at 1.
      if (p.processStatus !== from) return fail(400, refused)
      p.processStatus = to
      after(d, p)
      return ok(null)
    }

  // Compares by identity, which works because `p` is the very object held in the list.
  const others = (d: DemandRecord, p: DemandParticipant) => d.listDemandParticipantDisplay.filter((r) => r !== p)

  router.post(
    '/api/DemandParticipant/BeAssignAccepe',
    move(1, 2, '该指派已处理', (d) => {
      // An acceptance during service leaves the request at 5.
      if (d.processStatus === 3) setStatus(d, 4)
    }),
    { auth: true },
  )

  router.post(
    '/api/DemandParticipant/BeAssignReject',
    move(1, 6, '该指派已处理', (d, p) => {
      // Clears the assignment only if the person declining held it. With a sole volunteer at 3,
      // the request goes back to 2 with an empty volunteerUserid, ready for the next sign-up to
      // take.
      if (String(d.volunteerUserid) === String(p.volunteerId)) d.volunteerUserid = ''
      // nobody else is on it: the request is open for help again
      if (d.processStatus === 3 && !others(d, p).some((r) => ACTIVE.includes(r.processStatus))) setStatus(d, 2)
    }),
    { auth: true },
  )

  router.post(
    '/api/DemandParticipant/SignIn',
    move(2, 3, '当前不能签到', (d, p) => {
      p.signInTime = dateText(new Date())
      // The first arrival starts the service; later ones find the request at 5 and change only
      // their own row.
      if (d.processStatus === 3 || d.processStatus === 4) setStatus(d, 5)
    }),
    { auth: true },
  )

  router.post(
    '/api/DemandParticipant/SignOut',
    move(3, 4, '当前不能签退', (d, p) => {
      // With two people on the job, the first sign-out leaves the request at 5 and the second
      // moves it to 6. An unanswered assignment (1) also keeps the service open.
      p.signOutTime = dateText(new Date())
      // the last one still on the job closes the service
      if (!others(d, p).some((r) => [1, 2, 3].includes(r.processStatus))) setStatus(d, 6)
    }),
    { auth: true },
  )

  // a team taking part assigns its members; each new one gets an assignment to answer
  router.post(
    '/api/DemandParticipant/AddOrUpdateAssign',
    ({ body, userId }) => {
      const f = fieldsOf(body)
      const d = find(f.demandId)
      if (!d) return fail(404, '该需求不存在')
      const team = findUser(db, userId)
      const own = d.listDemandParticipantDisplay.find((r) => String(r.volunteerId) === String(userId))
      // A team at 1 has not yet answered its own assignment and cannot pass it on. A team that
      // signs up alone takes the request from 2 to 3, accepts (4), signs in (5), and may then
      // assign members.
      if (!team || String(team.userType) !== '1' || !own || own.processStatus === 1 || !OPEN_FOR_HELP.includes(d.processStatus)) {
        return fail(403, '当前不能指派成员')
      }
      const ids = Array.isArray(f.listUserId) ? f.listUserId : []
      if (!ids.length) return fail(400, '未选择成员')
      if (ids.some((id) => String(id) === String(d.helperUserid))) return fail(400, '不能指派给求助者')
      // The whole list is looked up and checked before the loop writes, so one bad id means no
      // member is assigned. The check on the next line is what makes the later `m!` valid.
      const members = ids.map((id) => findUser(db, id))
      if (members.some((m) => !m)) return fail(404, '成员不存在')
      // the team's own passed members, the people its candidate list offers
      const passed = (id: number) => db.teamVolunteers.some((m) => m.volunteerId === team.loginId && m.loginId === id && m.isExamine === 1)
      if (members.some((m) => String(m!.userType) !== '2' || !passed(m!.loginId))) return fail(400, '只能指派本队已通过审核的成员')
      for (const m of members) {
        // Looked up again for each member, so an id sent twice finds the row just added and is not
        // added again. Rows from 1 to 4 are left alone; only a declined one goes back to 1.
        const row = d.listDemandParticipantDisplay.find((r) => String(r.volunteerId) === String(m!.loginId))
        if (!row) d.listDemandParticipantDisplay.push({ volunteerId: m!.loginId, volunteerName: m!.realName, processStatus: 1 })
        else if (row.processStatus === 6) row.processStatus = 1
      }
      return ok(null)
    },
    { auth: true },
  )

  // a new request waits for review (1); names are looked up from the values sent
  router.post(
    '/api/DemandNew/CreateDemand',
    ({ body, userId }) => {
      const f = fieldsOf(body)
      const user = findUser(db, userId)
      if (!user) return fail(404, '用户不存在')
      // Pairs of request field and label. The order matters: only the first gap is reported, so an
      // empty title is named before a missing area.
      const required: [string, string][] = [
        ['title', '求助名称'],
        ['cpId', '地区'],
        ['site', '详细地址'],
        ['serviceTypes', '服务类别'],
        ['fillPublisherName', '发布人'],
        ['fillPublisherPhone', '发布人电话'],
        ['fillHelpername', '求助者姓名'],
        ['fillHelperphone', '联系电话'],
        ['helpStarttime', '服务时间'],
        ['demandEndTime', '求助截止时间'],
        ['helpTimeSpan', '预计服务时长'],
        ['helpContent', '项目具体内容'],
      ]
      const missing = required.find(([k]) => textOf(f[k]) === '')
      if (missing) return fail(400, '请填写' + missing[1])
      // The code and name stored below come from this town, not from the text sent, so they always
      // belong together.
      const town = db.serviceAreaTree.flatMap((c) => c.town).find((t) => t.townCode === textOf(f.cpId))
      if (!town) return fail(400, '地区不存在')
      // Non-text entries are dropped before the cut to three, so [1, "a", "b", "c", "d"] keeps a,
      // b and c.
      const pictures = Array.isArray(f.pictures) ? f.pictures.filter((p): p is string => typeof p === 'string').slice(0, 3) : []
      const serviceTypes = textOf(f.serviceTypes)
      const serviceSpecialType = textOf(f.serviceSpecialType)
      // Several request fields are spelled differently from the record's, such as fillHelpername
      // and helpStarttime; match the spelling on each side. All three statuses start equal, and
      // setStatus keeps them so.
      const record: DemandRecord = {
        demandId: nextId(db.demands, (r) => r.demandId),
        title: textOf(f.title),
        type: textOf(f.type) === '2' ? '2' : '1',
        processStatus: 1,
        helperFlowStatus: 1,
        volunteerFlowStatus: 1,
        // the requester is whoever holds the token
        helperUserid: user.loginId,
        helperUserName: user.realName,
        volunteerUserid: '',
        cpId: town.townCode,
        cpIdName: town.townName,
        site: textOf(f.site),
        serviceTypes,
        serviceTypesName: namesOf(serviceTypes, db.dictionaries.service_type ?? []),
        serviceSpecialType,
        serviceSpecialTypeName: namesOf(serviceSpecialType, db.specialServices),
        fillHelperName: textOf(f.fillHelpername),
        fillHelperPhone: textOf(f.fillHelperphone),
        fillPublisherName: textOf(f.fillPublisherName),
        fillPublisherPhone: textOf(f.fillPublisherPhone),
        demandEndTime: textOf(f.demandEndTime),
        helpStartTime: textOf(f.helpStarttime),
        helpEndTime: textOf(f.helpEndtime),
        helpTimeSpan: textOf(f.helpTimeSpan),
        helpContent: textOf(f.helpContent),
        otherDemand: textOf(f.otherDemand),
        pictures,
        auditRemark: '',
        listDemandParticipantDisplay: [],
        time: dateText(new Date()),
      }
      db.demands.push(record)
      return ok(record.demandId)
    },
    { auth: true, ...creates(() => db.demands) },
  )
}
