// Ratings after an activity or a help request. The owner rates every participant in one sheet (or, in the
// viewing mode, anyone sees the ratings they received); a participant rates once.
import { ref } from 'vue'
import { isApiFailure } from '@/clients/api'
import { isCallFailure, onCallFailure, succeeded, type Caller } from '@/clients/call'
import { isRecord } from '@/clients/envelope'
import { submitOnce } from '@/composables/submitOnce'
import { ACTIVITY_RATING_PATHS, DEMAND_RATING_PATHS, type RateBody, type RatingPaths } from '@/endpoints/ratings'
import type { ToastOptions } from '@/platform/feedback'
import type { RatingFields, SheetFields, SheetRowFields } from '@/records/ratings'
import type { OtherFields } from '@/records/received'
import { type ResultCheck } from '@/clients/requestTypes'

/** One rating received; any field may be missing. */
export type Comment = Partial<RatingFields> & OtherFields
/** A row of the owner's sheet; the server's other members are sent back unchanged. */
export type SheetRow = Partial<SheetRowFields> & OtherFields
export type CommentSheet = SheetFields<SheetRow> & OtherFields

export type RatingKind = 'activity' | 'demand'
export const RATING_PATHS: Record<RatingKind, RatingPaths> = { activity: ACTIVITY_RATING_PATHS, demand: DEMAND_RATING_PATHS }

export const SENT = '发表成功'
const SENT_TOAST: ToastOptions = { title: SENT, icon: 'success', duration: 1500 }
/** After a sent sheet, and after a sent single rating, the page closes this much later. */
export const SHEET_CLOSE_MS = 1500
export const SINGLE_CLOSE_MS = 2000

const isSheet: ResultCheck<CommentSheet> = (v): v is CommentSheet => isRecord(v) && Array.isArray(v.listComment)
const isList: ResultCheck<Comment[]> = (v): v is Comment[] => Array.isArray(v)

const hasText = (row: SheetRow) => typeof row.commentContent === 'string' ? row.commentContent !== '' : !!row.commentContent

/** A star count from 1 to 5; anything else shows the pages' start of 5. */
export function starsOf(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 5
}

export interface RatingDeps {
  kind: RatingKind
  call: Caller['call']
  toast: (opts: ToastOptions) => void
  /** A delay that ends with the page. */
  later: (fn: () => void, ms: number) => void
  navigateBack: () => void
}

export interface SheetQuery {
  create: string
  id: string
  type: string
}

export function createRatingSheet(deps: RatingDeps) {
  const paths = RATING_PATHS[deps.kind]
  const query = ref<SheetQuery>({ create: '', id: '', type: '' })
  const userList = ref<CommentSheet>({ listComment: [] })
  const evaluating = () => query.value.type === 'evaluate'

  async function getlist(q: SheetQuery) {
    query.value = q
    const at = { [paths.idKey]: q.id }
    // a refusal (the server's "暂无数据") leaves the sheet as it is
    if (evaluating()) {
      // only the owner rates the participants; anyone else has nothing to load
      if (q.create !== 'true') return
      const res = await deps.call<CommentSheet>({ url: paths.sheet, method: 'GET', data: at, needs: isSheet }).catch(onCallFailure())
      if (res) userList.value = res.result as CommentSheet
    } else {
      const res = await deps.call<Comment[]>({ url: paths.received, method: 'GET', data: at, needs: isList }).catch(onCallFailure())
      if (!res) return
      const received = (res.result as Comment[]).map((c) => ({ volunterName: c.commenterName, score: c.score, commentContent: c.content }))
      userList.value.listComment.push(...received)
    }
  }

  /** A row's stars, until its text is written. */
  function changeStar(index: number, stars: number) {
    const row = userList.value.listComment[index]
    if (row && !hasText(row)) row.score = stars
  }

  function comment(index: number, text: string) {
    const row = userList.value.listComment[index]
    if (row) row.commentContent = text
  }

  const sending = submitOnce({ holdAfterSuccess: true })
  /** Sends the whole sheet as it stands; the server decides what it keeps. */
  function submit(): Promise<void> {
    return sending.run(async () => {
      const res = await deps.call({ url: paths.sendSheet, method: 'POST', data: userList.value }).catch(onCallFailure())
      // another success code: no toast, no going back, and the sheet may be sent again
      if (!res || Number(res.code) !== 200) return false
      deps.toast(SENT_TOAST)
      deps.later(deps.navigateBack, SHEET_CLOSE_MS)
    })
  }

  return { query, userList, evaluating, getlist, changeStar, comment, submit, hasText }
}

export interface SingleRatingDeps extends RatingDeps {
  /** The viewer's earlier rating of an activity (`$api.GetComment`); its list, or a rejection. */
  activityComment: (activityId: string) => Promise<unknown>
}

export function createSingleRating(deps: SingleRatingDeps) {
  const paths = RATING_PATHS[deps.kind]
  const id = ref('')
  const value = ref('')
  const score = ref(5)
  const show = ref(true)

  async function earlier(): Promise<Comment[]> {
    if (deps.kind === 'activity') {
      const list = await deps.activityComment(id.value)
      return isList(list) ? list : []
    }
    const res = await deps.call<Comment[]>({ url: paths.own, method: 'GET', data: { [paths.idKey]: id.value }, needs: isList })
    return res.result as Comment[]
  }

  async function getComment(ratingId: string) {
    id.value = ratingId
    let list: Comment[]
    try {
      list = await earlier()
    } catch (err) {
      // a refusal or no answer: the page is offered as for a first rating; a fault in the code goes on
      if (err instanceof Error && !isCallFailure(err) && !isApiFailure(err)) throw err
      return
    }
    const first = list[0]
    if (!first) return
    value.value = typeof first.content === 'string' ? first.content : ''
    score.value = starsOf(first.score)
    show.value = false
  }

  function changeStar(stars: number) {
    score.value = stars
  }

  const sending = submitOnce({ holdAfterSuccess: true })
  function submit(): Promise<void> {
    return sending.run(async () => {
      if (!show.value) return false
      const body: RateBody = { [paths.rateKey]: id.value, commentContent: value.value, score: score.value }
      if (!(await succeeded(deps.call({ url: paths.rate, method: 'POST', data: body })))) return false
      deps.toast(SENT_TOAST)
      deps.later(deps.navigateBack, SINGLE_CLOSE_MS)
    })
  }

  return { id, value, score, show, getComment, changeStar, submit }
}
