/*
 * Exercises the pure helpers around a help request: finding the viewer's participant row, choosing
 * labels and texts, and telling rows of the mixed list apart. Ids and kinds are fed in as text and
 * as number, because the helpers must treat both alike. Nothing is shared between tests but
 * constant sample records, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  activityFeedItem,
  assignedNames,
  detailUrl,
  kindLabels,
  mixedRowKey,
  participantOf,
  rowKind,
  serviceText,
  showsRejection,
  type Demand,
} from './demand'
import { feedRowUrl } from './dynamic'

/**
 * Only the id is required of a record, so each test names just the fields it is about.
 */
const demand = (over: Partial<Demand> = {}): Demand => ({ demandId: 7, ...over })

describe('the viewer among the participants', () => {
  const d = demand({
    listDemandParticipantDisplay: [
      { volunteerId: '10001', volunteerName: '柏予安', processStatus: 2 },
      { volunteerId: 10001, volunteerName: '柏予安', processStatus: 5 },
      { volunteerId: 20001, volunteerName: '青年志愿服务队', processStatus: 1 },
    ],
  })

  // Two rows carry the id 10001, one as text with status 2 and one as a number with status 5; the
  // lookup compares as text and stops at the first, hence 2.
  it('takes the first row whose id matches, text and number alike', () => {
    expect(participantOf(d, 10001)?.processStatus).toBe(2)
    expect(participantOf(d, '20001')?.processStatus).toBe(1)
  })

  it.each([
    ['nobody signed in', undefined],
    ['an empty id', ''],
    ['another user', 10002],
  ])('finds no row for %s', (_, id) => {
    expect(participantOf(d, id)).toBeUndefined()
  })

  // A missing list and a null list both count as no participants.
  it('finds nobody in a request without participants, and names nobody', () => {
    expect(participantOf(demand(), 10001)).toBeUndefined()
    expect(participantOf(demand({ listDemandParticipantDisplay: null }), 10001)).toBeUndefined()
    expect(assignedNames(demand())).toBe('')
  })

  it('joins every participant name with ","', () => {
    expect(assignedNames(d)).toBe('柏予安,柏予安,青年志愿服务队')
  })
})

describe('the rejection remark', () => {
  it.each([
    [{ processStatus: 9, helperFlowStatus: 9, volunteerFlowStatus: 9 }, true],
    [{ processStatus: 2, helperFlowStatus: 9 }, true],
    [{ processStatus: 4, volunteerFlowStatus: 9 }, true],
    // the request's own status alone does not show it
    [{ processStatus: 9, helperFlowStatus: 2, volunteerFlowStatus: 2 }, false],
    [{}, false],
  ])('%o → %s', (views, shown) => {
    expect(showsRejection(demand(views))).toBe(shown)
  })
})

describe('labels by request kind', () => {
  // Only kind 2, as text or number, reads as a project; an unknown or missing kind falls back to
  // the personal labels.
  it.each([
    ['1', '求助地点', '求助者', '求助名称', '求助者姓名', '服务时间'],
    [1, '求助地点', '求助者', '求助名称', '求助者姓名', '服务时间'],
    ['2', '项目地点', '联系人', '项目名称', '联系人', '实施开始时间'],
    [2, '项目地点', '联系人', '项目名称', '联系人', '实施开始时间'],
    ['x', '求助地点', '求助者', '求助名称', '求助者姓名', '服务时间'],
    [undefined, '求助地点', '求助者', '求助名称', '求助者姓名', '服务时间'],
  ])('kind %s', (type, place, personShort, name, person, start) => {
    expect(kindLabels(type)).toMatchObject({ place, personShort, name, person, start })
  })
})

describe('the service text', () => {
  it.each([
    ['扶老助残,关爱儿童', '助餐', '扶老助残,关爱儿童,助餐'],
    ['扶老助残', '', '扶老助残'],
    ['', '助餐', '助餐'],
    [null, undefined, ''],
  ])('%s + %s → %s', (g, s, text) => {
    expect(serviceText(g, s)).toBe(text)
  })
})

describe('rows of the mixed list', () => {
  // Number('') is 0, so an empty type matches neither kind and the row is drawn as nothing.
  it.each([
    [1, 'demand'],
    ['1', 'demand'],
    [2, 'activity'],
    [3, undefined],
    ['', undefined],
  ])('type %s is drawn as %s', (type, kind) => {
    expect(rowKind({ type })).toBe(kind)
  })

  // The keys are "5_" and "_5": the place of the underscore tells which id the number belongs to.
  // The index counts only when both ids are empty.
  it('keys a row by both ids, so a request and an activity of one number differ', () => {
    expect(mixedRowKey({ type: 1, demandId: 5, activityId: null }, 0)).not.toBe(mixedRowKey({ type: 2, demandId: null, activityId: 5 }, 1))
  })

  // The row's numeric type 2 must be replaced by the feed's own word before feedRowUrl can
  // recognise the row.
  it('gives an activity row the feed word for an activity, so the feed row opens its recruitment page', () => {
    expect(feedRowUrl(activityFeedItem({ type: 2, activityId: 3001, activityName: '包饺子' }))).toBe('/pages/recruit/recruit?id=3001')
  })
})

// Unencoded, the "&" would end the `data` value early and the page would receive only "a".
it('opens the detail with the id encoded', () => {
  expect(detailUrl('a&b=1')).toBe('/pages/requirementdetail/requirementdetail?data=a%26b%3D1')
  expect(detailUrl(4001)).toBe('/pages/requirementdetail/requirementdetail?data=4001')
})
