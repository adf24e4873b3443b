import type { FeedItemFields } from '../../src/records/feed.ts'
import { findUser, type Db } from '../db.ts'
import { fieldsOf, intOf, ok, pageOf, type Router } from '../router.ts'

/** One row of the mixed feed of news items and activities. */
export interface ActivityDynamicInfo extends FeedItemFields {
  activityId: number
  type: '动态' | '活动'
}

// the request's number `type`: 1 activities, 2 news items, absent both
const KIND_OF_TYPE: Record<string, ActivityDynamicInfo['type']> = { '1': '活动', '2': '动态' }

/** Published news and approved activities share the state 1. */
const PUBLIC_STATE = 1

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

export function feedRows(db: Db): ActivityDynamicInfo[] {
  const news = db.dynamics.map(
    (d): ActivityDynamicInfo => ({
      activityId: d.dynamicId,
      type: '动态',
      activityName: d.dynamicName,
      activityTypeName: d.dynamicTypeName,
      publishMan: d.createMan,
      publishDt: d.publishDt,
      bannerImageURL: d.bannerImageURL,
      coverImageUrl: d.coverImageUrl,
      state: d.state,
      isBanner: d.isBanner,
    }),
  )
  const activities = db.activities.map(
    (a): ActivityDynamicInfo => ({
      activityId: a.activityId,
      type: '活动',
      activityName: a.activityName,
      activityTypeName: a.activityTypeName,
      publishMan: findUser(db, a.createManId)?.realName ?? '',
      publishDt: a.publishDt,
      bannerImageURL: a.bannerImageURL,
      coverImageUrl: a.coverImageUrl,
      state: a.state,
      isBanner: a.isBanner,
    }),
  )
  // newest first
  return [...news, ...activities].sort((x, y) => y.publishDt.localeCompare(x.publishDt) || y.activityId - x.activityId)
}

export function register(router: Router, db: Db): void {
  // filters: `type`, `state` (a list of review states), `isBanner`, and part of the title as `activityName`
  router.post('/api/content/activity/SearchActivityDynamicInfoPage', ({ body }) => {
    const f = fieldsOf(body)
    const kind = given(f.type) ? (KIND_OF_TYPE[String(f.type)] ?? null) : undefined
    const states = Array.isArray(f.state) ? f.state.map(Number) : undefined
    const isBanner = given(f.isBanner) ? intOf(f.isBanner, 0) : undefined
    const words = typeof f.activityName === 'string' ? f.activityName.trim() : ''
    const rows = feedRows(db).filter(
      (r) =>
        // the feed is public: approved news and activities only, whatever `state` asks for
        r.state === PUBLIC_STATE &&
        (kind === undefined || r.type === kind) &&
        (!states || states.includes(r.state)) &&
        (isBanner === undefined || r.isBanner === isBanner) &&
        (!words || r.activityName.includes(words)),
    )
    const page = pageOf(rows, f)
    return ok({ activityDynamicListDisplay: page.rows, totalCount: page.totalCount })
  })
}
