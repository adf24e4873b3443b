// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, useTestServer } from '../testing.ts'

// each test rates on its own copy of the fixtures
const { server, tokens } = useTestServer({
  volunteer: '13800000001', // 柏予安 10001
  requester: '13800000002', // 岑望舒 10002
  team: '13800000003', // 青年志愿服务队 20001
  member: '13800000006', // 乔暮白 10004
  outsider: '13800000004', // 10003, part of neither
}, { fresh: true })

/**
 * Hands back the parsed body only, so the checks below read the `code` inside the body and not the
 * HTTP status.
 */
const get = async (path: string, token?: string) => (await call(server.url, 'GET', path, { token })).body
const post = async (path: string, body: unknown, token?: string) => (await call(server.url, 'POST', path, { body, token })).body

// the two twins differ in their paths and id keys only
const TWINS = [
  {
    name: 'activity',
    // finished; 柏予安 and 乔暮白 served, and the team has rated 柏予安 already
    id: 3007,
    rated: 10004,
    ratedName: '乔暮白',
    // A function, so the token is read when a test asks for it and not while the table is being
    // built at load time.
    owner: () => tokens.team,
    sheet: '/api/app/content/activity/CreateCommentGetVolunteerList?activityId=',
    send: '/api/app/content/activity/CreateComment',
    received: '/api/app/content/activity/GetBeComment?activityId=',
    own: '/api/app/content/activity/GetComment?activityId=',
    rate: '/api/app/content/activity/VolunteerComment',
    key: 'activityId',
    rateKey: 'activityId',
  },
  {
    name: 'help request',
    // 柏予安 signed out
    id: 4006,
    rated: 10001,
    ratedName: '柏予安',
    owner: () => tokens.requester,
    sheet: '/api/DemandParticipant/CreateCommentGetList?demandId=',
    send: '/api/DemandParticipant/CreateComment',
    received: '/api/DemandParticipant/GetBeComment?demandId=',
    own: '/api/DemandParticipant/GetComment?demandId=',
    rate: '/api/DemandParticipant/VolunteerComment',
    key: 'demandId',
    rateKey: 'id',
  },
] as const

describe.each(TWINS)('ratings over a $name', (t) => {
  // Walks the sheet through its whole round: fetch it as the owner, send it with one row filled
  // in, send it again with other values, then read the outcome from the rated person's side and
  // from the owner's.
  it("the owner's sheet lists the participants; rows with a text are stored once, the rest stay open", async () => {
    const sheet = (await get(t.sheet + t.id, t.owner())).result as { listComment: Record<string, unknown>[] }
    // A missing row slips past the `!` as undefined, and the match on the next line then fails.
    const row = sheet.listComment.find((r) => r.volunteerId === t.rated)!
    expect(row).toMatchObject({ volunterName: t.ratedName })
    // nobody else may fetch or send it
    expect((await get(t.sheet + t.id, tokens.volunteer)).code).toBe(403)
    // The body is a valid sheet and 10001 owns neither target, so the refusal can only come from
    // the owner check, which runs before the rows are looked at.
    expect((await post(t.send, sheet, tokens.volunteer)).code).toBe(403)

    // Only the row of `t.rated` gets a new text. The others go back as fetched: on 3007 the row of
    // 10001 carries the team's seeded text and is skipped as already rated, while a row with an
    // empty text is skipped for having none.
    const rated = { ...sheet, listComment: sheet.listComment.map((r) => (r.volunteerId === t.rated ? { ...r, score: 3, commentContent: '准时到场' } : r)) }
    expect((await post(t.send, rated, t.owner())).code).toBe(200)
    // sending again changes nothing
    await post(t.send, { ...rated, listComment: rated.listComment.map((r) => ({ ...r, score: 1, commentContent: '改了' })) }, t.owner())
    // GetBeComment answers for the token holder, so the rated person has to ask: 10004 with the
    // member's token in the activity twin, 10001 with the volunteer's in the other.
    const ratedToken = t.rated === 10004 ? tokens.member : tokens.volunteer
    const received = (await get(t.received + t.id, ratedToken)).result as Record<string, unknown>[]
    // The twins have different owners, hence any string for the name. Score 3 also shows that the
    // sent value was kept, since 5 is what the server falls back to.
    expect(received).toContainEqual({ commenterName: expect.any(String), score: 3, content: '准时到场' })
    // The second send carried this text in every row; `ratingOf` finds the first rating for this
    // person, so the new one must not be added beside it.
    expect(received).not.toContainEqual(expect.objectContaining({ content: '改了' }))
    const again = (await get(t.sheet + t.id, t.owner())).result as { listComment: Record<string, unknown>[] }
    // The sheet is filled from the stored rating. Had nothing been stored, this row would read
    // score 5 and an empty text.
    expect(again.listComment.find((r) => r.volunteerId === t.rated)).toMatchObject({ score: 3, commentContent: '准时到场' })
  })

  // 10001 may rate in both twins: activity 3007 is finished, and on 4006 this volunteer has signed
  // out. The steps depend on their order, as the empty answer comes first and the refusal needs
  // the rating before it.
  it('a participant rates once; the rating is theirs to see again, and the owner receives it', async () => {
    // GetComment looks for a rating from the token holder to the owner. The team's seeded rating
    // of 10001 on 3007 runs the other way, so the list is empty here too.
    expect((await get(t.own + t.id, tokens.volunteer)).result).toEqual([])
    // `rateKey` is separate from `key` because this route reads the help request's id from `id`,
    // while the sheet routes read `demandId`.
    expect((await post(t.rate, { [t.rateKey]: t.id, commentContent: '组织得好', score: 4 }, tokens.volunteer)).code).toBe(200)
    // The server looks for an earlier rating before it asks whether rating is open, so a repeat
    // gets this message.
    expect((await post(t.rate, { [t.rateKey]: t.id, commentContent: '再评一次', score: 1 }, tokens.volunteer))).toMatchObject({ code: 400, msg: '您已评价过' })
    // An exact match on a list of one: the refused second try, with score 1, neither replaced the
    // first rating nor joined it.
    expect((await get(t.own + t.id, tokens.volunteer)).result).toEqual([{ commenterName: '柏予安', score: 4, content: '组织得好' }])
    expect((await get(t.received + t.id, t.owner())).result).toContainEqual({ commenterName: '柏予安', score: 4, content: '组织得好' })
  })

  // The tokens are wrapped in functions so that they are read inside the test. 403 comes from the
  // route, which finds the target but not the asker among its participants; 401 comes from the
  // missing sign-in.
  it.each([
    ['somebody who took no part', () => tokens.outsider, 403],
    ['without a token', () => undefined, 401],
  ])('refuses a rating by %s', async (_case, token, code) => {
    expect((await post(t.rate, { [t.rateKey]: t.id, commentContent: 'x', score: 5 }, token())).code).toBe(code)
  })
})

describe('ratings before the service is over', () => {
  // `body` is spread last, so a case supplies its own id key and could replace the default text or
  // score.
  const rate = (path: string, body: Record<string, unknown>, token: string) => post(path, { commentContent: '提前评价', score: 1, ...body }, token)
  const demandRate = '/api/DemandParticipant/VolunteerComment'

  // Each case holds a function that sends the request only when its test runs. The expected texts
  // differ because an activity that isn't finished carries its own `closed` reason, while a help
  // request has none and falls back to the general refusal.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    // 3002 is still in service: neither way
    ['a volunteer rating an activity in service', () => rate('/api/app/content/activity/VolunteerComment', { activityId: 3002 }, tokens.volunteer), { code: 400, msg: '活动尚未结束，不能评价' }],
    ['the team fetching its sheet of an activity in service', () => get('/api/app/content/activity/CreateCommentGetVolunteerList?activityId=3002', tokens.team), { code: 400, msg: '活动尚未结束，不能评价' }],
    ['the team rating volunteers of an activity in service', () => post('/api/app/content/activity/CreateComment', { activityId: 3002, listComment: [{ volunteerId: 10001, score: 1, commentContent: '提前评价' }] }, tokens.team), { code: 400, msg: '活动尚未结束，不能评价' }],
    // 柏予安 is assigned in 4003, accepted in 4004, signed in in 4005, cancelled in 4011
    ['an assigned volunteer rating the requester', () => rate(demandRate, { id: 4003 }, tokens.volunteer), { code: 400, msg: '当前不能评价' }],
    ['an accepted volunteer rating the requester', () => rate(demandRate, { id: 4004 }, tokens.volunteer), { code: 400, msg: '当前不能评价' }],
    ['a signed-in volunteer rating the requester', () => rate(demandRate, { id: 4005 }, tokens.volunteer), { code: 400, msg: '当前不能评价' }],
    ['a cancelled volunteer rating the requester', () => rate(demandRate, { id: 4011 }, tokens.volunteer), { code: 400, msg: '当前不能评价' }],
    ['the requester’s sheet offering a volunteer who has not served', () => get('/api/DemandParticipant/CreateCommentGetList?demandId=4004', tokens.requester), { code: 200, result: { demandId: 4004, listComment: [] } }],
  ])('%s: refused, nothing stored', async (_name, send, answer) => {
    // A partial match, so the rows name only the fields that matter to them.
    expect(await send()).toMatchObject(answer)
    // nothing was stored, and the server answers the next caller
    for (const id of [4003, 4004, 4005]) expect((await get('/api/DemandParticipant/GetBeComment?demandId=' + id, tokens.requester)).result).toEqual([])
    // The team owns 3002, so a volunteer's rating that had slipped through would be listed here.
    expect((await get('/api/app/content/activity/GetBeComment?activityId=3002', tokens.team)).result).toEqual([])
    expect((await get('/api/app/content/activity/GetBeComment?activityId=3007', tokens.volunteer)).code).toBe(200)
  })

  // A help request has no `closed` reason, so the early sheet is answered with 200. What protects
  // the data is the row check: 10001 has only accepted 4004, is not among the `rateable` people,
  // and the row is passed over.
  it('the requester’s sheet sent early stores nothing for a volunteer who has not served', async () => {
    // Written by hand because the fetched sheet for 4004 has an empty list and would give nothing
    // to send.
    const sheet = { demandId: 4004, listComment: [{ volunteerId: 10001, volunterName: '柏予安', score: 1, commentContent: '提前评价' }] }
    expect(await post('/api/DemandParticipant/CreateComment', sheet, tokens.requester)).toMatchObject({ code: 200 })
    // Asked as 10001, the person the rating would have been addressed to; the requester would see
    // an empty list either way.
    expect((await get('/api/DemandParticipant/GetBeComment?demandId=4004', tokens.volunteer)).result).toEqual([])
  })
})

// Reads ratings that come with the fixtures, once as the person rated (3007) and once as the one
// who gave the rating (4007).
describe('the seeded ratings', () => {
  it.each([
    ['a received activity rating', '/api/app/content/activity/GetBeComment?activityId=3007', [{ commenterName: '枫岚县青年志愿服务队', score: 5, content: '认真负责，孩子们很喜欢' }]],
    ['an own help-request rating', '/api/DemandParticipant/GetComment?demandId=4007', [{ commenterName: '柏予安', score: 4, content: '老人们很热情，下次还来' }]],
  ])('%s', async (_case, path, expected) => {
    // An exact match, so ids, dates and other stored fields must stay out of the answer.
    expect((await get(path, tokens.volunteer)).result).toEqual(expected)
  })

  // One route from each family, as activities and help requests are looked up by different
  // functions. The 404 is the body's code.
  it('answers 404 for an unknown activity or request', async () => {
    expect((await get('/api/app/content/activity/GetComment?activityId=9999', tokens.volunteer)).code).toBe(404)
    expect((await get('/api/DemandParticipant/GetBeComment?demandId=9999', tokens.volunteer)).code).toBe(404)
  })
})
